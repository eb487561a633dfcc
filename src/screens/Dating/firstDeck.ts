import Api from '../../api/Api';
import type { Deck } from '../../api/answers';
import type { ApiResponse } from '../../api/HttpClient';
import preloadPictures from '../../utils/preloadPictures';
import { DEFAULT_AGES, readCards, sexIdxFor } from './deckRules';

// Outside Main's chunk: a signed-in start asks for the deck while it fetches that code, so the first cards (and,
// through the answer's picture prefetch, the first card's picture) are on their way before the deck is drawn.

interface EarlyDeck {
  fields: string;
  answer: Promise<ApiResponse<Deck> | undefined>;
  /** The answer once it has come. */
  settled?: ApiResponse<Deck>;
  /** Settles once the answer and its top card's picture are in the image cache, or either failed. */
  drawable: Promise<void>;
}

/**
 * How long a signed-in start holds its first frame, once Main's code is in, for the top card's picture: drawn
 * from the cache it comes with the card, otherwise only after the frames that follow the first screen.
 */
export const FIRST_CARD_WAIT_MS = 400;

let early: EarlyDeck | undefined;

const fieldsOf = (sexIdx: unknown, maxAge: unknown, minAge: unknown) =>
  JSON.stringify([sexIdx, maxAge, minAge]);

/** Sends the deck's first request with the filter a fresh deck uses for this user. */
export function requestFirstDeck(user: { gender?: unknown } | undefined): void {
  const sexIdx = sexIdxFor(user?.gender);
  const [minAge, maxAge] = DEFAULT_AGES;
  const answer = Api.getWaitPairingUsers(sexIdx, maxAge, minAge).then(
    (arrived) => (asked.settled = arrived),
    () => undefined,
  );
  const asked: EarlyDeck = {
    fields: fieldsOf(sexIdx, maxAge, minAge),
    answer,
    drawable: answer.then((arrived) => preloadPictures([topCardPicture(arrived)])),
  };
  early = asked;
}

/** The picture the top card of a recommendation answer draws, as the card's source; undefined for none. */
export function topCardPicture(answer: ApiResponse<Deck> | undefined): { uri: string } | undefined {
  const data = answer?.code === 0 ? answer.data : undefined;
  const url = readCards(data?.list)[0]?.avatar?.url;
  return typeof url === 'string' && url.trim() !== '' ? { uri: url } : undefined;
}

/**
 * Settles once the early answer and its top card's picture are in (or failed), `waitMs` at most; at once when
 * there is no early request.
 */
export function firstCardDrawable(waitMs: number = FIRST_CARD_WAIT_MS): Promise<void> {
  const drawable = early?.drawable;
  if (!drawable) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((done) => (timer = setTimeout(done, waitMs)));
  return Promise.race([drawable, cap]).then(() => clearTimeout(timer));
}

/**
 * The early answer for exactly this filter when it has already come, once: the deck then draws its cards with its
 * first frame. Undefined otherwise, and a pending one stays for `takeFirstDeck`.
 */
export function takeArrivedFirstDeck(
  sexIdx: unknown,
  maxAge: unknown,
  minAge: unknown,
): ApiResponse<Deck> | undefined {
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
): Promise<ApiResponse<Deck> | undefined> | undefined {
  const taken = early;
  early = undefined;
  return taken && taken.fields === fieldsOf(sexIdx, maxAge, minAge) ? taken.answer : undefined;
}
