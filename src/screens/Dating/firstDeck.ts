import Api from '../../api/Api';
import type { ApiResponse } from '../../api/HttpClient';
import { DEFAULT_AGES, sexIdxFor } from './deckRules';

// Outside Main's chunk: a signed-in start asks for the deck while it fetches that code, so the first cards (and,
// through the answer's picture prefetch, the first card's picture) are on their way before the deck is drawn.

interface EarlyDeck {
  fields: string;
  answer: Promise<ApiResponse | undefined>;
}

let early: EarlyDeck | undefined;

const fieldsOf = (sexIdx: unknown, maxAge: unknown, minAge: unknown) =>
  JSON.stringify([sexIdx, maxAge, minAge]);

/** Sends the deck's first request with the filter a fresh deck uses for this user. */
export function requestFirstDeck(user: { gender?: unknown } | undefined): void {
  const sexIdx = sexIdxFor(user?.gender);
  const [minAge, maxAge] = DEFAULT_AGES;
  early = {
    fields: fieldsOf(sexIdx, maxAge, minAge),
    answer: Api.getWaitPairingUsers(sexIdx, maxAge, minAge).catch(() => undefined),
  };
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
