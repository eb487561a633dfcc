import type { GreetingInfo } from '../../api/records';

/** 1 thanked (the row's button opens the chat), 0 not yet (the button thanks); absent or unreadable is 0. */
export function greetingStatus(row: { status?: unknown } | undefined): 0 | 1 {
  return Math.trunc(Number(row?.status)) === 1 ? 1 : 0;
}

/** The rows with the one at `index` thanked, itself and its gift greeting; a row without a greeting keeps its button. */
export function withThanked(rows: GreetingInfo[], index: number): GreetingInfo[] {
  const row = rows[index];
  if (!row || !row.greeting || typeof row.greeting !== 'object') return rows;
  const next = [...rows];
  next[index] = { ...row, status: 1, greeting: { ...row.greeting, status: 1 } };
  return next;
}

/** The rows with only the gift greeting of the row at `index` marked thanked (the chat reported it). */
export function withGreetingThanked(rows: GreetingInfo[], index: number): GreetingInfo[] {
  const row = rows[index];
  if (!row || !row.greeting || typeof row.greeting !== 'object') return rows;
  const next = [...rows];
  next[index] = { ...row, greeting: { ...row.greeting, status: 1 } };
  return next;
}
