import dayjs from 'dayjs';

import Lang from '../i18n/Lang';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A relative age: "5min ago", "3hr ago", "2day ago", or the date "M-DD" past 30 days. */
export function getDateShow(seconds: number = 0, time: number = 0): string {
  let s = Math.trunc(Number(seconds));
  if (!Number.isFinite(s) || s < 0) s = 0; // a clock ahead of the server's reads as just now
  if (s > 0 && s < 60) s = 60;
  const minutes = Math.trunc(s / 60);
  const hours = minutes > 60 ? Math.trunc(minutes / 60) : 0;
  const days = hours >= 24 ? Math.trunc(hours / 24) : 0;
  if (days === 0 && hours === 0) return `${minutes}${Lang.get('screens.time.minute')}`;
  if (days === 0) return `${hours}${Lang.get('screens.time.hour')}`;
  if (days <= 30) return `${days}${Lang.get('screens.time.day')}`;
  const date = dayjs(Number(time));
  return date.isValid() ? date.format('M-DD') : '';
}

/** A server time in seconds in the given pattern, local time; nothing for a time that cannot be read. */
export function formatSeconds(seconds: unknown, pattern: string): string {
  const date = dayjs(Number(seconds ?? 0) * 1000);
  return date.isValid() ? date.format(pattern) : '';
}

/** The time label of a chat message or greeting; a day still to come gets none. */
export function formateChatTime(milliseconds: number = 0): string {
  const message = dayjs(Number(milliseconds));
  if (!message.isValid()) return '';
  const now = dayjs();
  const days = now.startOf('day').diff(message.startOf('day'), 'day');
  if (days < 0) return '';
  const clock = message.format('H:mm');
  if (days === 0) return clock;
  if (days === 1) return `yday ${clock}`;
  if (days <= 6 && message.day() < now.day()) return `${WEEKDAYS[message.day()]} ${clock}`;
  if (message.year() === now.year()) return `${message.format('M/D')} ${clock}`;
  return `${message.format('YYYY/M/D')} ${clock}`;
}

/** The local calendar day of a time in ms, to notice a new day while the app stays open. */
export function localDay(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export const TimeHelper = { getDateShow, formateChatTime, localDay };

export default TimeHelper;

/** Whole years from a birthday to today; 0 for an absent or unreadable date. */
export function ageFrom(birthday?: string | null, today?: dayjs.Dayjs): number {
  if (!birthday) return 0;
  if (today) return yearsBetween(birthday, today);
  // A feed of moments asks again for every cell: one reading per birthday and day.
  const day = localDay(Date.now());
  if (ages.day !== day || ages.years.size >= AGES_KEPT) ages = { day, years: new Map() };
  let years = ages.years.get(birthday);
  if (years === undefined) {
    years = yearsBetween(birthday, dayjs());
    ages.years.set(birthday, years);
  }
  return years;
}

const AGES_KEPT = 1000;
let ages = { day: '', years: new Map<string, number>() };

function yearsBetween(birthday: string, today: dayjs.Dayjs): number {
  const born = dayjs(birthday);
  if (!born.isValid()) return 0;
  return Math.max(0, today.diff(born, 'year'));
}
