import type { PairingCard, WalletInfo } from '../../api/records';
import { pickThankYou } from '../../api/thankGreeting';
import { formate } from '../../utils/AmountFormatter';

/** The warning the deck starts with; the only one that opens the dialog unless the server sends another. */
export const OUT_OF_MATCHES = 'Out of matches';

/** A load older than this is stale: the next focus or return to the foreground reloads the deck. */
export const STALE_AFTER_MS = 200000;

/** Diamonds needed before the deck offers the gift chat (49, not the call's 50). */
export const GIFT_CHAT_DIAMONDS = 49;
/** Diamonds needed before the deck offers a quick call: fixed, not the per-minute price. */
export const CALL_DIAMONDS = 50;

export const DEFAULT_AGES: [number, number] = [18, 35];

export type SexIdx = 0 | 1 | 2;

/** Men are shown women and women men; anyone else sees everyone. */
export function sexIdxFor(gender: unknown): SexIdx {
  if (gender === 1) return 2;
  if (gender === 2) return 1;
  return 0;
}

/**
 * The day's swipes left, from the answer's `count` (a number or a numeric text). `null` is no limit:
 * an absent, unreadable or negative count is never lowered and never stops the deck.
 */
export type SwipeCount = number | null;

export function readSwipeCount(count: unknown): SwipeCount {
  if (typeof count !== 'number' && (typeof count !== 'string' || count.trim() === '')) return null;
  const n = Number(count);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : null;
}

/** The count after one swipe. */
export function countAfterSwipe(count: SwipeCount): SwipeCount {
  return count !== null && count > 0 ? count - 1 : count;
}

/** True exactly when the swipes are used up: the stack then takes no swipes. */
export const isOutOfSwipes = (count: SwipeCount): boolean => count === 0;

/** What the user is told when the swipes are used up: the server's text, whatever it says. */
export function outOfSwipesText(runOutMessage: unknown, fallback: string = OUT_OF_MATCHES): string {
  return typeof runOutMessage === 'string' && runOutMessage.trim() !== '' ? runOutMessage : fallback;
}

export type Affordability = 'enough' | 'short' | 'unknown';

/** Whether a `wallet/info` answer's diamond balance reaches `threshold`; `unknown` ends the action silently. */
export function affordability(wallet: WalletInfo | undefined, threshold: number): Affordability {
  if (!wallet?.diamond) return 'unknown';
  const balance = Math.trunc(formate(wallet.diamond.balance));
  if (!Number.isFinite(balance)) return 'unknown';
  return balance < threshold ? 'short' : 'enough';
}

export { pickThankYou };

export type { PairingCard };

export { isMatch, likeCard, type LikeResult, type LikeSteps, type Pairing } from '../../api/likeUser';

/** The cards of a `social/recommend-list` answer, as its reader made them. */
export const readCards = (list: PairingCard[] | undefined): PairingCard[] => list ?? [];

/** The age label of the filter: (18~35), (18~40+), or the one age when both ends meet. */
export function ageLabel([min, max]: [number, number]): string {
  const top = max === 40 ? `${max}+` : `${max}`;
  if (min === max) return `${min}`;
  return `(${min}~${top})`;
}
