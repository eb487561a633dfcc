/*
 * Checks how ranking answers become text and lists: values, places, ages and the week and month
 * entries. All cases are plain calls with fixed input.
 */
import { ANSWER_READERS } from '../../../api/answers';
import { ageOn, placeNumber, readPeriods, splitPodium, valueText } from '../rankingRules';

describe('the ranking texts', () => {
  // Values are shown in thousands with one decimal: 999 is 0.999 and rounds up to "1.0k", while 12
  // is 0.012 and reads "0.0k".
  it.each([
    [1234, '1.2k'],
    ['2500', '2.5k'],
    [999, '1.0k'],
    [12, '0.0k'],
    [0, '0.0k'],
    [undefined, '0.0k'],
    ['lots', '0.0k'],
  ])('a value of %p reads %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('numbers twelve entries\u2019 rows from "04" to "12"', () => {
    const { podium, rows } = splitPodium(Array.from({ length: 12 }, (_, i) => ({ user_id: i })));
    expect(podium).toHaveLength(3);
    // Three entries go to the podium, so row index 0 is fourth place and reads "04".
    expect(rows.map((_, i) => placeNumber(i))).toEqual([
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
  });

  // Born on the 16th, the birthday is still a day away, so 26 drops to 25.
  it.each([
    ['2000-06-15', 26],
    ['2000-06-16', 25],
    [undefined, 0],
    ['not a date', 0],
  ])('born %p is %p on 2026-06-15', (birthday, age) => {
    // Date counts months from 0, so 5 is June.
    expect(ageOn(birthday, new Date(2026, 5, 15))).toBe(age);
  });

  it.each([
    [undefined, undefined],
    [{ week: [{ user_id: 1 }] }, { week: [{ user_id: 1 }], month: [] }],
    [
      { week: 'x', month: [null, { user_id: 2 }] },
      { week: [], month: [{ user_id: 2 }] },
    ],
  ])('a category %p reads %p', (category, periods) => {
    // As the catalog reads the ranking answer.
    expect(readPeriods(ANSWER_READERS['social/ranking']({ wealth: category })?.wealth)).toEqual(periods);
  });
});
