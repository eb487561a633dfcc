/*
 * Renders the details screen against faked API answers and checks what the user sees and which
 * calls go out. A screen test sets the answers with serve, mounts the page with its route params,
 * then presses buttons and reads the spies. That order matters because the page sends its requests
 * as soon as it mounts. Navigation is replaced by spies, so leaving the page shows up as a
 * recorded call while the page itself stays rendered. The rules for profile content and paging are
 * also called directly, without a screen, where a table of cases is enough.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import Api from '../../../api/Api';
import ApplozicApi from '../../../api/ApplozicApi';
import CacheApi from '../../../api/CacheApi';
import type { DynamicInfo } from '../../../api/records';
import inEnglish from '../../../__tests__/support/inEnglish';
import DatingActionBtns from '../../../components/DatingActionBtns';
import LinoAlert from '../../../components/LinoAlert';
import { NEW_PAIRING_EVENT } from '../../../components/NewPairingSuccessDialog';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import DatingDetails, { CHOICE_DELAY_MS } from '..';
import { applyMomentsPage, hasProfile } from '../detailsRules';

// The rest of the scale module stays real; just the native driver flag is switched off, since Jest
// has no native side to run animations on.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

/**
 * Wraps data in the envelope the API answers with; code 0 stands for success here.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data });
/**
 * Ids and texts both count up from the start value, so pages can be joined without duplicates:
 * moments(7, 20) gives ids 20 to 26 with texts m20 to m26.
 */
const moments = (count: number, from = 0): DynamicInfo[] =>
  Array.from({ length: count }, (_, i) => ({ dynamic_id: from + i, user_id: 42, content: `m${from + i}` }));

let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;
let appear: jest.SpyInstance;

inEnglish();
// Storage is emptied so nothing saved by one test reaches the next. The two navigation spies
// swallow their calls, while appear keeps its real body and is merely counted, so the button row
// still comes up and can be pressed.
beforeEach(async () => {
  await AsyncStorage.clear();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  appear = jest.spyOn(DatingActionBtns.prototype, 'appear');
});
// Real timers must come back even if a test fails halfway, because mount and showTab wait on real
// timeouts and would hang under fake ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The answers a test wants from the server. An Error in place of a value makes that request
 * reject.
 */
interface World {
  profile?: Record<string, unknown> | Error;
  gallery?: unknown[] | Error;
  /**
   * One entry per request in the order the requests are made, whatever page number they ask for.
   */
  pages?: (DynamicInfo[] | Error)[];
}

/**
 * Fields left out fall back to user 42 named Ana, no pictures and one empty page, so a test names
 * just what it varies. The returned spy shows which moments pages were requested.
 */
function serve({ profile = { user_id: 42, nickname: 'Ana', gender: 2 }, gallery = [], pages = [[]] }: World) {
  // The promise is built when the request is made, not when the test sets it up, so a rejection
  // does not exist before the page is there to handle it.
  const answer = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(ok(value) as never);
  jest.spyOn(Api, 'getOtherUserInfo').mockImplementation(() => answer(profile));
  jest.spyOn(Api, 'getOtherUserGalleryList').mockImplementation(() => answer(gallery));
  let page = 0;
  return jest.spyOn(Api, 'getOtherUserDynamicList').mockImplementation(() => {
    // The last entry repeats once the list is used up: with two pages, requests 1, 2 and 3 get
    // entries 0, 1 and 1.
    const next = pages[Math.min(page, pages.length - 1)];
    page += 1;
    return next instanceof Error ? Promise.reject(next) : answer({ list: next });
  });
}

/**
 * Params given here are spread over the default user, so a test can add the deck callback or open
 * the second tab. The zero timeout inside act lets the chained answers settle and their state
 * updates render before the first assertion.
 */
