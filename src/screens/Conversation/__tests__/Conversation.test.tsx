/*
 * Renders the real Conversation screen over mocked server, relay and cache calls and checks what
 * the user sees and what is sent. A test arranges the mocks first, calls open, then waits with
 * settle, because the load starts as the screen is rendered. Later changes come in as AppEvents,
 * presses or held promises that the test resolves itself. The spies are set anew before each test,
 * while the outbox, the gift catalog and Storage are shared and have to be reset between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import ApplozicApi, { ApplozicEvents, type ChatMessage } from '../../../api/ApplozicApi';
import CacheApi from '../../../api/CacheApi';
import chatOutbox from '../../../api/ChatOutbox';
import { resetGiftCatalog } from '../../../api/GiftCatalog';
import { GIFT_DELIVERED_EVENT } from '../../../api/GiftOutbox';
import Storage, { StorageKeys } from '../../../api/Storage';
import InputBar from '../../../components/InputBar';
import LinoAlert, { type LinoAlertOptions } from '../../../components/LinoAlert';
import { RelayFailure } from '../../../platform/chat';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents, { type AppEventName } from '../../../utils/AppEvents';
import Conversation from '..';

// Stands in for the call starter, so the call tests can count the starts and read the balance
// handed over.
jest.mock('../../callOverlay', () => ({ startCall: jest.fn() }));

// Each drawing of a row, by its message's text, so a test can tell which rows a change redrew.
const mockRowDrawings: string[] = [];
// Jest hoists this call above the imports and lets the factory use an outside variable only when
// its name starts with mock. The array is touched when a row is drawn, long after it has been
// created.
jest.mock('../components/MessageItem', () => {
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  // The real row is still drawn inside the counter, so its texts and test ids stay available to
  // the queries.
  const Row = jest.requireActual('../components/MessageItem').default;
  // memo compares props shallowly, so a row is counted again only when the screen hands it a
  // changed prop. Without memo each redraw of the parent would count.
  const Counted = ReactModule.memo((props: { item: { message?: string } }) => {
    mockRowDrawings.push(String(props.item.message ?? ''));
    return ReactModule.createElement(Row, props);
  });
  return { __esModule: true, default: Counted };
});

inEnglish();

/**
 * The tests trace two of these numbers: gift_id 7 finds the gift in the server's list, and
 * love_value 5 is what one delivery adds.
 */
const ROSE = {
  gift_id: 7,
  name: 'Rose',
  image_url: 'http://127.0.0.1/rose.png',
  price: 10,
  currency: 'diamond',
  love_value: 5,
};
/**
 * The id is a number here but text in messages and events, so the screen has to match 42 with
 * '42'. The love value starts at 3.
 */
const PEER = { user_id: 42, nickname: 'Mia', gender: 2, avatar: { url: '' }, love_value: 3, day: 2 };

/**
 * Even numbers are the user's own messages and odd ones the peer's, unless own is passed.
 * message(3) is m3, type 4, addressed to '1' and three seconds after the base time. contactIds
 * names the peer in both directions.
 */
const message = (i: number, own = i % 2 === 0): ChatMessage => ({
  id: `m${i}`,
  type: own ? 5 : 4,
  to: own ? '42' : '1',
  contactIds: '42',
  message: `text ${i}`,
  metadata: {},
  createdAtTime: 1_700_000_000_000 + i * 1000,
});

let history: jest.SpyInstance;
let send: jest.SpyInstance;
let suggestions: jest.SpyInstance;
let alerts: LinoAlertOptions[];

// The defaults are an empty history and calls that succeed. A test overrides them before open; a
// change made afterwards affects only later calls.
beforeEach(() => {
  alerts = [];
  jest.spyOn(CacheApi, 'user', 'get').mockReturnValue({ user_id: 1, nickname: 'Me' });
  jest
    .spyOn(CacheApi, 'config', 'get')
    .mockReturnValue({ private_chat_gift: ROSE, rebate_template: ['Thanks!'] });
  history = jest.spyOn(ApplozicApi, 'getMessageListForContact').mockResolvedValue([]);
  send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue('ok');
  suggestions = jest.spyOn(Api, 'getConverseGift').mockResolvedValue({
    code: 0,
    message: '',
    data: { list: [ROSE, { ...ROSE, gift_id: 8, name: 'Ring' }] },
  });
  // The catalog outlives a single test, so it starts empty here. The test that holds back
  // getGiftList relies on no list being there yet.
  resetGiftCatalog();
  jest.spyOn(Api, 'getGiftList').mockResolvedValue({ code: 0, message: '', data: { list: [ROSE] } });
  jest.spyOn(ApplozicApi, 'markAsRead').mockResolvedValue('ok');
  // Alerts are collected instead of shown; a test confirms one by calling its callback.
  jest.spyOn(LinoAlert, 'show').mockImplementation((options) => void alerts.push(options));
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});

