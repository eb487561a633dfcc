// The one buying step of every gift buyer (the gift sheet, the first-chat offer, the chat's
// suggestions): the server charges, and only its yes lowers the cached balances.
import Toast from '../components/Toast';
import Lang from '../i18n/Lang';
import CacheApi from './CacheApi';
import {
  answeredReceipt,
  applyCharge,
  askPurchase,
  balanceOf,
  giftCurrency,
  giftPrice,
  purchaseKey,
  type PurchaseAnswer,
} from './GiftCharge';
import { queuePaid, queueUnconfirmed } from './GiftOutbox';
import type { ApiError } from './HttpClient';
import type { Page } from './answers';
import { readGift, type GiftInfo, type Id, type UserInfo } from './records';

export {
  amountOf,
  answeredReceipt,
  balanceOf,
  giftCurrency,
  giftPrice,
  purchaseKey,
  type GiftCurrency,
} from './GiftCharge';

export { readGift };

/** The gifts of a gift list answer, read row by row by `readGift`. */
export const readGiftList = (page: Page<GiftInfo> | undefined): GiftInfo[] => page?.list ?? [];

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
 * - `bought` with `joined` false: the gift is paid for. Bought for a recipient, it is already on its way
 *   (the gift outbox delivers it, from any screen, until it is out); without one the caller delivers it.
 * - `bought` with `joined` true: another call, still pending when this one came, bought it;
 *   that call's caller acts on it, so this one does nothing more.
 * - `failed`: nothing is known as bought and no balance changed; the user has been told.
 */
export type GiftPurchaseResult =
  | { status: 'bought'; gift: GiftInfo; joined: boolean; receipt?: string }
  | { status: 'failed'; gift: GiftInfo; joined: boolean; error?: ApiError };

/** Quick asks of one purchase when its answer does not come, before the user is told. */
export const BUY_ATTEMPTS = 2;
export const BUY_RETRY_MS = 1500;

let pending: Promise<GiftPurchaseResult> | undefined;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True while a buy waits for the server's answer: the buyers' buttons show it. */
export const isBuyingGift = (): boolean => pending !== undefined;

function tell(error: ApiError | undefined): void {
  if (!error?.showToast) return;
  const text = error.kind === 'timeout' ? Lang.get('globals.request.timeout') : error.message;
  if (text) Toast.show(text);
}

async function charge(gift: GiftInfo, to: Id | undefined, partner: boolean): Promise<GiftPurchaseResult> {
  const session = CacheApi.session();
  const key = purchaseKey();
  const giftId = gift.gift_id as string | number;
  let answer: PurchaseAnswer = { status: 'unknown' };
  for (let attempt = 1; attempt <= BUY_ATTEMPTS; attempt += 1) {
    answer = await askPurchase(giftId, key, partner ? to : undefined);
    if (answer.status !== 'unknown') break;
    if (attempt < BUY_ATTEMPTS) await pause(BUY_RETRY_MS);
  }
  if (answer.status === 'refused') {
    tell(answer.error);
    return { status: 'failed', gift, joined: false, error: answer.error };
  }
  if (answer.status === 'unknown') {
    // Still unknown: the outbox asks again with the same key later, and delivers the gift if it was paid.
    if (to !== undefined) void queueUnconfirmed({ key, to, gift, partner });
    tell(answer.error);
    return { status: 'failed', gift, joined: false, error: answer.error };
  }
  await applyCharge(session, gift, answer.data);
  const receipt = answeredReceipt(answer.data);
  if (to !== undefined) void queuePaid({ key, to, gift, receipt });
  return { status: 'bought', gift, joined: false, receipt };
}

/**
 * Buys one gift for `to` and hands it to the gift outbox, which delivers it. `partner` (the default): `to` is the
 * chat partner the gift is sent to in a chat, named to the server, which raises their pairing's love value; the
 * first-chat gift, before any pairing, passes false. While a buy is pending, a further call (a double press, a
 * second button) starts nothing: it waits for the pending buy and gets its outcome marked `joined`.
 */
export function buyGift(
  gift: GiftInfo,
  to?: Id,
  { partner = true }: { partner?: boolean } = {},
): Promise<GiftPurchaseResult> {
  if (pending) return pending.then((result) => ({ ...result, joined: true }));
  const running = charge(gift, to, partner).finally(() => {
    if (pending === running) pending = undefined;
  });
  pending = running;
  return running;
}

export default buyGift;
