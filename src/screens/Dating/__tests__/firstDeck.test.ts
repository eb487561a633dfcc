/*
 * Checks the deck request that the app's start sends ahead of the deck screen. A request is made
 * for a gender, is held by the module and is then claimed by a deck that asks with the same
 * filter; the start can meanwhile wait a limited time for the top card's picture. Because the held
 * request is module state, it has to be cleared between tests.
 */
import { Image } from 'react-native';

import Api from '../../../api/Api';
import {
  FIRST_CARD_WAIT_MS,
  firstCardDrawable,
  requestFirstDeck,
  takeArrivedFirstDeck,
  takeFirstDeck,
  topCardPicture,
} from '../firstDeck';

/**
 * One shared object, so `toBe` can show that the answer is handed on as it came.
 */
const ANSWER = { code: 0, message: '', data: { list: [{ user_id: 7 }] } };

let recommend: jest.SpyInstance;

beforeEach(() => {
  recommend = jest.spyOn(Api, 'getWaitPairingUsers').mockResolvedValue(ANSWER);
});

afterEach(() => {
  // Claims whatever a test left behind, since restoring the spies does not touch what the module
  // holds.
  takeFirstDeck(undefined, undefined, undefined);
  jest.restoreAllMocks();
});

describe("the start's early deck", () => {
  // The early request uses the filter a fresh deck would use, so gender 1 goes with 2, 35 and 18.
  // A deck whose gender or age range differs gets undefined and has to ask for itself.
  it.each([
    // gender, the filter the deck asks with, whether it gets the early answer
    [1, [2, 35, 18], true],
    [2, [1, 35, 18], true],
    [undefined, [0, 35, 18], true],
    [1, [1, 35, 18], false],
    [1, [2, 40, 18], false],
  ])('a user of gender %p, a deck asking %p: answered early %p', async (gender, filter, early) => {
    requestFirstDeck({ gender });
    const [sexIdx, maxAge, minAge] = filter;
    const taken = takeFirstDeck(sexIdx, maxAge, minAge);
    expect(taken === undefined).toBe(!early);
    if (early) await expect(taken).resolves.toBe(ANSWER);
  });

  it('is handed over once', async () => {
    requestFirstDeck({ gender: 1 });
    expect(takeFirstDeck(2, 35, 18)).toBeDefined();
    expect(takeFirstDeck(2, 35, 18)).toBeUndefined();
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it('a failed request answers nothing instead of failing the deck', async () => {
    recommend.mockRejectedValue({ kind: 'transport', message: 'offline' });
    requestFirstDeck({ gender: 2 });
    // The rejection is turned into an empty answer, so a deck that waits on the early request
    // needs no error handling for it.
    await expect(takeFirstDeck(1, 35, 18)).resolves.toBeUndefined();
  });

  it('is handed over at once only when it has come, and a pending one stays for the deck to wait on', async () => {
    let answer!: (value: typeof ANSWER) => void;
    recommend.mockReturnValue(new Promise((done) => (answer = done)));
    requestFirstDeck({ gender: 1 });
    // Looking too early gives nothing but does not use up the request, which is why it can still
    // be taken further down.
    expect(takeArrivedFirstDeck(2, 35, 18)).toBeUndefined();
    answer(ANSWER);
    // The answer passes through promise callbacks before the module has it, and these two turns
    // let them run.
    await Promise.resolve();
    await Promise.resolve();
    // A look with the wrong filter does not use the answer up either; the matching one on the next
    // line still gets it.
    expect(takeArrivedFirstDeck(1, 35, 18)).toBeUndefined();
    expect(takeArrivedFirstDeck(2, 35, 18)).toBe(ANSWER);
    expect(takeFirstDeck(2, 35, 18)).toBeUndefined();
  });
});

describe('the top card of the early answer', () => {
  // A picture is named only when the answer's code is 0 and the first card has a record as avatar
  // with a non-blank text as url. Only the first card counts, and everything else gives undefined,
  // not an error.
  it.each([
    [
      'a card with a picture',
      { code: 0, data: { list: [{ avatar: { url: 'http://x/a.png' } }, {}] } },
      'http://x/a.png',
    ],
    ['a card without one', { code: 0, data: { list: [{ user_id: 1 }] } }, undefined],
    ['a blank address', { code: 0, data: { list: [{ avatar: { url: '  ' } }] } }, undefined],
    ['an address that is not text', { code: 0, data: { list: [{ avatar: { url: 7 } }] } }, undefined],
    [
      'an avatar that is not a record',
      { code: 0, data: { list: [{ avatar: 'http://x/a.png' }] } },
      undefined,
    ],
    ['no cards', { code: 0, data: { list: [] } }, undefined],
    ['a list that is not one', { code: 0, data: { list: 'x' } }, undefined],
    ['a refusal', { code: 1, data: { list: [{ avatar: { url: 'http://x/a.png' } }] } }, undefined],
    ['no answer', undefined, undefined],
  ])('%s', (_case, answer, uri) => {
    expect(topCardPicture(answer as never)).toEqual(uri === undefined ? undefined : { uri });
  });
});

describe("the start's wait for the top card's picture", () => {
  const PICTURED = { code: 0, message: '', data: { list: [{ avatar: { url: 'http://x/top.png' } }] } };
  let prefetch: jest.SpyInstance;
  let loaded: () => void;
  let failed: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    recommend.mockResolvedValue(PICTURED);
    // `loaded` and `failed` exist only once a picture has been asked for, because the promise's
    // executor sets them.
    prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(
      () =>
        new Promise<boolean>((done, fail) => {
          loaded = () => done(true);
          failed = () => fail(new Error('404'));
        }),
    );
  });

  afterEach(() => jest.useRealTimers());

  // Tells whether a promise is done without waiting for it to be. Ten microtask turns are enough
  // for the short chains here, and as no timer is involved it works while the fake clock stands
  // still.
  const settled = async (waiting: Promise<void>) => {
    let done = false;
    void waiting.then(() => (done = true));
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    return done;
  };

  it('is over at once without an early request', async () => {
    takeFirstDeck(undefined, undefined, undefined);
    expect(await settled(firstCardDrawable())).toBe(true);
  });

  // The steps are wrapped in arrows because `loaded` and `failed` have no value yet when this
  // table is built. A picture that fails ends the wait just as one that loads.
  it.each([
    ['the picture is in', true, () => loaded()],
    ['the picture failed', true, () => failed()],
    ['the picture is still loading', false, () => undefined],
  ])('when %s, the wait is over: %p', async (_case, over, step) => {
    requestFirstDeck({ gender: 1 });
    const waiting = firstCardDrawable();
    // Lets the early answer arrive and the picture be requested; before that, `step` would have
    // nothing to call.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(prefetch).toHaveBeenCalledWith('http://x/top.png');
    step();
    expect(await settled(waiting)).toBe(over);
  });

  it('ends when the wait is up, the picture still loading', async () => {
    requestFirstDeck({ gender: 1 });
    const waiting = firstCardDrawable();
    expect(await settled(waiting)).toBe(false);
    // The fake clock moves only here, so it is the time limit and not the picture that ends the
    // wait.
    jest.advanceTimersByTime(FIRST_CARD_WAIT_MS);
    expect(await settled(waiting)).toBe(true);
  });

  it('ends with a failed request without asking for a picture', async () => {
    recommend.mockRejectedValue({ kind: 'transport', message: 'offline' });
    requestFirstDeck({ gender: 1 });
    expect(await settled(firstCardDrawable())).toBe(true);
    // Without an answer there is no top card, so there is no picture to wait for.
    expect(prefetch).not.toHaveBeenCalled();
  });
});