afterEach(() => {
  // A text that failed in one test would otherwise remain in the shared outbox for the next.
  chatOutbox.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Params = Record<string, unknown>;
/**
 * params are spread last, so a test can replace from or the whole conversation.
 */
const open = (params: Params = {}) =>
  render(<Conversation route={{ params: { from: 'Message', conversation: PEER, ...params } }} />);
/**
 * A zero timeout runs after the promise callbacks already queued, so mocks that resolve at once
 * have been handled and drawn. It needs real timers.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
/**
 * 101 marks a gift, both as the type of a send and as the contentType of a received message.
 */
const giftSends = () => send.mock.calls.filter(([params]) => params.type === 101);

describe('the load', () => {
  // Exactly one message brings the suggestion; 0 and 2 are the neighbours on either side.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('%p messages: the suggestion below them %p', async (n, suggested) => {
    history.mockResolvedValue(Array.from({ length: n }, (_, i) => message(i)));
    open();
    await settle();
    expect(screen.queryAllByTestId(/chat-row-/)).toHaveLength(n);
    expect(screen.queryByTestId('chat-suggestion') !== null).toBe(suggested);
    if (suggested) expect(screen.getByText('Sending gift can make Mia see your message first')).toBeTruthy();
    // With no suggestion to show, the list must not even be requested.
    expect(suggestions).toHaveBeenCalledTimes(suggested ? 1 : 0);
  });

  // The switch falls between 15 and 16. An inverted list puts its first item at the bottom, so
  // with 16 messages the first one drawn is the newest, text 15.
  it.each([
    [15, false, 'text 0'],
    [16, true, 'text 15'],
  ])('%p messages are drawn bottom-up: %p (first drawn %p)', async (n, inverted, first) => {
    history.mockResolvedValue(Array.from({ length: n }, (_, i) => message(i)));
    open();
    await settle();
    expect(screen.getByTestId('chat-list').props.inverted).toBe(inverted);
    expect(screen.getAllByTestId('chat-text')[0]).toHaveTextContent(first);
  });

  // A rejected call and an answer without data must both cost the chat nothing but the suggestion;
  // the message and the love value stay.
  it.each([
    ['fails', () => suggestions.mockRejectedValue(new Error('down'))],
    ['answers no list', () => suggestions.mockResolvedValue({ code: 0, message: '', data: null })],
  ])('a chat of one message keeps it when the suggestion list %s', async (_case, arrange) => {
    arrange();
    history.mockResolvedValue([message(1)]);
    open();
    await settle();
    expect(screen.getByText('text 1')).toBeTruthy();
    expect(screen.queryByTestId('chat-suggestion')).toBeNull();
    expect(screen.getByTestId('chat-value')).toBeTruthy();
  });

  // Here the history itself fails, unlike the case above where only the suggestions do.
  it('shows the love value and day only once the list has loaded', async () => {
    history.mockRejectedValue(new Error('relay down'));
    open();
    await settle();
    expect(screen.queryByTestId('chat-value')).toBeNull();
  });
});

