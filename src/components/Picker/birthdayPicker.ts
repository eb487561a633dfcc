import {
  birthdayColumns,
  birthdayDays,
  correctBirthday,
  type BirthdayRange,
} from '../../utils/profileValues';
import Picker from './index';

/**
 * The birthday wheels, as the sign-up form and the profile editor open them: the day wheel holds the real
 * days of the month shown, and a date outside the range turns back to its nearest end. `onConfirm` gets the
 * date as "YYYY-MM-DD".
 */
export function showBirthdayPicker(
  range: BirthdayRange,
  current: string[] | undefined,
  onConfirm: (date: string) => void,
): void {
  const opening = current && current.length > 0 ? correctBirthday(current, range) : undefined;
  let shownDays = birthdayColumns(range, opening)[2].length;
  Picker.getInstance()
    .setData(birthdayColumns(range, opening))
    .setSelectedValue(opening)
    .setOnPickerSelected((result) => {
      const days = birthdayDays(result[0], result[1]);
      if (days.length !== shownDays) {
        shownDays = days.length;
        Picker.setColumn(2, days);
      }
      const corrected = correctBirthday(result, range);
      if (corrected.join('-') === result.join('-')) return;
      // The result list is the picker's own: corrected here, it is what the confirm hands back.
      result.splice(0, result.length, ...corrected);
      Picker.select(corrected);
    })
    .setOnConfirm((result) => onConfirm(correctBirthday(result, range).join('-')))
    .show();
}