async function mount(params: Record<string, unknown> = {}) {
  const view = render(<DatingDetails route={{ params: { user: { user_id: 42, gender: 2 }, ...params } }} />);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/**
 * The page changes tabs in the next animation frame, not in the press itself, so the wait of 20 ms
 * covers a frame of about 16 ms.
 */
async function showTab(title: string) {
  fireEvent.press(screen.getByText(title));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

// Each negative case holds data that looks like content but must still leave the tab empty, as an
// album does without any text or tag beside it.
describe('the Profile tab has something to show', () => {
  it.each([
    ['a description', { signature: 'hi' }, true],
    ['a hobby chip', { hobby: [{ tag_id: 1, name: 'Tea' }] }, true],
    ['a profession with a tag id', { occupation: { tag_id: 3, name: 'Nurse' } }, true],
    ['a height as text', { height: '170' }, true],
    ['only pictures', { album: [{ url: 'http://127.0.0.1/a.png' }] }, false],
    ['a profession without a tag id and a height of 0', { occupation: { name: 'x' }, height: 0 }, false],
  ])('%s: %p', (_case, user, expected) => {
    expect(hasProfile(user)).toBe(expected);
  });
});

// A page counts as full at 20 rows, and the resulting status decides both the footer and whether
// reaching the end asks for more.
describe('paging the moments', () => {
  it.each([
    ['an empty first page', 1, 0, 'NO_DATA', 1],
    ['a short first page', 1, 7, 'NO_MORE_DATA', 1],
    ['a full first page', 1, 20, 'FINISH', 2],
    ['a page longer than asked for counts as full', 2, 25, 'FINISH', 3],
  ])('%s', (_case, page, count, status, nextPage) => {
    // Three moments are already listed. Page 1 replaces them, so 7 rows leave 7; page 2 is
    // appended, so 25 rows leave 3 + 25 = 28 and page 3 comes next.
    const next = applyMomentsPage(moments(3), page, moments(count, 100));
    expect(next).toMatchObject({ status, nextPage });
    expect(next.moments).toHaveLength(page === 1 ? count : 3 + count);
  });

  it('a failed page keeps the moments and asks for the same page again', () => {
    expect(applyMomentsPage(moments(20), 2, undefined)).toMatchObject({ status: 'LOAD_MORE', nextPage: 2 });
  });

  it('a full first page asks for page 2 of the same user at the end; a short second page ends the list', async () => {
    const list = serve({ pages: [moments(20), moments(7, 20)] });
    await mount({ tabIndex: 1 });
    expect(screen.queryByText('no more data')).toBeNull();
    // The handler is called directly because no real scrolling happens here. It acts just because
    // the full first page left the status at FINISH.
    await act(async () => {
      screen.getByTestId('details-list').props.onEndReached();
    });
    // The arguments are the viewed user, the page and the page size.
    expect(list.mock.calls).toEqual([
      [42, 1, 20],
      [42, 2, 20],
    ]);
    // Read from the list's props and not from the screen, since a virtualized list need not have
    // rendered all 27 rows. Comparing the texts in order proves the second page was appended once,
    // without gaps.
    const rows = screen.UNSAFE_getByType(SectionList).props.sections[0].data as DynamicInfo[];
    expect(rows.map((row) => row.content)).toEqual(moments(27).map((row) => row.content));
    expect(screen.getByText('no more data')).toBeTruthy();
    // The footer follows the moments, also under the Profile tab.
    await showTab('Profile');
    expect(screen.getByText('no more data')).toBeTruthy();
  });

  it('no moments: the Moments tab says so and shows no footer', async () => {
    serve({ pages: [[]] });
    await mount({ tabIndex: 1 });
    expect(screen.getByText('Moment is empty now')).toBeTruthy();
    // The empty status has no text of its own in the footer, which stays a blank strip.
    expect(screen.queryByText('no more data')).toBeNull();
  });

  // With no moments listed, the footer's tap counts as a first load and resets the page to 1. The
  // second request then gets the second entry, three moments ending in m2.
  it('a failed first page offers to load again, and the tap asks for page 1', async () => {
    const list = serve({ pages: [new Error('offline'), moments(3)] });
    await mount({ tabIndex: 1 });
    fireEvent.press(screen.getByText('click load more'));
    await act(async () => undefined);
    expect(list.mock.calls.map((call) => call[1])).toEqual([1, 1]);
    expect(screen.getByText('m2')).toBeTruthy();
  });

  it('the moment the details hand back replaces the one of the same id', async () => {
    serve({ pages: [moments(3)] });
    await mount({ tabIndex: 1 });
    fireEvent.press(screen.getByText('m1'));
    // Picks the call by its route name, then uses the callback in its params to play the part of
    // the details page handing a moment back.
    const [, params] = navigate.mock.calls.find(([route]) => route === 'DynamicDetails');
    expect(params.details).toMatchObject({ dynamic_id: 1, nickname: 'Ana', isSelf: false });
    // The id is what ties the answer to its row: m1 becomes "edited" while m0 stays as it was.
    act(() => params.callback({ dynamic_id: 1, user_id: 42, content: 'edited' }));
    expect(screen.getByText('edited')).toBeTruthy();
    expect(screen.getByText('m0')).toBeTruthy();
  });
});

// The buttons wait for the profile and the gallery to succeed. Failed moments do not hold them
// back, because the paging code turns that failure into a "load more" footer and does not reject.
describe('loading the page', () => {
  it.each([
    ['everything comes', {}, true],
    ['the profile fails', { profile: new Error('x') }, false],
    ['the gallery fails', { gallery: new Error('x') }, false],
    ['only the moments fail', { pages: [new Error('x')] }, true],
  ])('%s: buttons shown %p', async (_case, world: World, shown) => {
    serve(world);
    await mount();
    expect(appear).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The album does not count as profile content, so the tab gets the placeholder row, and the
  // profile view that would receive the gallery is not rendered at all.
  it('a user with only pictures reads "Profile is empty now" and draws no album strip', async () => {
    serve({ profile: { user_id: 42, nickname: 'Ana' }, gallery: [{ url: 'http://127.0.0.1/a.png' }] });
    await mount();
    expect(screen.getByText('Profile is empty now')).toBeTruthy();
    expect(screen.queryByText('Album')).toBeNull();
  });

  // The state is replaced just when a profile arrives, so the id and the figures in the head are
  // still worked out from the record passed in the route.
  it('a failed profile keeps the route record: age 0 and liveness 10', async () => {
    serve({ profile: new Error('x') });
    await mount();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.getByText('ID: 42')).toBeTruthy();
  });
});

describe('like and dislike', () => {
  // With a count of 0 the page must not close: the choice is handed over without the delay used in
  // the other case.
  it('with the deck and no swipes left: the deck hears "like" with the user at once and the page stays', async () => {
    serve({});
    const callback = jest.fn();
    await mount({ callback, remainingSwipeCount: 0 });
    fireEvent.press(screen.getByTestId('action-like'));
    expect(callback).toHaveBeenCalledWith('like', 42);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('with the deck and swipes left: back at once, the deck hears "dislike" 200 ms later', async () => {
    serve({});
    const callback = jest.fn();
    await mount({ callback, remainingSwipeCount: 3 });
    // Switched on after mounting, because mount itself waits for a real timeout, and before the
    // press, so the delay is set on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('action-dislike'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Steps to 199 ms and then to 200 ms, which pins the delay exactly and not just roughly.
    jest.advanceTimersByTime(CHOICE_DELAY_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledWith('dislike', 42);
  });

  // The request rejects, yet going back is checked straight after the press, so the page cannot be
  // waiting for the answer.
  it('without the deck: the like is posted for the user and the page goes back, even when it fails', async () => {
    serve({});
    const like = jest.spyOn(Api, 'like').mockRejectedValue(new Error('offline'));
    await mount();
    fireEvent.press(screen.getByTestId('action-like'));
    expect(like).toHaveBeenCalledWith(42);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('without the deck: a mutual like thanks and is announced as a pairing, like one on the deck', async () => {
    serve({
      profile: { user_id: 42, nickname: 'Ana', gender: 2, avatar: { url: 'http://127.0.0.1/a.png' } },
    });
    // A single template leaves just one possible thank-you text, so the message sent can be
    // compared word for word.
    CacheApi.setServerConfig({ rebate_template: ['Thanks for the like!'] });
    jest
      .spyOn(Api, 'like')
      .mockResolvedValue(ok({ is_sx_match: 1, greeting_id: 9, to_user_id: 42 }) as never);
    const send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue('ok');
    const mark = jest.spyOn(CacheApi, 'setCustomMessageStatus').mockResolvedValue(undefined);
    const announced: unknown[] = [];
    // Listens before the press so the announcement cannot be missed, and is removed by hand
    // because restoring the mocks does not touch event listeners.
    const subscription = AppEvents.addListener(NEW_PAIRING_EVENT, (peer) => announced.push(peer));
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('action-like')));
    subscription.remove();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The user id goes out as text here, while the announced peer below keeps it as a number.
    expect(send.mock.calls).toEqual([[{ userId: '42', content: 'Thanks for the like!' }]]);
    // The 9 is the greeting id from the like's answer, so the mark belongs to this very greeting.
    expect(mark).toHaveBeenCalledWith(9, 'thankyou', 1);
    expect(announced).toEqual([
      { nickname: 'Ana', avatar: { url: 'http://127.0.0.1/a.png' }, user_id: 42, from: 'Greeting' },
    ]);
  });
});

describe('chat and call', () => {
  const gift = { gift_id: 5, name: 'Rose', price: 49, currency: 'diamond' };

  // The flag can arrive as a number or as text, and both forms have to count as paired for the
  // buttons as well as for the chat.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('a friend by %s sees only the chat pill, which opens the chat without a gift', async (_case, flag) => {
    serve({ profile: { user_id: 42, nickname: 'Ana', is_friend: flag } });
    jest.spyOn(Api, 'getChatDetail').mockResolvedValue(ok({ user: { user_id: 42 } }) as never);
    await mount();
    expect(screen.queryByTestId('action-like')).toBeNull();
    expect(screen.queryByTestId('action-call')).toBeNull();
    fireEvent.press(screen.getByTestId('action-chat'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Conversation', expect.objectContaining({ from: 'homePage' })),
    );
  });

  // With no gift in the config there is nothing to offer, so neither the dialog nor the request
  // for the chat detail may follow.
  it('a non-friend without a configured gift: the chat button does nothing', async () => {
    serve({});
    await CacheApi.setServerConfig({});
    const detail = jest.spyOn(Api, 'getChatDetail');
    await mount();
    fireEvent.press(screen.getByTestId('action-chat'));
    await act(async () => undefined);
    expect(detail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gift-giving-present')).toBeNull();
  });

  // Walks the whole purchase: chat press, gift dialog, payment, chat. As the detail fails, the
  // name in the opened conversation can come just from the profile the page already holds.
  it('a bought gift opens the chat for this user even when the chat detail fails, and is not offered again', async () => {
    serve({
      profile: { user_id: 42, nickname: 'Ana', is_friend: 0, avatar: { url: 'http://127.0.0.1/ana.png' } },
    });
    await CacheApi.setServerConfig({ private_chat_gift: gift });
    const buy = jest.spyOn(Api, 'bugGift').mockResolvedValue(ok({ diamond: { balance: 51 } }) as never);
    jest.spyOn(Api, 'getChatDetail').mockRejectedValue(new Error('offline'));
    await mount();
    fireEvent.press(screen.getByTestId('action-chat'));
    await waitFor(() => expect(screen.getByTestId('gift-giving-present')).toBeTruthy());
    fireEvent.press(screen.getByTestId('gift-giving-present'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Conversation', {
        from: 'Pairing',
        conversation: expect.objectContaining({ user_id: 42, nickname: 'Ana' }),
        callback: expect.any(Function),
      }),
    );
    expect(buy).toHaveBeenCalledTimes(1);
    // Paying marks the user as a friend in the page's state, which takes the like button away.
    expect(screen.queryByTestId('action-like')).toBeNull();
  });

  it('the call button asks for the chat detail, then offers a quick dial that opens the chat with the call', async () => {
    serve({});
    const detail = jest
      .spyOn(Api, 'getChatDetail')
      .mockResolvedValue(ok({ user: { user_id: 42, nickname: 'Ana' } }) as never);
    const alert = jest.spyOn(LinoAlert, 'show').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('action-call'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0].title).toBe('Quick dial');
    // Confirms the alert by calling the callback it was given, since the alert itself is replaced
    // by a spy.
    await act(async () => alert.mock.calls[0][0].callback?.());
    expect(navigate).toHaveBeenCalledWith(
      'Conversation',
      expect.objectContaining({
        from: 'homePage',
        audio: true,
        conversation: expect.objectContaining({ nickname: 'Ana' }),
      }),
    );
    // The detail asked before the dial is the one the chat opens with.
    expect(detail).toHaveBeenCalledTimes(1);
  });

  // Without a detail the call ends quietly before the alert is reached.
  it('a failed chat detail shows no quick dial', async () => {
    serve({});
    jest.spyOn(Api, 'getChatDetail').mockRejectedValue(new Error('offline'));
    const alert = jest.spyOn(LinoAlert, 'show').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('action-call'));
    await act(async () => undefined);
    expect(alert).not.toHaveBeenCalled();
  });
});