describe('gifts the chat itself never sends', () => {
  it.each(['Pairing', 'Message', 'homePage'])(
    'a chat opened from %s sends no gift: only a purchase sends one',
    async (from) => {
      history.mockResolvedValue([message(1)]);
      open({ from });
      await settle();
      // The second wait gives a send that starts only after the load a chance to show up.
      await settle();
      expect(giftSends()).toHaveLength(0);
    },
  );

  // The delivery for '43' comes first and must leave the callback without a syncLoveValue. The one
  // for '42' then reports 5 and turns the shown value into 3+5.
  it("a bought gift's delivery for this peer counts its love value once; another peer's does not", async () => {
    const callback = jest.fn();
    open({ callback });
    await settle();
    await act(async () => AppEvents.emit(GIFT_DELIVERED_EVENT, { to: '43', gift: ROSE }));
    expect(callback).not.toHaveBeenCalledWith(expect.objectContaining({ action: 'syncLoveValue' }));
    await act(async () => AppEvents.emit(GIFT_DELIVERED_EVENT, { to: '42', gift: ROSE }));
    expect(callback).toHaveBeenCalledWith({ action: 'syncLoveValue', payload: 5 });
    expect(screen.getByTestId('chat-value')).toHaveTextContent(/3\+5/);
  });
});

describe('live messages', () => {
  // Relay events carry their message as JSON text, while GIFT_DELIVERED_EVENT above carries a
  // plain object.
  const emit = (name: AppEventName, payload: unknown) =>
    act(async () => AppEvents.emit(name, JSON.stringify(payload)));

  // Both directions are filtered by contactIds, so an own message to '43' that arrives by sync
  // must stay out as well.
  it('shows what comes from the peer, its id as text, and ignores other peers', async () => {
    open();
    await settle();
    await emit(ApplozicEvents.onMessageReceived, {
      ...message(1, false),
      contactIds: '43',
      message: 'elsewhere',
    });
    await emit(ApplozicEvents.onMessageSync, {
      ...message(2, true),
      contactIds: '43',
      message: 'own elsewhere',
    });
    // A string query matches the whole text, so 'elsewhere' would not find 'own elsewhere'; each
    // needs its own check.
    expect(screen.queryByText('elsewhere')).toBeNull();
    expect(screen.queryByText('own elsewhere')).toBeNull();
    await emit(ApplozicEvents.onMessageReceived, { ...message(3, false), message: 'hello 😀' });
    await emit(ApplozicEvents.onMessageSync, { ...message(4, true), message: 'hi back' });
    expect(screen.getByText('hello 😀')).toBeTruthy();
    expect(screen.getByText('hi back')).toBeTruthy();
  });

  it('a received gift in the history is drawn from the gift list once the list is in', async () => {
    let list!: (value: unknown) => void;
    // The promise's executor runs at once, so list is already assigned when the screen opens;
    // calling it later delivers the gift list.
    jest.spyOn(Api, 'getGiftList').mockReturnValue(new Promise((resolve) => (list = resolve)) as never);
    // Two messages keep the suggestion, which offers a Rose as well, out of this chat.
    history.mockResolvedValue([
      { ...message(1, false), contentType: 101, message: 'Crown', metadata: { ...ROSE, name: 'Crown' } },
      message(2),
    ]);
    open();
    await settle();
    // Until the list is in, the row must not fall back on the name in the message. Afterwards
    // gift_id 7 resolves to Rose.
    expect(screen.queryByText('Crown')).toBeNull();
    await act(async () => list({ code: 0, message: '', data: { list: [ROSE] } }));
    expect(screen.getByText('Rose')).toBeTruthy();
  });

  // The metadata claims a Crown worth '900', but its gift_id is still 7. The list has 7 as a Rose
  // worth 5, so 5 is reported and Rose is drawn.
  it("a received gift counts and shows as the server's gift list has it, not as the sender describes it", async () => {
    const callback = jest.fn();
    open({ callback });
    await settle();
    await emit(ApplozicEvents.onMessageReceived, {
      ...message(1, false),
      contentType: 101,
      message: 'Crown',
      metadata: {
        ...ROSE,
        name: 'Crown',
        image_url: 'http://elsewhere.example/crown.png',
        love_value: '900',
      },
    });
    expect(callback).toHaveBeenCalledWith({ action: 'syncLoveValue', payload: 5 });
    expect(screen.getByText('Rose')).toBeTruthy();
    expect(screen.queryByText('Crown')).toBeNull();
  });
});

