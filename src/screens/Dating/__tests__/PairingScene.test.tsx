/*
 * Renders the pairing deck against stubbed Api, CacheApi, NavigationService and Confirm, and
 * judges it by which calls go out and which cards or dialogs are on screen. A test sets the deck's
 * answer before it renders, because the first request may leave as soon as the scene is up. From
 * then on it drives the scene through button presses, focus events, the callback handed to the
 * profile page or the one handed to the gift offer. Time-dependent tests switch to fake timers
 * before rendering, and the spies are shared variables that are renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import ApplozicApi from '../../../api/ApplozicApi';
import CacheApi from '../../../api/CacheApi';
import Confirm from '../../../components/Confirm';
import LinoAlert from '../../../components/LinoAlert';
import { NEW_PAIRING_EVENT } from '../../../components/NewPairingSuccessDialog';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import { requestFirstDeck, takeFirstDeck } from '../firstDeck';
import PairingScene, { type FocusSource } from '../PairingScene';
// The deck's buttons and dialogs load on demand; loaded once here, so no test waits on their first compile.
import '../../Main/extras';
import * as extrasLoader from '../../Main/loadExtras';
import { STALE_AFTER_MS } from '../deckRules';

// With the native driver off, animations run in JavaScript, so the fake clock can carry a swipe to
// its end. Jest hoists this call above the imports, so the scene already loads with the changed
// value.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

inEnglish();

/**
 * Ids count up from 20000, so cards(3) gives 20000, 20001 and 20002. The tests find a card on
 * screen by that id, and "Card 0" is the nickname of 20000.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: 20000 + i,
    gender: 2,
    nickname: `Card ${i}`,
    avatar: { url: '' },
  }));

const deckAnswer = (data: Record<string, unknown>) => ({ code: 0, message: '', data });

class Focus implements FocusSource {
  listeners: Record<string, (() => void)[]> = {};
  addListener = (event: 'focus' | 'blur', listener: () => void) => {
    (this.listeners[event] ??= []).push(listener);
    // Unsubscribing does nothing, so listeners stay in the list for the life of the object. Each
    // test therefore makes its own Focus.
    return () => undefined;
  };
  fire(event: 'focus' | 'blur') {
    // An event nobody listens to is simply ignored.
    this.listeners[event]?.forEach((listener) => listener());
  }
}

let recommend: jest.SpyInstance;
let like: jest.SpyInstance;
let dislike: jest.SpyInstance;
let navigate: jest.SpyInstance;
let confirmContent: string[];

/**
 * Must run before the render. Every request gets the same answer, so a reload brings the same
 * cards back unless the test gives `recommend` a new one. Without a gender the cached user is an
 * empty record.
 */
function useDeck(data: Record<string, unknown>, gender?: number) {
  jest.spyOn(CacheApi, 'getUser').mockResolvedValue(gender === undefined ? {} : { gender: gender as 1 | 2 });
  recommend = jest.spyOn(Api, 'getWaitPairingUsers').mockResolvedValue(deckAnswer(data));
}

// The defaults are the quiet outcomes: a like that is no match and a profile check that prompts
// for nothing. A test that wants more overrides the spy after this has run.
beforeEach(() => {
  like = jest.spyOn(Api, 'like').mockResolvedValue({ code: 0, message: '', data: { is_sx_match: 0 } });
  dislike = jest.spyOn(Api, 'dislike').mockResolvedValue({ code: 0, message: '', data: null });
  jest.spyOn(Api, 'checkUserInfo').mockResolvedValue({ code: 0, message: '', data: { count: 0 } });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  confirmContent = [];
  const chain = {
    // The comma expression records the text and then returns the chain, so the calls that follow
    // still have an object to work on. What the user would have been told ends up in
    // `confirmContent`, in order.
    setContent: (text: string) => (confirmContent.push(text), chain),
    setCancel: () => chain,
    show: jest.fn(),
  };
  jest.spyOn(Confirm, 'getInstance').mockReturnValue(chain as unknown as typeof Confirm);
});

// Runs after a failed test too, so neither a fake clock nor a stubbed Api method carries over into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Needs fake timers to be on already. The two seconds let the swipe finish, and the async act also
 * lets the promises behind the like settle, so the next press meets the next card.
 */
