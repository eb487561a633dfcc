import { DEFAULT_BIRTHDAY_RANGE } from '../api/records';

// Values of the own profile that the sign-up form and the profile editor both pick.

export type DateParts = [string, string, string];

export interface Day {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A real date in "YYYY-MM-DD", or undefined. */
export function readDay(text: unknown): Day | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

const textOf = ({ year, month, day }: Day) => `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
const partsOf = (day: Day): DateParts => textOf(day).split('-') as DateParts;

export interface BirthdayRange {
  start: string;
  end: string;
}

/** The server's range when both ends are real dates in order; otherwise the default. */
export function birthdayRange(range: { start?: unknown; end?: unknown } | undefined): BirthdayRange {
  const start = readDay(range?.start);
  const end = readDay(range?.end);
  if (start && end && textOf(start) <= textOf(end)) return { start: textOf(start), end: textOf(end) };
  return { ...DEFAULT_BIRTHDAY_RANGE };
}

/** The day wheel of a month: only its real days (no 31 September, 29 February in a leap year alone). */
export function birthdayDays(year: unknown, month: unknown): string[] {
  const y = Number.parseInt(String(year), 10);
  const m = Number.parseInt(String(month), 10);
  const count = Number.isInteger(y) && m >= 1 && m <= 12 ? daysInMonth(y, m) : 31;
  return Array.from({ length: count }, (_, i) => pad(i + 1));
}

/** The three wheels: the range's years, the twelve months, the days of the month shown (`at`, year and month). */
export function birthdayColumns(
  range: BirthdayRange,
  at?: readonly string[],
): [string[], string[], string[]] {
  const first = Number(range.start.slice(0, 4));
  const last = Number(range.end.slice(0, 4));
  const years = Array.from({ length: last - first + 1 }, (_, i) => pad(first + i, 4));
  const months = Array.from({ length: 12 }, (_, i) => pad(i + 1));
  return [years, months, birthdayDays(at?.[0], at?.[1])];
}

/**
 * The wheels' values as a real date inside the range: the day is cut to the
 * month's length (30 February of any year is the month's last day), then a
 * date outside the range moves to its nearest end.
 */
export function correctBirthday(parts: string[], range: BirthdayRange): DateParts {
  const start = readDay(range.start) as Day;
  const end = readDay(range.end) as Day;
  const year = Number.parseInt(parts[0] ?? '', 10);
  const month = Number.parseInt(parts[1] ?? '', 10);
  const dayWanted = Number.parseInt(parts[2] ?? '', 10);
  if (!Number.isInteger(year) || !(month >= 1 && month <= 12) || !(dayWanted >= 1)) return partsOf(end);
  const day = Math.min(dayWanted, daysInMonth(year, month));
  const text = textOf({ year, month, day });
  if (text < textOf(start)) return partsOf(start);
  if (text > textOf(end)) return partsOf(end);
  return partsOf({ year, month, day });
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** A stored or fixed position counts only with both numbers set and neither 0. */
export function readPosition(value: unknown): Position | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown };
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (latitude === null || longitude === null || latitude === undefined || longitude === undefined)
    return undefined;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return undefined;
  return { latitude: lat, longitude: lng };
}