describe('a lost link', () => {
  const type = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('input-bar-field'), text);
    fireEvent.press(screen.getByTestId('input-bar-send'));
    await settle();
  };
  // The rejection is built on each call, so no rejected promise lies around before somebody awaits
  // it.
  const linkLost = () => Promise.reject(new RelayFailure({ code: 'disconnected', message: 'lost' }));
  const textSends = () => send.mock.calls.map(([params]) => params.content);

  // The first send fails, the retry is left pending, and then the link returns, the relay's echo
  // arrives and the answer follows. Through all of this there must be one row and no third send.
  it('keeps a text typed meanwhile as failed, and sends it once when asked again', async () => {
    send.mockImplementation(linkLost);
    open();
    await settle();
    await type('are you there?');
    expect(screen.getByText('are you there?')).toBeTruthy();
    expect(screen.getByText('Not sent. Tap to send again')).toBeTruthy();

    // Holding the answer back keeps the retry in its sending state while the other events come in.
    let answer: (value: string) => void = () => undefined;
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('chat-text-failed'));
    await settle();
    expect(screen.getByText('Sending…')).toBeTruthy();
    await act(async () => AppEvents.emit(ApplozicEvents.onMqttConnected)); // the link's return does not send it twice
    // calls[1] is the retry. The echo has an id the screen has not seen, so the client key is what
    // ties it to the waiting text.
    const key = send.mock.calls[1][0].clientKey as string;
    await act(async () =>
      AppEvents.emit(
        ApplozicEvents.onMessageSync,
        JSON.stringify({ ...message(2, true), message: 'are you there?', clientKey: key }),
      ),
    );
    // The answer comes after the echo, an order that must not add a second row.
    await act(async () => answer('ok'));
    await settle();
    expect(screen.getAllByText('are you there?')).toHaveLength(1);
    expect(screen.queryByText('Sending…')).toBeNull();
    // Two sends are the failed one and the retry. Both carry the same clientKey, so the set of
    // keys has size one.
    expect(textSends()).toEqual(['are you there?', 'are you there?']);
    expect(new Set(send.mock.calls.map(([params]) => params.clientKey)).size).toBe(1);
  });

  // The second history repeats message 1 beside the new one. Reconnecting must merge the two lists
  // by message, not append, so text 1 stays single.
  it('shows what the peer sent while the link was down once it is back, without reopening', async () => {
    history.mockResolvedValue([message(1, false)]);
    open();
    await settle();
    history.mockResolvedValue([message(1, false), { ...message(3, false), message: 'during the gap' }]);
    await act(async () => AppEvents.emit(ApplozicEvents.onMqttConnected));
    await settle();
    expect(screen.getByText('during the gap')).toBeTruthy();
    expect(screen.getAllByText('text 1')).toHaveLength(1);
  });
});

