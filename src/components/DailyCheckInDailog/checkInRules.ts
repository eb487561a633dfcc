import { shown } from '../../utils/AmountFormatter';
import { isRecord } from '../../utils/TypeUtils';

export type DayState = 'signed' | 'today' | 'coming' | 'missed';

export interface DayCell {
  day: number;
  state: DayState;
  label: string;
}

const MAX_DAYS = 7;

const whole = (value: unknown): number => {
  const number = typeof value === 'string' ? parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : 0;
};

const entriesOf = (record: Record<string, unknown>): Record<string, unknown>[] =>
  Array.isArray(record.list) ? record.list.filter(isRecord) : [];

/** The coins today gives: the entry of `current_day`, or nothing when there is none. */
export function todayAmount(record: Record<string, unknown>): unknown {
  const today = whole(record.current_day);
  return entriesOf(record).find((entry) => whole(entry.day) === today)?.amount;
}

/** The first seven days of the run, each with its state and label. */
export function dayCells(record: Record<string, unknown>): DayCell[] {
  const today = whole(record.current_day);
  return entriesOf(record)
    .slice(0, MAX_DAYS)
    .map((entry) => {
      const day = whole(entry.day);
      const amount = shown(entry.amount);
      const state: DayState =
        whole(entry.signed) === 1 ? 'signed' : day === today ? 'today' : day > today ? 'coming' : 'missed';
      return { day, state, label: state === 'missed' ? String(amount) : `+${amount}` };
    });
}

/** The record after today's sign-in answer: today's entry signed, the answer's fields merged. */
export function afterSignIn(
  record: Record<string, unknown>,
  answer: Record<string, unknown>,
): Record<string, unknown> {
  const today = whole(record.current_day);
  const list = Array.isArray(record.list)
    ? record.list.map((entry: unknown, index) =>
        index === today - 1 && isRecord(entry) ? { ...entry, signed: 1 } : entry,
      )
    : record.list;
  return { ...record, list, ...answer, signed: 1 };
}

/** The coins the success face shows: what the server gave, or a dash when it told none. */
export function gainedText(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '—';
  const number = Number(amount);
  return Number.isFinite(number) ? `+${number}` : '—';
}
