/*
 * Holds the rules of the profile form apart from its screen: which check fails first and which
 * fields a save sends. The screen builds a Profile, stops at whatever firstMissing returns, and
 * otherwise passes the same object to saveFields. The date and position helpers are passed on from
 * profileValues.
 */
import type { ImageInfo } from '../../api/records';
import type { Position } from '../../utils/profileValues';

export {
  birthdayColumns,
  birthdayRange,
  correctBirthday,
  daysInMonth,
  readDay,
  readPosition,
  type BirthdayRange,
  type Position,
} from '../../utils/profileValues';

export type Gender = 'unknown' | 'girl' | 'boy';
export type Orientation = 'unknown' | 1 | 2 | 3;
export type { DateParts } from '../../utils/profileValues';

export const START_BIRTHDAY = '2001-07-31';

/**
 * Each name is also a text key under screens.basicInfo, which the screen shows as a toast, so a
 * new check needs a text too.
 */
export type Check = 'avatarHint' | 'nicknameHint' | 'birthdayHint' | 'genderHint' | 'your_tendency';

export interface Profile {
  avatar: ImageInfo | undefined;
  nickname: string;
  birthday: string;
  isSelectBirthday: boolean;
  gender: Gender;
  sex: Orientation;
}

/** The first check the profile fails, in the screen's order; undefined when it can be saved. */
export function firstMissing(profile: Profile): Check | undefined {
  if (!profile.avatar) return 'avatarHint';
  // Trimming serves only this test; saveFields sends the nickname as typed.
  if (profile.nickname.trim() === '') return 'nicknameHint';
  if (!profile.isSelectBirthday) return 'birthdayHint';
  if (profile.gender === 'unknown') return 'genderHint';
  if (profile.sex === 'unknown') return 'your_tendency';
  return undefined;
}

/** The fields of the profile save. */
export function saveFields(
  profile: Profile,
  position: Position | undefined,
): Record<string, string | number> {
  // Expects a profile that passed firstMissing: any gender but 'boy' becomes 2, and the cast on
  // sex converts nothing.
  const fields: Record<string, string | number> = {
    avatar: JSON.stringify(profile.avatar),
    nickname: profile.nickname,
    birthday: profile.birthday,
    gender: profile.gender === 'boy' ? 1 : 2,
    sexual_orientation: profile.sex as number,
  };
  // Without a position both keys are left out rather than sent empty.
  if (position) {
    fields.latitude = position.latitude;
    fields.longitude = position.longitude;
  }
  return fields;
}
