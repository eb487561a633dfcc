import dayjs from 'dayjs';

import { shown } from '../../utils/AmountFormatter';
import type { CallLogRow, GiftRecordRow, WalletLogRow } from '../../api/records';

export type IncomeCurrency = 'diamond' | 'gold' | 'gift' | 'audio';

/** A row of any of the logs, as its answer's reader made it; each currency reads its own fields. */
export type IncomeLogRow = WalletLogRow & GiftRecordRow & CallLogRow;

/** What one row of the income details draws, read from whatever the server sent. */
export interface IncomeRow {
  kind: 'wallet' | 'gift' | 'audio';
  /** A picture address, or for coin and diamond rows the key of our own picture. */
  picture: string;
  title: string;
  /** The line below the title (a gift's own line), or the time. */
  subtitle: string;
  value: string;
  /** The time under the value (gift rows). */
  valueTime?: string;
  income: boolean;
  notConnected: boolean;
}

const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** Server seconds in local time; a time that is not a number shows nothing. */
export function rowTime(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return dayjs(value * 1000).format('YYYY-MM-DD HH:mm:ss');
}

export function incomeRow(currency: IncomeCurrency, item: IncomeLogRow | null | undefined): IncomeRow {
  const row = item ?? {};
  const time = rowTime(row.created_at);
  if (currency === 'gift') {
    return {
      kind: 'gift',
      picture: textOf(row.image_url),
      title: textOf(row.gift_name),
      subtitle: textOf(row.title),
      value: `Love +${shown(row.love_value)}`,
      valueTime: time,
      income: true,
      notConnected: false,
    };
  }
  if (currency === 'audio') {
    return {
      kind: 'audio',
      picture: textOf(row.avatar),
      title: textOf(row.nickname),
      subtitle: time,
      value: textOf(row.call_duration),
      income: false,
      notConnected: row.call_status === '1',
    };
  }
  const amount = shown(row.amount);
  const income = amount > 0;
  const picture = `wallet_icon_${currency === 'gold' ? 'gold' : 'diamond'}_${income ? 'income' : 'spending'}`;
  return {
    kind: 'wallet',
    picture,
    title: textOf(row.title),
    subtitle: time,
    value: String(amount),
    income,
    notConnected: false,
  };
}
