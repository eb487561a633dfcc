import type { CheckInDay, SignedIn, SignInRecord } from '../../api/answers';
import { shown } from '../../utils/AmountFormatter';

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

const entriesOf = (record: SignInRecord): CheckInDay[] => record.list ?? [];

/** The coins today gives: the entry of `current_day`, or nothing when there is none. */
export function todayAmount(record: SignInRecord): CheckInDay['amount'] {
  const today = whole(record.current_day);
  return entriesOf(record).find((entry) => whole(entry.day) === today)?.amount;
}

/** The first seven days of the run, each with its state and label. */
export function dayCells(record: SignInRecord): DayCell[] {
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
export function afterSignIn(record: SignInRecord, answer: SignedIn): SignInRecord {
  const today = whole(record.current_day);
  const list = record.list?.map((entry, index) => (index === today - 1 ? { ...entry, signed: 1 } : entry));
  return { ...record, list, ...answer, signed: 1 };
}

/** The coins the success face shows: what the server gave, or a dash when it told none. */
export function gainedText(amount: unknown): string {
  if (amount === undefined || amount === null || amount === '') return '—';
  const number = Number(amount);
  return Number.isFinite(number) ? `+${number}` : '—';
}