describe('clearing and unpairing', () => {
  // There are two sides to clear: the greeting on the server and the messages in the chat layer.
  // Neither is expected to be touched before the alert's callback runs.
  it('clears only after the user confirms, then follows each side that said yes', async () => {
    history.mockResolvedValue([message(1), message(2)]);
    const delGreeting = jest.spyOn(Api, 'delGreeting').mockResolvedValue({ code: 0, message: '', data: {} });
    const wipe = jest.spyOn(ApplozicApi, 'deleteMessagesForContact').mockResolvedValue('ok');
    const callback = jest.fn();
    open({
      callback,
      conversation: { ...PEER, greeting: { greeting_id: 9, from_user_id: 42, message: 'Hi' } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('navbar-right'));
    // settle waits a single turn, so the menu, and then the alert it leads to, get half a second
    // of real time each.
    await act(async () => new Promise((done) => setTimeout(done, 500)));
    fireEvent.press(screen.getByText('Clear chat history'));
    await act(async () => new Promise((done) => setTimeout(done, 500)));
    expect(alerts).toHaveLength(1);
    expect(delGreeting).not.toHaveBeenCalled();
    await act(async () => alerts[0].callback?.());
    await settle();
    expect(wipe).toHaveBeenCalledWith('42');
    expect(screen.queryAllByTestId(/chat-row-/)).toHaveLength(0);
    expect(screen.queryByTestId('chat-greeting')).toBeNull();
    expect(callback).toHaveBeenCalledWith({ action: 'emptyMessage', payload: undefined });
  });

  // The last column serves twice: it is the expected number of goBack calls and of removePairing
  // callbacks, so the screen closes and its opener is told together or not at all.
  it.each([
    ['the server ends the pairing', true, 1],
    ['the server refuses', false, 0],
  ])('unpairing: %s', async (_, ok, wentBack) => {
    jest
      .spyOn(Api, 'removePairing')
      .mockImplementation(() =>
        ok ? Promise.resolve({ code: 0, message: '', data: null }) : Promise.reject(new Error('no')),
      );
    // The chat layer failing does not hold back what the server decided.
    jest.spyOn(ApplozicApi, 'deleteContactById').mockRejectedValue(new Error('down'));
    jest.spyOn(ApplozicApi, 'deleteMessagesForContact').mockResolvedValue('ok');
    const callback = jest.fn();
    open({ callback });
    await settle();
    fireEvent.press(screen.getByTestId('navbar-right'));
    await act(async () => new Promise((done) => setTimeout(done, 500)));
    fireEvent.press(screen.getByText('Unpair'));
    await act(async () => new Promise((done) => setTimeout(done, 500)));
    await act(async () => alerts[0].callback?.());
    await act(async () => new Promise((done) => setTimeout(done, 100)));
    expect(NavigationService.goBack).toHaveBeenCalledTimes(wentBack);
    expect(callback.mock.calls.filter(([r]) => r.action === 'removePairing')).toHaveLength(wentBack);
  });
});

describe('the call', () => {
  it('a chat opened to call while a call runs starts no second one', async () => {
    // This flag stays in Storage after the test and afterEach does not reset it, so the last line
    // sets it back for the call tests that follow.
    await Storage.insert(StorageKeys.isStartAudio, { isStartAudio: true });
    const wallet = jest.spyOn(Api, 'getWalletInfo');
    open({ audio: true });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('chat-call')).toBeNull());
    // The running call must stop the new one before the balance is even asked for.
    expect(wallet).not.toHaveBeenCalled();
    await Storage.insert(StorageKeys.isStartAudio, { isStartAudio: false });
  });

  // With an empty config the limit falls back to 50: 49 gives an alert and no call, 50 starts the
  // call without an alert.
  it.each([
    [49, 'alert'],
    [50, 'prompt'],
  ])('a balance of %p with no price set gives the %s', async (balance, shown) => {
    jest.spyOn(CacheApi, 'config', 'get').mockReturnValue({});
    jest
      .spyOn(Api, 'getWalletInfo')
      .mockResolvedValue({ code: 0, message: '', data: { diamond: { balance } } });
    // This import yields the mock declared at the top. Its count is cleared so the calls of one
    // case are not added to the next.
    const start = jest.mocked((await import('../../callOverlay')).startCall);
    start.mockClear();
    open();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-call')));
    await settle();
    expect(alerts.length).toBe(shown === 'alert' ? 1 : 0);
    expect(start).toHaveBeenCalledTimes(shown === 'prompt' ? 1 : 0);
    // The call starts bounded by the balance just read.
    if (shown === 'prompt') expect(start).toHaveBeenCalledWith(expect.anything(), balance);
  });
});

describe('read receipts', () => {
  // One mark covers the whole chat, so 2 unread messages still give a single call, and 0 give
  // none.
  it.each([
    [0, 0],
    [2, 1],
  ])('with %p unread messages a receipt marks the chat read %p times', async (unread, marks) => {
    const mark = jest.spyOn(ApplozicApi, 'markAsRead').mockResolvedValue('ok');
    jest.spyOn(ApplozicApi, 'getUnreadMessageCountForContact').mockResolvedValue(unread);
    open();
    await settle();
    // Drops the marks made while the chat opened, leaving only those the receipt causes.
    mark.mockClear();
    await act(async () =>
      AppEvents.emit(ApplozicEvents.onConversationRead, JSON.stringify({ userId: '42' })),
    );
    await settle();
    expect(mark).toHaveBeenCalledTimes(marks);
  });
});

