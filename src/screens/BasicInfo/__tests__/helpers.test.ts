/*
 * Pins down the values behind the profile form with tables of cases. The first group covers the
 * birthday wheels: correcting a picked date, choosing the allowed range and listing the columns.
 * The second follows a save, from the first unmet check to the fields sent and the reading of a
 * stored position.
 */
import {
  birthdayColumns,
  birthdayRange,
  correctBirthday,
  firstMissing,
  readPosition,
  saveFields,
  type Profile,
} from '../helpers';

/**
 * Serves both as the limit for the wheel cases and as the expected fallback when a given range
 * can't be used.
 */
const RANGE = { start: '1970-01-01', end: '2001-07-31' };

describe('birthday wheels', () => {
  // Two corrections are expected: a day past its month's end drops to the last day, so 1999-02-29
  // gives 28, and a date outside RANGE moves to the nearer end, so 2001-08-15 gives 2001-07-31.
  it.each([
    ['an ordinary date stays', ['1995', '07', '15'], '1995-07-15'],
    ['30 February of a leap year becomes the 29th', ['2000', '02', '30'], '2000-02-29'],
    ['29 February of another year becomes the 28th', ['1999', '02', '29'], '1999-02-28'],
    ['31 April becomes the 30th', ['1990', '04', '31'], '1990-04-30'],
    ['31 December stays', ['1990', '12', '31'], '1990-12-31'],
    ['August 2001 moves back to the range end', ['2001', '08', '15'], '2001-07-31'],
    ['a date before the start moves to it', ['1969', '12', '31'], '1970-01-01'],
    ['31 July 2001, the end itself, stays', ['2001', '07', '31'], '2001-07-31'],
    ['wheels that read as nothing give the end', ['', 'x', '01'], '2001-07-31'],
  ])('%s', (_name, parts, expected) => {
    expect(correctBirthday(parts, RANGE).join('-')).toBe(expected);
  });

  // One bad end discards both: 1980-02-30 falls back to the whole of RANGE although 2005-12-31 is
  // a real date.
  it.each([
    ['no range', undefined, RANGE],
    [
      'the server range',
      { start: '1980-05-01', end: '2005-12-31' },
      { start: '1980-05-01', end: '2005-12-31' },
    ],
    ['ends in the wrong order', { start: '2005-01-01', end: '1980-01-01' }, RANGE],
    ['an impossible date', { start: '1980-02-30', end: '2005-12-31' }, RANGE],
    ['texts of another shape', { start: '1980/01/01', end: 2005 }, RANGE],
  ])('%s gives the range %j', (_name, given, expected) => {
    // The cast lets wrongly shaped ranges past the type checker.
    expect(birthdayRange(given as never)).toEqual(expected);
  });

  it('offers the range years, twelve months and 31 days as two- and four-digit texts', () => {
    const [years, months, days] = birthdayColumns(RANGE);
    // Both end years count: 2001 - 1970 + 1 = 32.
    expect([years[0], years[years.length - 1], years.length]).toEqual(['1970', '2001', 32]);
    expect([months[0], months[11], months.length]).toEqual(['01', '12', 12]);
    // The day column is the same for every month, so 31 April can be picked and correctBirthday
    // has to settle it.
    expect([days[0], days[30]]).toEqual(['01', '31']);
  });
});

describe('profile save', () => {
  // Passes every check, so each case below fails only through the fields it overrides.
  const complete: Profile = {
    avatar: { path: 'uploads/a.png', url: 'http://127.0.0.1/uploads/a.png' },
    nickname: 'Ada',
    birthday: '1995-07-15',
    isSelectBirthday: true,
    gender: 'girl',
    sex: 1,
  };

  it.each([
    ['no avatar', { avatar: undefined }, 'avatarHint'],
    ['an empty nickname', { nickname: '' }, 'nicknameHint'],
    ['a nickname of blanks', { nickname: '   ' }, 'nicknameHint'],
    ['no birthday confirmed', { isSelectBirthday: false }, 'birthdayHint'],
    ['no gender', { gender: 'unknown' }, 'genderHint'],
    ['no orientation', { sex: 'unknown' }, 'your_tendency'],
    [
      'nothing at all, the avatar first',
      { avatar: undefined, nickname: '', gender: 'unknown' },
      'avatarHint',
    ],
    ['everything', {}, undefined],
  ] as const)('%s fails with %s', (_name, change, check) => {
    expect(firstMissing({ ...complete, ...change } as Profile)).toBe(check);
  });

  it.each([
    ['girl', 2, 3, 3],
    ['boy', 1, 1, 1],
    ['boy', 1, 2, 2],
  ] as const)('%s sends gender %d; orientation %d sends %d', (gender, sent, sex, orientation) => {
    const fields = saveFields({ ...complete, gender, sex }, undefined);
    expect(fields).toEqual({
      avatar: JSON.stringify(complete.avatar),
      nickname: 'Ada',
      birthday: '1995-07-15',
      gender: sent,
      sexual_orientation: orientation,
    });
  });

  it('sends the position only when there is one', () => {
    // toMatchObject looks at these two fields only and ignores the rest of the save.
    expect(saveFields(complete, { latitude: 48.85, longitude: 2.35 })).toMatchObject({
      latitude: 48.85,
      longitude: 2.35,
    });
  });

  // A 0 in either coordinate counts as no position, numeric text is converted, and extra fields
  // such as accuracy are dropped.
  it.each([
    [
      'a stored position',
      { latitude: 48.85, longitude: 2.35, accuracy: 5 },
      { latitude: 48.85, longitude: 2.35 },
    ],
    ['a latitude of 0', { latitude: 0, longitude: 2.35 }, undefined],
    ['a longitude of 0', { latitude: 48.85, longitude: 0 }, undefined],
    ['numbers as text', { latitude: '48.85', longitude: '2.35' }, { latitude: 48.85, longitude: 2.35 }],
    ['missing', {}, undefined],
    ['garbage', 'hello', undefined],
    ['not numbers', { latitude: 'north', longitude: null }, undefined],
  ])('%s', (_name, stored, position) => {
    expect(readPosition(stored)).toEqual(position);
  });
});
