// The one buying step of every gift buyer (the gift sheet, the first-chat offer, the chat's
// suggestions): the server charges, and only its yes lowers the cached balances.
import { formate } from '../utils/AmountFormatter';
import { AF_SEND_GIFT } from '../utils/TrackEvent';
import Api from './Api';
import CacheApi from './CacheApi';
import type { ApiError } from './HttpClient';
import { isRecord, readAmount, type Amount, type GiftInfo, type Id, type UserInfo } from './records';

export type GiftCurrency = 'diamond' | 'gold';

/** A gift row as it came, or nothing when it names no gift to buy. */
export function readGift(value: unknown): GiftInfo | undefined {
  if (!isRecord(value)) return undefined;
  const id = value.gift_id;
  const named =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  if (!named) return undefined;
  return {
    ...value,
    name: typeof value.name === 'string' ? value.name : '',
    image_url: typeof value.image_url === 'string' ? value.image_url : '',
  };
}

/** The rows of a gift list that name a gift; anything else in the answer is dropped. */
export function readGiftList(value: unknown): GiftInfo[] {
  const rows = isRecord(value) && Array.isArray(value.list) ? value.list : [];
  return rows.map(readGift).filter((gift): gift is GiftInfo => gift !== undefined);
}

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

export type BalanceCheck = 'nothingChosen' | 'short' | 'enough';

/**
 * The gift sheet's check before it buys: the chosen gift's price against the cached
 * balance of its own currency. The server still decides; this only spares a refused call.
 */
export function checkGiftBalance(gift: GiftInfo | undefined, user: UserInfo | undefined): BalanceCheck {
  if (!gift) return 'nothingChosen';
  const currency = giftCurrency(gift);
  if (!currency) return 'enough';
  return giftPrice(gift) > balanceOf(user, currency) ? 'short' : 'enough';
}

/**
 * What the buying step ends in. The caller must act on it:
 * - `bought` with `joined` false: the gift is paid for; the caller delivers `gift` (sends the
 *   gift message, opens the chat). Dropping it loses a paid gift.
 * - `bought` with `joined` true: another call, still pending when this one came, bought it;
 *   that call's caller delivers it, so this one does nothing more.
 * - `failed`: nothing was bought and no balance changed; the request client has told the user.
 */
export type GiftPurchaseResult =
  | { status: 'bought'; gift: GiftInfo; joined: boolean }
  | { status: 'failed'; gift: GiftInfo; joined: boolean; error?: ApiError };

let pending: Promise<GiftPurchaseResult> | undefined;

/** True while a buy waits for the server's answer: the buyers' buttons show it. */
export const isBuyingGift = (): boolean => pending !== undefined;

/** The balance the server reported after the charge, when its answer tells one. */
function answeredBalance(data: unknown, currency: GiftCurrency): number | undefined {
  if (!isRecord(data) || !isRecord(data[currency])) return undefined;
  const n = formate((data[currency] as { balance?: Amount }).balance);
  return Number.isFinite(n) ? n : undefined;
}

async function charge(gift: GiftInfo, forUserId: Id | undefined): Promise<GiftPurchaseResult> {
  const session = CacheApi.session();
  let answer;
  try {
    const id = gift.gift_id as string | number;
    answer = await (forUserId === undefined ? Api.bugGift(id) : Api.bugGift(id, forUserId));
  } catch (error) {
    return { status: 'failed', gift, joined: false, error: error as ApiError };
  }
  // The buy is never superseded, so no answer means none was read: nothing is known as bought.
  if (!answer) return { status: 'failed', gift, joined: false };
  const currency = giftCurrency(gift);
  if (currency) {
    AF_SEND_GIFT(currency === 'diamond' ? 0 : 1).catch(() => undefined);
    // The server's own figure after the charge wins; without one the price comes off locally.
    const balance =
      answeredBalance(answer.data, currency) ??
      Math.max(0, balanceOf(CacheApi.user, currency) - giftPrice(gift));
    await CacheApi.mergeAnswer(session, { [currency]: { balance } }).catch(() => undefined);
  }
  return { status: 'bought', gift, joined: false };
}

/**
 * Buys one gift; `forUserId` names the chat partner it is sent to in a chat, whose love value the server raises.
 * While a buy is pending, a further call (a double press, a second button) starts nothing: it waits for the
 * pending buy and gets its outcome marked `joined`.
 */
export function buyGift(gift: GiftInfo, forUserId?: Id): Promise<GiftPurchaseResult> {
  if (pending) return pending.then((result) => ({ ...result, joined: true }));
  const running = charge(gift, forUserId).finally(() => {
    if (pending === running) pending = undefined;
  });
  pending = running;
  return running;
}

export default buyGift;