describe('the held gift row', () => {
  // Message 1 comes from the peer, and both statuses at 0 mean neither button has been used. A
  // rebate sets rebateBtnStatus to 1.
  const receivedGift: ChatMessage = {
    ...message(1, false),
    contentType: 101,
    message: 'Rose',
    metadata: { ...ROSE, thankyouBtnStatus: 0, rebateBtnStatus: 0 },
  };

  // Runs after the outer beforeEach and so replaces its empty history. The single message also
  // brings up the suggestions, whose first gift is the Rose.
  beforeEach(() => {
    history.mockResolvedValue([receivedGift]);
    jest.spyOn(Api, 'getGiftList').mockResolvedValue({ code: 0, message: '', data: { list: [ROSE] } });
    jest.spyOn(Api, 'bugGift').mockResolvedValue({ code: 0, message: '', data: {} });
  });

  it('a suggested gift is bought for the peer, whose love value the server raises', async () => {
    const buy = jest.mocked(Api.bugGift);
    open();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-suggestion-gift-0')));
    await settle();
    // The gift goes out by its id and the peer's id as text; slice leaves further arguments out of
    // the comparison.
    expect(buy.mock.calls.map((call) => call.slice(0, 2))).toEqual([[7, '42']]);
  });

  // Pressing Rebate holds the row until a gift is sent or the sheet is closed. The first round
  // closes the sheet, so the next gift is sent but marks nothing; the second sends a gift while
  // the row is held.
  it('Rebate then a gift marks that row; a sheet closed without a gift lets the row go', async () => {
    const update = jest.spyOn(ApplozicApi, 'updateMessageMetadata').mockResolvedValue('ok');
    open();
    await settle();
    fireEvent.press(screen.getByTestId('chat-gift-rebate'));
    // The sheet gets real time to open here and to close below, since settle does not wait that
    // long.
    await act(async () => new Promise((done) => setTimeout(done, 400)));
    fireEvent.press(screen.getByTestId('gift-dialog-mask'));
    await act(async () => new Promise((done) => setTimeout(done, 600)));
    // A gift sent afterwards from the suggestions answers nothing.
    await act(async () => fireEvent.press(screen.getByTestId('chat-suggestion-gift-0')));
    await settle();
    expect(giftSends()).toHaveLength(1);
    expect(update).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('chat-gift-rebate'));
    await act(async () => new Promise((done) => setTimeout(done, 400)));
    await act(async () => fireEvent.press(screen.getByTestId('chat-suggestion-gift-0')));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0][0].metadata.rebateBtnStatus).toBe(1);
  });
});

describe("the chat's greeting", () => {
  const GREETING = {
    greeting_id: 77,
    from_user_id: 42,
    to_user_id: 1,
    status: 0,
    message: 'Hi',
    gift_name: 'Rose',
  };

  it('a thank-you pairs the two on the server, sends one text however often it is pressed, and marks the greeting', async () => {
    const pairing = jest.spyOn(Api, 'thankGreeting').mockResolvedValue({ code: 0, message: '', data: {} });
    open({ from: 'Greeting', conversation: { ...PEER, greeting: GREETING } });
    await settle();
    const thank = screen.getByTestId('chat-greeting-thankyou');
    // Both presses fall within one act, before the disabled button is drawn, so the screen itself
    // has to ignore the second press.
    await act(async () => {
      fireEvent.press(thank);
      fireEvent.press(thank);
    });
    await settle();
    expect(pairing).toHaveBeenCalledTimes(1);
    expect(pairing).toHaveBeenCalledWith('77');
    expect(send.mock.calls.filter(([params]) => params.content === 'Thanks!')).toEqual([
      [{ userId: '42', content: 'Thanks!' }],
    ]);
    // The thanks is also stored under the greeting's id, apart from the button's state on screen.
    expect((await CacheApi.getCustomMessageStatus('77'))?.thankyou).toBe(1);
    expect(screen.getByTestId('chat-greeting-thankyou')).toBeDisabled();
  });

  it('a refused pairing sends no text and keeps the button', async () => {
    // The refusal is a resolved answer with code 1, not a rejection, so the code has to be looked
    // at.
    jest.spyOn(Api, 'thankGreeting').mockResolvedValue({ code: 1, message: 'no', data: {} });
    // Id 77 was stored as thanked by the test before; 78 starts without a stored status.
    open({ from: 'Greeting', conversation: { ...PEER, greeting: { ...GREETING, greeting_id: 78 } } });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('chat-greeting-thankyou')));
    await settle();
    expect(send.mock.calls.filter(([params]) => params.content === 'Thanks!')).toEqual([]);
    expect(screen.getByTestId('chat-greeting-thankyou')).toBeEnabled();
  });
});

