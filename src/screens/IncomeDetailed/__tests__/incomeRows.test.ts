/*
 * Pins down how loosely typed server fields become the values a log row draws. Each table feeds
 * one kind of row, wallet, gift or call, with numbers, texts and unusable input, and compares only
 * the fields that matter to it. The time formatter is checked on its own.
 */
import { incomeRow, rowTime } from '../incomeRows';

describe('income rows', () => {
  // The picture's ending and `income` both follow the sign of the parsed amount. '+20' loses its
  // plus and counts as income; 'lots' becomes 0, and 0 is not above zero, so it is drawn as a
  // spending.
  it.each([
    [
      'a diamond income',
      'diamond',
      { amount: 10, title: 'Rewarded video' },
      'wallet_icon_diamond_income',
      '10',
      true,
    ],
    [
      'a diamond spending as text',
      'diamond',
      { amount: '-30', title: 'Gift: Rose' },
      'wallet_icon_diamond_spending',
      '-30',
      false,
    ],
    ['an amount of 0 as spending', 'gold', { amount: 0 }, 'wallet_icon_gold_spending', '0', false],
    ['a coin income as text', 'gold', { amount: '+20' }, 'wallet_icon_gold_income', '20', true],
    ['an amount that is not a number', 'gold', { amount: 'lots' }, 'wallet_icon_gold_spending', '0', false],
    ['a row without an amount', 'diamond', {}, 'wallet_icon_diamond_spending', '0', false],
  ] as const)('%s', (_case, currency, item, picture, value, income) => {
    expect(incomeRow(currency, item)).toMatchObject({ kind: 'wallet', picture, value, income });
  });

  // The plus sign belongs to the label and is written for 0 as well, so an unreadable value gives
  // 'Love +0'.
  it.each([
    ['a love value as a number', { love_value: 5 }, 'Love +5'],
    ['a love value as text', { love_value: '12' }, 'Love +12'],
    ['a love value that is not a number', { love_value: 'x' }, 'Love +0'],
  ])('a gift row with %s', (_case, item, value) => {
    const row = incomeRow('gift', {
      gift_name: 'Rose',
      title: 'Bought Rose',
      image_url: 'http://p/r.png',
      ...item,
    });
    expect(row).toMatchObject({
      kind: 'gift',
      title: 'Rose',
      subtitle: 'Bought Rose',
      value,
      picture: 'http://p/r.png',
    });
  });

  // The comparison is strict: the text '1' marks a missed call, while the number 1 does not.
  it.each([
    ['the text "1" as not connected', '1', true],
    ['the number 1 as connected', 1, false],
    ['any other text as connected', '2', false],
  ])('a call row reads %s', (_case, call_status, notConnected) => {
    const row = incomeRow('audio', { nickname: 'Mia', call_status, call_duration: '00:03:10' });
    expect(row).toMatchObject({ kind: 'audio', title: 'Mia', value: '00:03:10', notConnected });
  });

  it('takes a row that is not a record as an empty one', () => {
    expect(incomeRow('diamond', null)).toMatchObject({ title: '', value: '0', subtitle: '' });
  });

  it.each([
    [0, new Date(0)],
    [1700000000, new Date(1700000000 * 1000)],
    ['1700000000', new Date(1700000000 * 1000)],
  ])('writes the time %p in local time', (seconds, date) => {
    // The expected text is built from the local getters of `Date`, so the test holds in any time
    // zone. `getMonth` counts from 0, hence the added 1.
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
    expect(rowTime(seconds)).toBe(local);
  });

  // `NaN` passes as a number by type, so it needs the separate check for finite values; 'soon'
  // turns into `NaN` and ends the same way.
  it.each([['soon'], [undefined], [NaN]])('writes nothing for the time %p', (seconds) => {
    expect(rowTime(seconds)).toBe('');
  });
});