async function pressLike() {
  fireEvent.press(screen.getByTestId('action-like'));
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

describe('the deck', () => {
  // Genders 1 and 2 ask for each other, and an unknown gender asks for 0. The upper age comes
  // before the lower one in the call, hence 35 before 18.
  it.each([
    [1, 2],
    [2, 1],
    [undefined, 0],
  ])('a user of gender %p first asks for gender %p aged 18 to 35', async (gender, asked) => {
    useDeck({ count: 10, list: cards(2) }, gender);
    render(<PairingScene />);
    await waitFor(() => expect(recommend).toHaveBeenCalledWith(asked, 35, 18));
  });

  it('the first request waits for the first screen to be complete', async () => {
    useDeck({ count: 10, list: cards(2) });
    let complete!: () => void;
    const firstScreenShown = new Promise<void>((done) => {
      // A promise runs its executor at once, so `complete` is set before the render below.
      complete = done;
    });
    render(<PairingScene firstScreenShown={firstScreenShown} />);
    // Real time passes here. Without this pause the check that nothing was asked would hold merely
    // because the scene had had no chance to ask.
    await act(async () => {
      await new Promise((settled) => setTimeout(settled, 20));
    });
    expect(recommend).not.toHaveBeenCalled();
    await act(async () => complete());
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in before the deck is drawn', true],
    ['still on its way', false],
  ])(
    "the start's early answer %s: the cards come with it, and the deck asks nothing itself",
    async (_case, arrived) => {
      useDeck({ count: 10, list: cards(2) }, 1);
      // The getter must name the same gender as the early request below, since an early answer is
      // handed over only to a deck that asks with the same filter.
      jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ gender: 1 });
      let answer!: (value: ReturnType<typeof deckAnswer>) => void;
      // Only the first call, the early request, gets this held promise. A second call would fall
      // back to the answer set by `useDeck` and bring card 20000 instead of 30000.
      recommend.mockReturnValueOnce(new Promise((done) => (answer = done)));
      // Cards of their own, so the deck's own request (cards 20000 on) would show.
      const early = deckAnswer({
        count: 10,
        list: cards(3).map((card) => ({ ...card, user_id: card.user_id + 10000 })),
      });
      requestFirstDeck({ gender: 1 });
      if (arrived) await act(async () => answer(early));
      let complete!: () => void;
      const firstScreenShown = new Promise<void>((done) => (complete = done));
      render(<PairingScene firstScreenShown={firstScreenShown} />);
      // An answer that is already in shows its card in the very first render, before the first
      // screen is reported complete. A pending one shows no card yet.
      expect(screen.queryByTestId('deck-card-30000') !== null).toBe(arrived);
      await act(async () => complete());
      if (!arrived) await act(async () => answer(early));
      await waitFor(() => expect(screen.getByTestId('deck-card-30000')).toBeTruthy());
      // The one call is the early request itself, so the deck made none of its own.
      expect(recommend).toHaveBeenCalledTimes(1);
      // The early request is held by its module and not by the rendered scene, so it is claimed
      // here to leave nothing for the next test.
      takeFirstDeck(undefined, undefined, undefined);
    },
  );

  it('a count of "3" lets three likes through, then tells the server’s run-out text', async () => {
    jest.useFakeTimers();
    useDeck({ count: '3', run_out_message: 'Come back tomorrow', list: cards(6) });
    render(<PairingScene />);
    await act(async () => {
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    // Six cards are in the deck, so it is the count and not an empty deck that ends the likes:
    // presses one to three take "3" down to 0, and the fourth posts nothing and shows the text.
    for (let i = 0; i < 4; i++) await pressLike();
    expect(like.mock.calls.map(([id]) => id)).toEqual([20000, 20001, 20002]);
    expect(confirmContent).toEqual(['Come back tomorrow']);
  });

  it('a count of 0 shows the cards but only tells "Out of matches" on a like', async () => {
    jest.useFakeTimers();
    useDeck({ count: 0, run_out_message: 'Out of matches', list: cards(2) });
    render(<PairingScene />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    // The count is used up from the start, so the very first press already gives the run-out text
    // and posts nothing.
    await pressLike();
    expect(like).not.toHaveBeenCalled();
    expect(confirmContent).toEqual(['Out of matches']);
  });

  it('reloads on focus only once the last load is stale', async () => {
    jest.useFakeTimers();
    useDeck({ count: 10, list: cards(3) });
    const focus = new Focus();
    render(<PairingScene navigation={focus} />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    expect(recommend).toHaveBeenCalledTimes(1);
    // The clock stops about a second short of the limit, where focus must not reload, and the next
    // step takes it about a second past it. Both sides of the limit are checked within one render.
    act(() => jest.advanceTimersByTime(STALE_AFTER_MS - 1000));
    act(() => focus.fire('focus'));
    expect(recommend).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    act(() => focus.fire('focus'));
    await waitFor(() => expect(recommend).toHaveBeenCalledTimes(2));
  });

  it("a failed fetch of the buttons' code is tried again with the next load", async () => {
    jest.useFakeTimers();
    useDeck({ count: 10, list: cards(3) });
    // Only the first call is rejected; after that the spy passes through to the real loader, which
    // is what lets the retry succeed.
    const extras = jest.spyOn(extrasLoader, 'loadMainExtras').mockRejectedValueOnce(new Error('offline'));
    const focus = new Focus();
    render(<PairingScene navigation={focus} />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    // The cards do not depend on the buttons' code, so they are shown although the buttons are
    // not.
    expect(screen.queryByTestId('action-like')).toBeNull();
    act(() => jest.advanceTimersByTime(STALE_AFTER_MS + 1000));
    act(() => focus.fire('focus'));
    await waitFor(() => expect(screen.getByTestId('action-like')).toBeTruthy());
    // One call failed with the first load and one came with the reload, so the loader is not asked
    // again in between.
    expect(extras).toHaveBeenCalledTimes(2);
  });

  it('a choice made on the profile page of a card no longer on top is posted for that user alone', async () => {
    jest.useFakeTimers();
    useDeck({ count: 10, list: cards(3) });
    render(<PairingScene />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    fireEvent.press(screen.getByTestId('deck-card-20000'));
    // Tapping a card opens its profile and passes this callback in the route parameters. The test
    // keeps it in order to answer later, when the deck has moved on.
    const { callback } = navigate.mock.calls[0][1] as { callback: (choice: string) => void };
    // Takes 20000 off the deck, so the callback below arrives while 20001 is on top. A callback
    // that acted on the top card would post the wrong id.
    await pressLike();
    expect(like.mock.calls.map(([id]) => id)).toEqual([20000]);
    await act(async () => callback('dislike'));
    expect(dislike.mock.calls.map(([id]) => id)).toEqual([20000]);
    // The card now on top was not swiped.
    expect(screen.getByTestId('deck-card-20001')).toBeTruthy();
  });
});

describe('a like from the profile page of a card the deck reloaded away meanwhile', () => {
  it('goes through the pairing flow and costs one of the day’s swipes', async () => {
    jest.useFakeTimers();
    useDeck({ count: 2, run_out_message: 'Out of matches', list: cards(3) });
    // With a single template the random pick has just one possible result, so the text sent can be
    // compared exactly.
    CacheApi.setServerConfig({ rebate_template: ['Thanks for the like!'] });
    const send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue(undefined as never);
    jest.spyOn(CacheApi, 'setCustomMessageStatus').mockResolvedValue(undefined);
    const announced: unknown[] = [];
    const subscription = AppEvents.addListener(NEW_PAIRING_EVENT, (peer) => announced.push(peer));
    const focus = new Focus();
    render(<PairingScene navigation={focus} />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    fireEvent.press(screen.getByTestId('deck-card-20000'));
    const { callback } = navigate.mock.calls[0][1] as { callback: (choice: string) => void };
    // Back from a long look at the profile: the stale deck loads afresh before the choice comes.
    const fresh = cards(3).map((card, i) => ({ ...card, user_id: 30000 + i }));
    // Every request from here on brings the cards 30000 to 30002, and the count starts again at 2.
    // Card 20000 is then no longer in the deck, although its callback is still held.
    recommend.mockResolvedValue(deckAnswer({ count: 2, run_out_message: 'Out of matches', list: fresh }));
    act(() => jest.advanceTimersByTime(STALE_AFTER_MS + 1));
    act(() => focus.fire('focus'));
    await waitFor(() => expect(screen.getByTestId('deck-card-30000')).toBeTruthy());
    // Only the next like is a match. Later ones fall back to the default answer, so the presses at
    // the end announce nothing.
    like.mockResolvedValueOnce({
      code: 0,
      message: '',
      data: { is_sx_match: 1, greeting_id: 77, to_user_id: 20000 },
    });
    await act(async () => callback('like'));
    subscription.remove();
    expect(like.mock.calls.map(([id]) => id)).toEqual([20000]);
    // The chat call takes the user id as text, while the like was posted with the number.
    expect(send.mock.calls).toEqual([[{ userId: '20000', content: 'Thanks for the like!' }]]);
    expect(announced).toEqual([
      { nickname: 'Card 0', avatar: { url: '' }, user_id: 20000, from: 'Greeting' },
    ]);
    // One swipe of the two is left.
    await pressLike();
    await pressLike();
    expect(like.mock.calls.map(([id]) => id)).toEqual([20000, 30000]);
    expect(confirmContent).toEqual(['Out of matches']);
  });
});

describe('a mutual like', () => {
  it('sends one thank-you, marks the greeting and asks the one pairing dialog to name the card', async () => {
    jest.useFakeTimers();
    useDeck({ count: 10, list: cards(3) });
    CacheApi.setServerConfig({ rebate_template: ['Thanks for the like!'] });
    like.mockResolvedValue({
      code: 0,
      message: '',
      data: { is_sx_match: 1, greeting_id: 77, to_user_id: 20000 },
    });
    const send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue(undefined as never);
    const mark = jest.spyOn(CacheApi, 'setCustomMessageStatus').mockResolvedValue(undefined);
    const announced: unknown[] = [];
    // Collects what the deck announces through the app-wide event. This is the only trace of the
    // pairing here, as the dialog that names the card is not part of the scene.
    const subscription = AppEvents.addListener(NEW_PAIRING_EVENT, (peer) => announced.push(peer));
    render(<PairingScene />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    await pressLike();
    // Removed before the assertions, so a failing one does not leave the listener behind for later
    // tests.
    subscription.remove();
    expect(send.mock.calls).toEqual([[{ userId: '20000', content: 'Thanks for the like!' }]]);
    // The mark is stored under the greeting's id, 77, and not under the user's.
    expect(mark).toHaveBeenCalledWith(77, 'thankyou', 1);
    expect(announced).toEqual([
      { nickname: 'Card 0', avatar: { url: '' }, user_id: 20000, from: 'Greeting' },
    ]);
    // The deck keeps no dialog of its own.
    expect(screen.queryByTestId('new-pairing')).toBeNull();
  });
});

describe('the profile check after the last card', () => {
  // A prompt needs a count above 0 and a known type: 2 brings the sign dialog and 1 the tag
  // dialog. A count of 0, a type of 3 or a refused check brings neither.
  it.each([
    [{ count: 2, type: 2, rand: 5, sex: 2 }, 'sign-dialog'],
    [{ count: 2, type: 1, rand: 5, sex: 1 }, 'tag-dialog'],
    [{ count: 0, type: 2 }, undefined],
    [{ count: 2, type: 3 }, undefined],
    [undefined, undefined],
  ])('an answer %p shows %p', async (check, prompt) => {
    jest.useFakeTimers();
    useDeck({ count: 10, list: cards(2) });
    const checkUserInfo = jest
      .spyOn(Api, 'checkUserInfo')
      .mockResolvedValue({ code: check ? 0 : 1, message: '', data: check as never });
    render(<PairingScene />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    await pressLike();
    // One of the two cards is still there after the first like, so it is too early to ask.
    expect(checkUserInfo).not.toHaveBeenCalled();
    await pressLike();
    // Gives the reload, and the check that follows it, time to finish after the second card has
    // gone.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The last card went: the deck loads again, then asks about the own profile once.
    expect(recommend).toHaveBeenCalledTimes(2);
    expect(checkUserInfo).toHaveBeenCalledTimes(1);
    // Both dialogs are looked for in each case, so showing the wrong one fails as surely as
    // showing none.
    for (const name of ['sign-dialog', 'tag-dialog']) {
      if (name === prompt) expect(screen.getByTestId(name)).toBeTruthy();
      else expect(screen.queryByTestId(name)).toBeNull();
    }
  });
});

describe('the paid buttons', () => {
  const gift = { gift_id: 1, name: 'Rose', price: 49 };

  function walletOf(balance: string | number) {
    return jest
      .spyOn(Api, 'getWalletInfo')
      .mockResolvedValue({ code: 0, message: '', data: { diamond: { balance } } });
  }

  // The two buttons differ at exactly 49 diamonds: that is enough for the gift chat but one short
  // for a call, which needs 50. Balances come as text or as numbers and must read the same.
  it.each([
    ['action-chat', '48', 'short'],
    ['action-chat', '49', 'offer'],
    ['action-call', 49, 'short'],
    ['action-call', '50', 'dial'],
  ])('%s with %p diamonds: %s', async (button, balance, outcome) => {
    useDeck({ count: 10, list: cards(2) });
    CacheApi.setServerConfig({ private_chat_gift: gift });
    walletOf(balance);
    jest
      .spyOn(Api, 'getChatDetail')
      .mockResolvedValue({ code: 0, message: '', data: { user: { user_id: 20000 } } });
    const alerts = jest.spyOn(LinoAlert, 'show').mockImplementation(() => undefined);
    const offerGiftChat = jest.fn();
    render(<PairingScene offerGiftChat={offerGiftChat} />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    fireEvent.press(screen.getByTestId(button));
    // Real timers are in use here. A turn of the event loop lets the wallet and chat detail
    // promises finish, without which the empty list of alerts expected for an offer would prove
    // nothing.
    await act(async () => {
      await new Promise((done) => setImmediate(done));
    });
    const titles = alerts.mock.calls.map(([options]) => options.title);
    if (outcome === 'short') expect(titles).toEqual(['Insufficient diamonds']);
    if (outcome === 'dial') expect(titles).toEqual(['Quick dial']);
    if (outcome === 'offer') {
      expect(titles).toEqual([]);
      // The offer carries the card it was made for, so a later purchase does not have to look at
      // the deck's top card.
      expect(offerGiftChat.mock.calls[0][0]).toMatchObject({ gift, card: { user_id: 20000 } });
    }
  });

  it('a bought gift opens the chat of the card the offer showed even when its detail fails', async () => {
    useDeck({ count: 10, list: cards(3) });
    CacheApi.setServerConfig({ private_chat_gift: gift });
    walletOf(100);
    jest.spyOn(Api, 'getChatDetail').mockRejectedValue(new Error('offline'));
    let given: (() => void) | undefined;
    // Keeps the step that runs after the purchase, without running it. `given` stays undefined
    // until the deck has made its offer, which is what the test waits for below.
    render(<PairingScene offerGiftChat={(_offer, onGiven) => (given = onGiven)} />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action-chat'));
    await waitFor(() => expect(given).toBeDefined());
    await act(async () => given!());
    // The detail request was rejected, so the id and the nickname can only come from the card
    // itself.
    expect(navigate).toHaveBeenCalledWith(
      'Conversation',
      expect.objectContaining({
        from: 'Pairing',
        conversation: expect.objectContaining({ user_id: 20000, nickname: 'Card 0' }),
      }),
    );
    expect(screen.queryByTestId('deck-card-20000')).toBeNull();
    expect(screen.getByTestId('deck-card-20001')).toBeTruthy();
  });

  /** The gift offer for the top card of a deck already set up; resolves the step that runs once it is bought. */
  async function offerOnTop(focus?: Focus) {
    // The fake clock starts before the render, so the deck's load and the callers' later jumps in
    // time are measured on the same clock.
    jest.useFakeTimers();
    CacheApi.setServerConfig({ private_chat_gift: gift });
    walletOf(100);
    jest
      .spyOn(Api, 'getChatDetail')
      .mockResolvedValue({ code: 0, message: '', data: { user: { user_id: 20000, nickname: 'Card 0' } } });
    let given: (() => void) | undefined;
    render(<PairingScene navigation={focus} offerGiftChat={(_offer, onGiven) => (given = onGiven)} />);
    await waitFor(() => expect(screen.getByTestId('deck-card-20000')).toBeTruthy());
    fireEvent.press(screen.getByTestId('action-chat'));
    await waitFor(() => expect(given).toBeDefined());
    return given!;
  }

  it('the gift goes to the card the offer showed though the deck reloaded meanwhile', async () => {
    useDeck({ count: 10, list: cards(3) });
    const focus = new Focus();
    const given = await offerOnTop(focus);
    const fresh = cards(2).map((card, i) => ({ ...card, user_id: 30000 + i }));
    recommend.mockResolvedValue(deckAnswer({ count: 10, list: fresh }));
    act(() => jest.advanceTimersByTime(STALE_AFTER_MS + 1));
    act(() => focus.fire('focus'));
    await waitFor(() => expect(screen.getByTestId('deck-card-30000')).toBeTruthy());
    await act(async () => given());
    expect(navigate).toHaveBeenCalledWith(
      'Conversation',
      expect.objectContaining({ from: 'Pairing', conversation: expect.objectContaining({ user_id: 20000 }) }),
    );
    // The card paid for is no longer in the deck, so nothing is taken off and the fresh top card
    // stays where it is.
    expect(screen.getByTestId('deck-card-30000')).toBeTruthy();
  });

  it('a bought gift costs no swipe and sends no choice', async () => {
    // A count of 1 makes the cost visible: if the gift used up a swipe, the like at the end would
    // be stopped and the run-out text shown.
    useDeck({ count: 1, list: cards(3) });
    const given = await offerOnTop();
    await act(async () => given());
    // The card leaves the deck as it would after a swipe, but neither a like nor a dislike is
    // posted for it.
    expect(screen.queryByTestId('deck-card-20000')).toBeNull();
    expect(like).not.toHaveBeenCalled();
    expect(dislike).not.toHaveBeenCalled();
    // The one swipe left goes to the next card.
    await pressLike();
    expect(like.mock.calls.map(([id]) => id)).toEqual([20001]);
    expect(confirmContent).toEqual([]);
  });
});