describe('a long chat', () => {
  const emit = (name: AppEventName, payload: unknown) =>
    act(async () => AppEvents.emit(name, JSON.stringify(payload)));

  // 40 messages are drawn bottom-up, so a new one takes the first place and shifts the index of
  // the others. A row prop that followed the index would redraw them all.
  it.each([
    ['a message from the peer', ApplozicEvents.onMessageReceived, false],
    ['an own message', ApplozicEvents.onMessageSync, true],
  ])('%s redraws its own row alone, not the rows already drawn', async (_case, event, own) => {
    history.mockResolvedValue(Array.from({ length: 40 }, (_, i) => message(i)));
    open();
    await settle();
    // Shows that the counter works; otherwise the final comparison could rest on a list that was
    // never drawn.
    expect(mockRowDrawings.length).toBeGreaterThan(10);
    // Emptied in place, because the mocked row keeps pushing to this same array.
    mockRowDrawings.length = 0;
    await emit(event, { ...message(40, own), message: 'newest' });
    expect(screen.getAllByTestId('chat-text')[0]).toHaveTextContent('newest');
    expect(mockRowDrawings).toEqual(['newest']);
  });
});

describe('a picture sent in the chat', () => {
  const PHOTO = { uri: 'file:///shot.png', name: 'shot.png' };

  // Hands the photo straight to the bar's prop, so no image picker has to be driven.
  function pick() {
    const bar = screen.UNSAFE_getByType(InputBar);
    act(() => bar.props.onAddPress(PHOTO));
  }

  it('shows its progress on the message, and once it fails a retry that sends it', async () => {
    // One entry per upload call, letting the test report progress and decide the outcome: tries[0]
    // is the first attempt and tries[1] the retry.
    const tries: { progress?: (sent: number) => void; settle: (ok: boolean) => void }[] = [];
    const upload = jest.spyOn(Api, 'uploadImage').mockImplementation(
      (_uri, _name, _url, options) =>
        new Promise((resolve, reject) => {
          tries.push({
            progress: options?.onProgress as ((sent: number) => void) | undefined,
            settle: (ok) =>
              ok
                ? resolve({ code: 0, message: '', data: { url: 'http://127.0.0.1/p.png', path: 'p' } })
                : reject({ kind: 'timeout' }),
          });
        }),
    );
    open();
    await settle();
    pick();
    expect(screen.getByTestId('chat-upload-progress')).toBeTruthy();
    // Progress is a fraction of one, so 0.4 is drawn as 40%.
    act(() => tries[0].progress?.(0.4));
    expect(screen.getByText('40%')).toBeTruthy();
    // The row tells the failure itself.
    expect(upload.mock.calls[0][3]).toMatchObject({ showToast: false });

    await act(async () => tries[0].settle(false));
    expect(screen.queryByTestId('chat-upload-progress')).toBeNull();
    // The message needs the address the upload returns, so nothing may be sent after a failed
    // upload.
    expect(send).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('chat-upload-retry'));
    expect(upload).toHaveBeenCalledTimes(2);
    // The retry uploads the same file again, so the pending row has to keep its uri and name.
    expect(upload.mock.calls[1].slice(0, 2)).toEqual([PHOTO.uri, PHOTO.name]);
    expect(screen.getByTestId('chat-upload-progress')).toBeTruthy();
    await act(async () => tries[1].settle(true));
    expect(send).toHaveBeenCalledWith({
      userId: '42',
      content: 'http://127.0.0.1/p.png',
      type: 1,
      metadata: { type: 2 },
    });
    expect(screen.queryByTestId('chat-upload')).toBeNull();
  });

  it('a message that could not go out after its upload can be retried too', async () => {
    jest
      .spyOn(Api, 'uploadImage')
      .mockResolvedValue({ code: 0, message: '', data: { url: 'http://127.0.0.1/p.png', path: 'p' } });
    // Only the first send fails; the retry then meets the default that succeeds, which makes two
    // sends.
    send.mockRejectedValueOnce(new Error('relay down'));
    open();
    await settle();
    pick();
    await settle();
    fireEvent.press(screen.getByTestId('chat-upload-retry'));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chat-upload')).toBeNull();
  });
});
