/*
 * Pins the texts shown for times, and the age worked out from a birth date. The results depend on
 * the current day, so the chat time and age cases run on a faked clock, while getDateShow is given
 * the seconds passed and the moment itself. Dates are built from local parts, which keeps the
 * expected texts the same in any time zone.
 */
import Lang from '../../i18n/Lang';
import { ageFrom, formatSeconds, formateChatTime, getDateShow } from '../TimeHelper';

const DAY = 86400;

describe('getDateShow', () => {
  beforeAll(() => {
    // Fixed labels keep the cases independent of the language in use; a key not listed comes back
    // as itself.
    jest.spyOn(Lang, 'get').mockImplementation(
      (key: string) =>
        ({
          'screens.time.minute': 'min ago',
          'screens.time.hour': 'hr ago',
          'screens.time.day': 'day ago',
        })[key] ?? key,
    );
  });
  afterAll(() => jest.restoreAllMocks());

  const march5 = new Date(2026, 2, 5, 10, 0).getTime();

  // Each unit holds on past its round number: 3600 s still reads 60min and 3660 s reads 1hr, while
  // 30 days is the last count before the date of the second argument appears. Half a minute
  // already reads 1min, but hours round down: 86,399 s is 23hr. Negative and unreadable input
  // reads as 0min.
  it.each([
    [0, '0min ago'],
    [30, '1min ago'],
    [59.9, '1min ago'],
    [300, '5min ago'],
    [3600, '60min ago'],
    [3660, '1hr ago'],
    [DAY - 1, '23hr ago'],
    [DAY, '1day ago'],
    [30 * DAY, '30day ago'],
    [31 * DAY, '3-05'],
    [-20, '0min ago'],
    [Number.NaN, '0min ago'],
  ])('%s seconds ago reads %j', (seconds, text) => {
    expect(getDateShow(seconds, march5)).toBe(text);
  });
});

describe('formateChatTime', () => {
  // Monday 2026-03-16, 10:00 local time.
  const now = new Date(2026, 2, 16, 10, 0);
  beforeAll(() => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterAll(() => jest.useRealTimers());

  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

  // Yesterday goes before the weekday. Saturday is day 6 and Monday day 1, so last Saturday
  // belongs to the week before and gets a date. A later hour of today still shows, but tomorrow
  // gives no label.
  it.each([
    ['earlier today', at(2026, 2, 16, 9, 5), '9:05'],
    ['later today', at(2026, 2, 16, 23, 59), '23:59'],
    ['yesterday at 23:07', at(2026, 2, 15, 23, 7), 'yday 23:07'],
    ['last Saturday, whose weekday is above Monday', at(2026, 2, 14, 8, 30), '3/14 8:30'],
    ['a week ago', at(2026, 2, 9, 12, 0), '3/9 12:00'],
    ['an earlier year', at(2025, 11, 31, 18, 45), '2025/12/31 18:45'],
    ['tomorrow', at(2026, 2, 17, 8, 0), ''],
  ])('%s gives %j', (_case, time, text) => {
    expect(formateChatTime(time)).toBe(text);
  });

  it('a weekday earlier in this week gives its short name', () => {
    // On Friday the 20th both the 17th and Sunday the 15th fall in the current week, which
    // therefore starts on Sunday.
    jest.setSystemTime(new Date(2026, 2, 20, 10, 0)); // Friday
    expect(formateChatTime(at(2026, 2, 17, 7, 15))).toBe('Tue 7:15');
    expect(formateChatTime(at(2026, 2, 15, 7, 15))).toBe('Sun 7:15');
    jest.setSystemTime(now);
  });

  it('an unreadable time gives no label', () => {
    expect(formateChatTime(Number.NaN)).toBe('');
  });
});

describe('formatSeconds', () => {
  // The hour, and even the day, depends on the machine's time zone, so a pattern is checked
  // instead of a fixed text.
  it.each([
    ['a time in seconds', 1_700_000_000, /^\d{1,2}\/\d{1,2} \d{2}:\d{2}$/],
    ['a time as a numeric string', '1700000000', /^\d{1,2}\/\d{1,2} \d{2}:\d{2}$/],
    ['words', 'yesterday', /^$/],
    ['an object', {}, /^$/],
  ])('%s', (_label, seconds, shown) => {
    expect(formatSeconds(seconds, 'M/D HH:mm')).toMatch(shown);
  });
});

describe('ageFrom', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the day before the birthday', new Date(2026, 4, 9, 23, 59), 30],
    ['the birthday itself', new Date(2026, 4, 10, 0, 1), 31],
    ['a day later', new Date(2026, 4, 11, 12, 0), 31],
  ])('an age read on %s stays right once the day turns', (_case, day, age) => {
    jest.useFakeTimers({ now: new Date(2026, 4, 9, 12, 0), doNotFake: ['nextTick', 'queueMicrotask'] });
    // The age is read once before the clock moves, so a result remembered from the 9th would show
    // up as a wrong 30 on the 10th.
    expect(ageFrom('1995-05-10')).toBe(30);
    jest.setSystemTime(day);
    expect(ageFrom('1995-05-10')).toBe(age);
  });
});
