/*
 * Drives the registered Picker as its callers do: chained setters, show(), presses on visible
 * texts, then Confirm. The first group checks which result reaches onConfirm and which ways of
 * closing skip it; the second checks rowAt alone; the third checks that the birthday day column
 * follows year and month. Time is faked, so settle() has to run after each step that animates or
 * turns a wheel, before the outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import BackKeyHelper from '../../BackKeyHelper';
import Picker from '..';
import { birthdayDays } from '../../../utils/profileValues';
import { showBirthdayPicker } from '../birthdayPicker';
import { rowAt } from '../PickerView';

// Keeps the animations in JavaScript, where the faked timers can move them forward.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

/**
 * No text occurs in two of these three columns, so getByText finds exactly one row for each value.
 */
const YEARS = ['1999', '2000', '2001'];
const MONTHS = ['01', '02', '03'];
const DAYS = ['28', '29', '30'];

// Opening, closing and the wheels' quiet time all wait on timers; with fake ones the tests step
// over them without real delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The ref callback registers the instance that Picker.getInstance() and the static calls work on,
 * so each test mounts first.
 */
function mount() {
  return render(<Picker ref={Picker.register} />);
}

/**
 * One second is well over the 120 ms a wheel must be quiet before it counts as at rest.
 */
function settle(ms = 1000) {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * `selection` goes through unchanged, undefined included, so that the missing case can be tested
 * too.
 */
function open(selection?: string[]) {
  const onConfirm = jest.fn();
  const onPickerSelected = jest.fn();
  act(() =>
    Picker.getInstance()
      .setData([YEARS, MONTHS, DAYS])
      .setSelectedValue(selection)
      .setOnPickerSelected(onPickerSelected)
      .setOnConfirm(onConfirm)
      .show(),
  );
  settle();
  return { onConfirm, onPickerSelected };
}

/**
 * The result is handed over and the sheet then closes, so the wait lets the closing finish.
 */
const confirm = () => {
  fireEvent.press(screen.getByText('Confirm'));
  settle();
};

describe('Picker selection', () => {
  // The last row matters most: "12" is not in MONTHS, yet it comes back from Confirm because no
  // wheel was turned to replace it.
  it.each([
    ['a selection the columns hold', ['2000', '02', '29'], ['2000', '02', '29']],
    ['no selection', undefined, ['1999', '01', '28']],
    ['an empty selection', [], ['1999', '01', '28']],
    ['an entry its column lacks, kept until that wheel turns', ['2000', '12', '30'], ['2000', '12', '30']],
  ])('confirming at once with %s hands the expected result', (_name, selection, expected) => {
    mount();
    const { onConfirm } = open(selection);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(expected);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it('starts each wheel on its selected row, or the first row for a missing entry', () => {
    mount();
    open(['2001', '12', '29']);
    // The selected row of each wheel is drawn in the selected colour.
    const colour = (text: string) =>
      [screen.getByText(text).props.style].flat().find((s) => s && 'color' in s)?.color;
    // The colours are PickerView's defaults: #272727 for the row in the middle, #808080 for the
    // others.
    expect(colour('2001')).toBe('#272727');
    expect(colour('01')).toBe('#272727'); // months: "12" is missing, so the first row
    expect(colour('29')).toBe('#272727');
    expect(colour('1999')).toBe('#808080');
  });

  it('a turned wheel replaces its entry; a correction made in onPickerSelected reaches onConfirm', () => {
    mount();
    const { onConfirm, onPickerSelected } = open(['2000', '02', '28']);
    onPickerSelected.mockImplementation((result: string[]) => {
      // Changes the array in place and returns nothing: the picker must hand this same array to
      // onConfirm later for the change to count.
      result[2] = '29';
    });
    // A press on a row reports straight away, so the callback has run before any time passes.
    fireEvent.press(screen.getByText('30'));
    // One turn, one report: the scroll that follows the press must not bring a second.
    expect(onPickerSelected).toHaveBeenCalledTimes(1);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['2000', '02', '29']);
  });

  it('after a close the parameters are gone: only the confirm button, and an empty result', () => {
    mount();
    open(['2000', '02', '29']);
    confirm();
    const onConfirm = jest.fn();
    // Sets only onConfirm; columns or a selection left from the first opening would show up in the
    // two checks below.
    act(() => Picker.getInstance().setOnConfirm(onConfirm).show());
    settle();
    expect(screen.queryByText('1999')).toBeNull();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  // Each way out has to remove the sheet and leave onConfirm alone, since only the button
  // confirms.
  it.each([
    ['a mask tap', () => fireEvent.press(screen.getByTestId('picker-mask'))],
    ['the back key', () => expect(BackKeyHelper.handlePress()).toBe(true)],
    ['hide', () => Picker.hide()],
  ])('%s closes without onConfirm', (_name, close) => {
    mount();
    const { onConfirm } = open();
    act(() => close());
    settle();
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('select turns the wheels it has and ignores extra values; a closed picker ignores it', () => {
    mount();
    const { onConfirm } = open(['1999', '01', '28']);
    // Four values for three wheels: "99" has no wheel and must be passed over without an error.
    act(() => Picker.select(['2001', '03', '30', '99']));
    settle();
    const colour = (text: string) =>
      [screen.getByText(text).props.style].flat().find((s) => s && 'color' in s)?.color;
    expect(colour('2001')).toBe('#272727');
    expect(colour('30')).toBe('#272727');
    confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // By now the picker is closed and has no wheels to turn.
    expect(() => Picker.select(['2000'])).not.toThrow();
  });
});

describe('wheel row from a scroll offset', () => {
  // 19 / 40 = 0.475 rounds to 0 and 21 / 40 = 0.525 to 1; 400 / 40 = 10 is held at the last row,
  // 6; -50 is held at 0; NaN is answered with 0 before any division.
  it.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [400, 6], // past the end: the last row
    [-50, 0],
    [Number.NaN, 0],
  ])('offset %d with 40-high rows over 7 rows is row %d', (offset, row) => {
    expect(rowAt(offset, 40, 7)).toBe(row);
  });
});

describe('the birthday wheels', () => {
  // Reaches past every year used below, so neither end of the range shortens a tested month.
  const RANGE = { start: '1970-01-01', end: '2001-07-31' };

  function openBirthday(current?: string[]) {
    const picked = jest.fn();
    act(() => showBirthdayPicker(RANGE, current, picked));
    settle();
    // Months and days are both two-digit texts, so 01 to 12 could be either. Only numbers above 12
    // are surely days, which is why the tests expect the month's length less 12.
    const days = () => screen.getAllByText(/^\d{2}$/).filter((row) => Number(row.props.children) > 12);
    const pickMonth = (month: string) => {
      // "09" stands in the month column and in the day column; the first match is the month, as
      // that column is drawn earlier.
      fireEvent.press(screen.getAllByText(month)[0]);
      settle();
    };
    return { picked, days, pickMonth };
  }

  it.each([
    ['September', '1990', '09', 30],
    ['February of a leap year', '1996', '02', 29],
    ['February of another year', '1995', '02', 28],
    ['July', '1990', '07', 31],
  ])('offer the real days of %s only', (_case, year, month, count) => {
    mount();
    const { days } = openBirthday([year, month, '01']);
    // September, for example, has 30 days, of which 13 to 30 are counted here: 18 rows.
    expect(days().map((row) => row.props.children)).toHaveLength(count - 12);
    // The helper is asked directly as well, and there all days count, without the loss of the
    // first twelve.
    expect(birthdayDays(year, month)).toHaveLength(count);
  });

  it('a turn to a shorter month takes the days away, and the 31st shown becomes its last day', () => {
    mount();
    const { picked, days, pickMonth } = openBirthday(['1990', '08', '31']);
    expect(screen.queryByText('31')).not.toBeNull();
    // Turning from August to September replaces the 31 day rows with 30, which leaves the wheel's
    // index 30 past the end, so it moves to index 29, the text "30".
    pickMonth('09');
    expect(screen.queryByText('31')).toBeNull();
    expect(days()).toHaveLength(30 - 12);
    confirm();
    // The day wheel was never touched, so the result has to follow the shortened list by itself
    // and not keep the 31st.
    expect(picked).toHaveBeenCalledWith('1990-09-30');
  });
});
