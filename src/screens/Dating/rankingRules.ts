import type { RankingPeriod } from '../../api/answers';
import type { RankingUser } from '../../api/records';
import { formate } from '../../utils/AmountFormatter';

export type { RankingUser };

export interface RankingPeriods {
  week: RankingUser[];
  month: RankingUser[];
}

export type RankingCategory = 'wealth' | 'receiving' | 'giftGiving';

/** A ranked amount in thousands with one decimal: 1234 → 1.2k, 12 → 0.0k; unreadable reads 0. */
export function valueText(value: unknown): string {
  const n = formate(value);
  return `${(Number.isFinite(n) ? n / 1000 : 0).toFixed(1)}k`;
}

/** The place of the row at `i` among the rows (the podium holds 1 to 3): "04" … "09", "10", … */
export function placeNumber(i: number): string {
  const place = i + 4;
  return place < 10 ? `0${place}` : `${place}`;
}

/** Whole years from the birthday to today; an absent or unreadable birthday counts as today. */
export function ageOn(birthday: unknown, today: Date = new Date()): number {
  if (typeof birthday !== 'string') return 0;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birthday);
  if (!match) return 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  let years = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) years -= 1;
  return Math.max(0, years);
}

/** One category of the answer, or nothing when it is absent. */
export function readPeriods(value: RankingPeriod | undefined): RankingPeriods | undefined {
  return value && { week: value.week ?? [], month: value.month ?? [] };
}

/** The podium's three and the numbered rest. */
export function splitPodium(list: RankingUser[]): { podium: RankingUser[]; rows: RankingUser[] } {
  return { podium: list.slice(0, 3), rows: list.slice(3) };
}
