// One ask of a gift purchase and what its answer does to the cached balances, shared by the
// buying step and the gift outbox, which asks again for purchases whose answer was lost.
import { formate } from '../utils/AmountFormatter';
import { AF_SEND_GIFT } from '../utils/TrackEvent';
import Api from './Api';
import CacheApi from './CacheApi';
import type { Purchase } from './answers';
import type { ApiError } from './HttpClient';
import { readAmount, type GiftInfo, type Id, type UserInfo } from './records';

export type GiftCurrency = 'diamond' | 'gold';

/** An amount as a number; an unreadable one counts as 0. */
export function amountOf(value: unknown): number {
  const n = formate(value);
  return Number.isFinite(n) ? n : 0;
}

export const giftPrice = (gift: GiftInfo): number => amountOf(gift.price);

export function giftCurrency(gift: GiftInfo | undefined): GiftCurrency | undefined {
  const currency = gift?.currency;
  return currency === 'diamond' || currency === 'gold' ? currency : undefined;
}

/** The cached balance a currency is paid from; an absent one is 0. */
export const balanceOf = (user: UserInfo | undefined, currency: GiftCurrency): number =>
  readAmount(user?.[currency]);

/** The balance the server reported after the charge, when its answer tells one. */
function answeredBalance(data: Purchase | undefined, currency: GiftCurrency): number | undefined {
  const balance = data?.[currency];
  if (!balance) return undefined;
  const n = formate(balance.balance);
  return Number.isFinite(n) ? n : undefined;
}

/** The purchase's receipt in the server's answer, which the gift message carries to the relay. */
export function answeredReceipt(data: Purchase | undefined): string | undefined {
  const receipt = data?.receipt;
  return receipt && receipt.length <= 200 ? receipt : undefined;
}

/** A key for one buying intent: the server answers a repeat of it with the first outcome. */
export function purchaseKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether the server may have charged without the app hearing it: worth asking again with the same key. */
const unanswered = (error: ApiError | undefined): boolean => error?.kind !== 'server';

export type PurchaseAnswer =
  | { status: 'bought'; data: Purchase | undefined }
  | { status: 'refused'; error: ApiError }
  | { status: 'unknown'; error?: ApiError };

/** One ask of `user/buy-gift` for a key, told apart: bought, refused by the server, or not known. */
export async function askPurchase(
  giftId: string | number,
  key: string,
  toUserId?: Id,
): Promise<PurchaseAnswer> {
  try {
    const answer = await Api.bugGift(giftId, toUserId, key, { showToast: false });
    return answer ? { status: 'bought', data: answer.data } : { status: 'unknown' };
  } catch (error) {
    const failure = error as ApiError;
    return unanswered(failure)
      ? { status: 'unknown', error: failure }
      : { status: 'refused', error: failure };
  }
}

/** The cached balance after a charge: the server's own figure, or the price taken off locally. */
export async function applyCharge(
  session: string | undefined,
  gift: GiftInfo,
  data: Purchase | undefined,
): Promise<void> {
  const currency = giftCurrency(gift);
  if (!currency) return;
  AF_SEND_GIFT(currency === 'diamond' ? 0 : 1).catch(() => undefined);
  const balance =
    answeredBalance(data, currency) ?? Math.max(0, balanceOf(CacheApi.user, currency) - giftPrice(gift));
  await CacheApi.mergeAnswer(session, { [currency]: { balance } }).catch(() => undefined);
}
