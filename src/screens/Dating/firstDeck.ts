import Api from '../../api/Api';
import type { ApiResponse } from '../../api/HttpClient';
import { DEFAULT_AGES, sexIdxFor } from './deckRules';

// Outside Main's chunk: a signed-in start asks for the deck while it fetches that code, so the first cards (and,
// through the answer's picture prefetch, the first card's picture) are on their way before the deck is drawn.

interface EarlyDeck {
  fields: string;
  answer: Promise<ApiResponse | undefined>;
  /** The answer once it has come. */
  settled?: ApiResponse;
}

let early: EarlyDeck | undefined;

const fieldsOf = (sexIdx: unknown, maxAge: unknown, minAge: unknown) =>
  JSON.stringify([sexIdx, maxAge, minAge]);

/** Sends the deck's first request with the filter a fresh deck uses for this user. */
export function requestFirstDeck(user: { gender?: unknown } | undefined): void {
  const sexIdx = sexIdxFor(user?.gender);
  const [minAge, maxAge] = DEFAULT_AGES;
  const asked: EarlyDeck = {
    fields: fieldsOf(sexIdx, maxAge, minAge),
    answer: Api.getWaitPairingUsers(sexIdx, maxAge, minAge).then(
      (answer) => (asked.settled = answer),
      () => undefined,
    ),
  };
  early = asked;
}

/**
 * The early answer for exactly this filter when it has already come, once: the deck then draws its cards with its
 * first frame. Undefined otherwise, and a pending one stays for `takeFirstDeck`.
 */
export function takeArrivedFirstDeck(
  sexIdx: unknown,
  maxAge: unknown,
  minAge: unknown,
): ApiResponse | undefined {
  const arrived = early?.settled;
  if (!arrived || early?.fields !== fieldsOf(sexIdx, maxAge, minAge)) return undefined;
  early = undefined;
  return arrived;
}

/** The early answer for exactly this filter, once; undefined when there is none (the deck then asks itself). */
export function takeFirstDeck(
  sexIdx: unknown,
  maxAge: unknown,
  minAge: unknown,
): Promise<ApiResponse | undefined> | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.fields === fieldsOf(sexIdx, maxAge, minAge) ? taken.answer : undefined;
}
