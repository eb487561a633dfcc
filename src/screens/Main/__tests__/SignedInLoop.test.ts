/*
 * Runs the signed-in loop against a fake clock and a replaced `Api`, and checks what it sends,
 * shows and emits, and when. Each test gets fresh request mocks, a cached user with id 42 and
 * stubbed chat and voice log-ins; it adjusts the answers first and then calls `start`. Time moves
 * only when a test advances it, which makes the interval and delay limits exact to the
 * millisecond. After each test the loop is stopped, so its timers and listeners do not reach the
 * next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import AccountOutbox from '../../../api/AccountOutbox';
import Api from '../../../api/Api';
import { ANSWER_READERS } from '../../../api/answers';
import ApplozicApi from '../../../api/ApplozicApi';
import AudioService from '../../../api/AudioService';
import CacheApi from '../../../api/CacheApi';
import { Storage, StorageKeys } from '../../../api/Storage';
import AdPopAlert from '../../../components/AdPopAlert';
import NavigationService from '../../../navigation/NavigationService';
import Push from '../../../platform/push';
import AppEvents from '../../../utils/AppEvents';
import getLocation from '../../../utils/getLocation';
import Logger from '../../../utils/Logger';
import SignedInLoop, {
  CONTACT_POLL_MS,
  HEARTBEAT_MS,
  MESSAGE_PUSH_EVENT,
  POPUP_DELAY_MS,
  type CoachMarkHandlers,
} from '../SignedInLoop';

// Jest lifts this call above the imports, so the loop receives the replacement. The default export
// starts empty and is filled before each test; `languageServerName` stays real because the
// language cases check its actual mapping.
jest.mock('../../../api/Api', () => ({
  __esModule: true,
  default: {},
  languageServerName: jest.requireActual('../../../api/Api').languageServerName,
}));
jest.mock('../../../utils/getLocation', () => ({ __esModule: true, default: jest.fn() }));
// The loop gets this dialog through `loadMainExtras`; with a mocked `show` the tests can count the
// pop-ups without drawing any.
jest.mock('../../../components/AdPopAlert', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The same object the loop imports as `Api`, only typed for mocking, so a mock assigned here is
 * what the loop calls.
 */
const api = Api as unknown as Record<string, jest.Mock>;
/**
 * Wraps data in the envelope the loop unpacks through `answer.data`.
 */
const ok = (data: unknown) => Promise.resolve({ code: 0, data });

// What the server answers unless a test says otherwise.
const ANSWERS: Record<string, unknown> = {
  heartBeat: undefined,
  loginAppStart: {},
  getUserInfo: { today_signed: 1 },
  getWalletInfo: {},
  getUpWindowsData: { type: 2 },
  checkContactIsUpdate: { has_update: false },
  getContactList: { unread_greeting_count: 0 },
  getChatDetail: {},
  pushRegistrationID: {},
  uploadLang: {},
};

/** A promise the test settles by hand, to hold a request open. */
function deferred<T>() {
  // The `!` is justified because a promise runs its executor at once: both functions are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promise callbacks run without moving the clock, so neither the heartbeat nor the
 * poll ticks.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('SignedInLoop', () => {
  let loop: SignedInLoop | undefined;
  let chatLogin: jest.SpyInstance;
  let audioLogin: jest.SpyInstance;

  beforeEach(async () => {
    // Must come before the loop starts, or its intervals would be created on the real clock.
    jest.useFakeTimers();
    jest.clearAllMocks();
    await AsyncStorage.clear();
    // New mocks for each test drop both the call counts and any answer an earlier test had set. An
    // undefined entry answers without an envelope at all.
    for (const [name, data] of Object.entries(ANSWERS)) {
      api[name] = jest.fn(() => (data === undefined ? Promise.resolve(undefined) : ok(data)));
    }
    await CacheApi.replaceUser({ user_id: 42, token: 't-42', nickname: 'Ada' });
    (getLocation as jest.Mock).mockResolvedValue({ coords: { latitude: 48.85, longitude: 2.35 } });
    chatLogin = jest.spyOn(ApplozicApi, 'login').mockResolvedValue(undefined as never);
    // The 3 unread chat messages are the base of the badge sums expected further down.
    jest.spyOn(ApplozicApi, 'getTotalUnreadCount').mockResolvedValue(3);
    audioLogin = jest.spyOn(AudioService, 'login').mockResolvedValue(undefined as never);
  });

  // The loop stops while the fake clock is still in place, because its timer handles belong to
  // that clock.
  afterEach(() => {
    loop?.stop();
    loop = undefined;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // By default there are no views, so the records load without coach marks, and no push service,
  // so nothing is registered. The loop is kept in `loop` for the clean-up.
  function start(views: ConstructorParameters<typeof SignedInLoop>[0] = {}, playServices = false) {
    loop = new SignedInLoop(views, playServices);
    loop.start();
    return loop;
  }

  describe('timers', () => {
    it('beats every 60000 ms from 60000 ms after the start, and stops with the loop', async () => {
      start();
      // At 59999 ms nothing has been sent, and one more millisecond brings the first beat: the
      // interval does not fire at the start.
      await jest.advanceTimersByTimeAsync(HEARTBEAT_MS - 1);
      expect(api.heartBeat).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(api.heartBeat).toHaveBeenCalledWith({});
      await jest.advanceTimersByTimeAsync(HEARTBEAT_MS);
      expect(api.heartBeat).toHaveBeenCalledTimes(2);
      loop!.stop();
      await jest.advanceTimersByTimeAsync(HEARTBEAT_MS * 3);
      expect(api.heartBeat).toHaveBeenCalledTimes(2);
    });

    it('polls every 5000 ms and skips a tick while the previous request is pending', async () => {
      const slow = deferred<unknown>();
      api.checkContactIsUpdate.mockReturnValueOnce(slow.promise);
      start();
      // The ticks fall at 5000, 10000 and 15000 ms. The first opens the request, and the other two
      // return because it is still pending.
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS * 3);
      expect(api.checkContactIsUpdate).toHaveBeenCalledTimes(1);
      slow.resolve({ code: 0, data: { has_update: false } });
      // The loop clears its pending mark in a promise callback, which has to run before the tick
      // at 20000 ms can send again.
      await flush();
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS);
      expect(api.checkContactIsUpdate).toHaveBeenCalledTimes(2);
    });

    it('a failed poll frees the next tick', async () => {
      // The tick at 5000 ms fails and the one at 10000 ms still sends, because the pending mark is
      // cleared after a failure too.
      api.checkContactIsUpdate.mockRejectedValueOnce({ code: 1, message: 'busy' });
      start();
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS * 2);
      expect(api.checkContactIsUpdate).toHaveBeenCalledTimes(2);
    });

    it('the poll stops for good at the first tick without a user', async () => {
      start();
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS);
      expect(api.checkContactIsUpdate).toHaveBeenCalledTimes(1);
      await CacheApi.clearUser();
      // This tick finds no user and clears its own interval. The user cached afterwards does not
      // bring it back, so the count stays at 1 over four more periods.
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS);
      await CacheApi.replaceUser({ user_id: 42, token: 't' });
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS * 4);
      expect(api.checkContactIsUpdate).toHaveBeenCalledTimes(1);
    });
  });

  describe('contact list reload', () => {
    let told: { name: string; payload: unknown }[];
    let subscriptions: { remove(): void }[];
    beforeEach(() => {
      told = [];
      // Both events go into one array, so the comparison covers their order as well. The names are
      // spelled out and have to match the constants the loop emits with.
      subscriptions = (['getContactList', 'unreadCount'] as const).map((name) =>
        AppEvents.addListener(name, (payload) => told.push({ name, payload })),
      );
    });
    afterEach(() => subscriptions.forEach((subscription) => subscription.remove()));

    // The badge is the 3 unread messages plus the greetings: 3 + 4 = 7, then 3 + 2 = 5 with the
    // text converted to a number, and 3 + 0 = 3 when the count is missing.
    it.each([
      ['with unread greetings', { unread_greeting_count: 4 }, 7],
      ['with the greeting count as text', { unread_greeting_count: '2' }, 5],
      ['without a greeting count', {}, 3],
    ])('a change %s: one reload, the list, then the message badge', async (_name, list, count) => {
      api.checkContactIsUpdate.mockReturnValue(ok({ has_update: true }));
      api.getContactList.mockReturnValue(ok(list));
      start();
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS);
      expect(api.getContactList).toHaveBeenCalledTimes(1);
      expect(told).toEqual([
        { name: 'getContactList', payload: list },
        { name: 'unreadCount', payload: { count, idx: 2 } },
      ]);
    });

    it('no change, no reload', async () => {
      start();
      await jest.advanceTimersByTimeAsync(CONTACT_POLL_MS * 2);
      expect(api.getContactList).not.toHaveBeenCalled();
      expect(told).toEqual([]);
    });
  });

  describe('user data, check-in and pop-up chain', () => {
    it('already signed today: the pop-up is asked at once and shows 10000 ms after its answer', async () => {
      start();
      // The user answer and the pop-up answer both arrive here at time 0, so the pop-up is due at
      // exactly 10000 ms.
      await flush();
      expect(api.getUserInfo).toHaveBeenCalledWith('en');
      expect(api.getWalletInfo).toHaveBeenCalled();
      expect(api.getUpWindowsData).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(POPUP_DELAY_MS - 1);
      expect(AdPopAlert.show).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(AdPopAlert.show).toHaveBeenCalledWith({ type: 2 });
    });

    // Only a flag that parses to 0 means unsigned. A missing one parses to NaN and '1' to 1, so
    // both go straight to the pop-up.
    it.each([
      ['a missing flag', {}],
      ['a text 1', { today_signed: '1' }],
    ])('%s counts as signed', async (_name, user) => {
      api.getUserInfo.mockReturnValue(ok(user));
      const showCheckIn = jest.fn(() => true);
      start({ showCheckIn });
      await flush();
      expect(showCheckIn).not.toHaveBeenCalled();
      expect(api.getUpWindowsData).toHaveBeenCalledTimes(1);
    });

    it('not signed today: the check-in shows, and its closing asks the pop-up once', async () => {
      api.getUserInfo.mockReturnValue(ok({ today_signed: 0 }));
      // Returning true says the dialog is up. The loop then leaves the pop-up to whoever closes
      // the dialog and calls `startPopup`.
      const showCheckIn = jest.fn(() => true);
      const running = start({ showCheckIn });
      await flush();
      expect(showCheckIn).toHaveBeenCalledTimes(1);
      expect(api.getUpWindowsData).not.toHaveBeenCalled();
      running.startPopup();
      running.startPopup(); // the dialog opened again from a tab and closed
      await jest.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      expect(api.getUpWindowsData).toHaveBeenCalledTimes(1);
      expect(AdPopAlert.show).toHaveBeenCalledTimes(1);
    });

    it('Main left open past midnight: the new day asks again and shows the check-in once', async () => {
      // Month 0 is January, and the time is local. The first user answer therefore records 1
      // January as the day already checked.
      jest.setSystemTime(new Date(2027, 0, 1, 23, 58, 30));
      const showCheckIn = jest.fn(() => true);
      start({ showCheckIn });
      await flush();
      expect(showCheckIn).not.toHaveBeenCalled();
      api.getUserInfo.mockReturnValue(ok({ today_signed: 0 }));
      await jest.advanceTimersByTimeAsync(HEARTBEAT_MS); // 23:59:30, the same day
      expect(api.getUserInfo).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(HEARTBEAT_MS); // 00:00:30
      expect(api.getUserInfo).toHaveBeenCalledTimes(2);
      expect(showCheckIn).toHaveBeenCalledTimes(1);
      // The answer after midnight moved the checked day to 2 January, so five more beats on that
      // day ask nothing.
      await jest.advanceTimersByTimeAsync(5 * HEARTBEAT_MS);
      expect(api.getUserInfo).toHaveBeenCalledTimes(2);
      expect(showCheckIn).toHaveBeenCalledTimes(1);
    });

    it('not signed today without a check-in dialog counts as already signed', async () => {
      // The text '0' parses to 0 and so counts as unsigned, but a view returning false has no
      // dialog whose closing could lead on, so the loop asks for the pop-up itself.
      api.getUserInfo.mockReturnValue(ok({ today_signed: '0' }));
      start({ showCheckIn: () => false });
      await flush();
      expect(api.getUpWindowsData).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a list', []],
      ['no data', undefined],
      ['a text', 'sale'],
    ])('a pop-up answer with %s shows nothing', async (_name, data) => {
      // As the catalog hands it on: through the command's reader.
      api.getUpWindowsData.mockReturnValue(
        Promise.resolve({ code: 0, data: ANSWER_READERS['user/up-windows'](data) }),
      );
      start();
      await jest.advanceTimersByTimeAsync(POPUP_DELAY_MS * 2);
      expect(AdPopAlert.show).not.toHaveBeenCalled();
    });

    it('a failed pop-up request uses up the chance', async () => {
      api.getUpWindowsData.mockRejectedValueOnce({ code: 1 });
      const running = start();
      await flush();
      // The loop marks the pop-up as asked before it sends the request, so this second call
      // returns at once.
      running.startPopup();
      await jest.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      expect(api.getUpWindowsData).toHaveBeenCalledTimes(1);
      expect(AdPopAlert.show).not.toHaveBeenCalled();
    });

    it('stopping before the 10000 ms have passed cancels the pop-up', async () => {
      start();
      // Half the delay has passed and the timer is still waiting; `stop` has to clear it.
      await jest.advanceTimersByTimeAsync(POPUP_DELAY_MS / 2);
      loop!.stop();
      await jest.advanceTimersByTimeAsync(POPUP_DELAY_MS);
      expect(AdPopAlert.show).not.toHaveBeenCalled();
    });

    it('an absent user answer (superseded) starts neither the check-in nor the pop-up', async () => {
      // Without data the loop returns before it records the day, so neither branch of the signed
      // check runs.
      api.getUserInfo.mockReturnValue(Promise.resolve(undefined));
      const showCheckIn = jest.fn(() => true);
      start({ showCheckIn });
      await flush();
      expect(showCheckIn).not.toHaveBeenCalled();
      expect(api.getUpWindowsData).not.toHaveBeenCalled();
    });

    it('logs in to the chat once both calls have ended, with the user of that moment', async () => {
      // The user answer arrives while the wallet stays open, which shows that the chat log-in
      // waits for both.
      const wallet = deferred<unknown>();
      api.getWalletInfo.mockReturnValue(wallet.promise);
      start();
      await flush();
      expect(chatLogin).not.toHaveBeenCalled();
      // Changed while the wallet call is still open. The balance turns up in the chat log-in
      // because the loop reads the cached user only after both calls have ended.
      await CacheApi.setUser({ diamond: { balance: 5 } });
      wallet.resolve({ code: 0, data: {} });
      await flush();
      expect(chatLogin).toHaveBeenCalledWith(
        expect.objectContaining({ user_id: 42, diamond: { balance: 5 } }),
      );
    });

    it('a failed wallet call logs in to the chat at once, and the user answer still leads on', async () => {
      const user = deferred<unknown>();
      api.getUserInfo.mockReturnValue(user.promise);
      // `Promise.all` rejects on the first failure without waiting for the user call, and the chat
      // log-in handles both outcomes. The user answer runs on its own chain and still leads to the
      // pop-up.
      api.getWalletInfo.mockRejectedValue({ code: 1 });
      start();
      await flush();
      expect(chatLogin).toHaveBeenCalledTimes(1);
      user.resolve({ code: 0, data: { today_signed: 1 } });
      await flush();
      expect(api.getUpWindowsData).toHaveBeenCalledTimes(1);
    });

    // The flush after the chat log-in accounts for 1 in every case; the returning link and the
    // single beat at 60000 ms each add one more, giving 2.
    it.each([
      ['the chat log-in alone', async () => undefined, 1],
      ['the chat link coming back', async () => AppEvents.emit('onMqttConnected'), 2],
      ['a heartbeat', async () => jest.advanceTimersByTimeAsync(HEARTBEAT_MS), 2],
    ])('%s sends what waits in the outboxes (paid gifts, call reports)', async (_case, happen, sends) => {
      const flushed = jest.spyOn(AccountOutbox, 'flushAll').mockResolvedValue(undefined);
      start();
      await flush();
      await happen();
      await flush();
      expect(flushed).toHaveBeenCalledTimes(sends);
    });

    it('without a user nothing is sent to the chat service', async () => {
      // Cleared before the start, because the chat and voice log-ins both read the cached user and
      // return when there is none.
      await CacheApi.clearUser();
      start();
      await flush();
      expect(chatLogin).not.toHaveBeenCalled();
      expect(audioLogin).not.toHaveBeenCalled();
    });
  });

  describe('coach marks', () => {
    // The flag is kept in memory too: each test starts on a device that has not seen them.
    beforeEach(() => CacheApi.setGuideShow(false));

    it.each([
      ['OK', 'onOk'],
      ['the back key', 'onClose'],
    ] as const)(
      'first start: the records wait for the coach marks, and closing them by %s loads them',
      async (_name, how) => {
        // Keeps the callbacks the loop passes in, so the test can close the coach marks itself.
        let handlers: CoachMarkHandlers | undefined;
        const showCoachMarks = jest.fn((given: CoachMarkHandlers) => {
          handlers = given;
        });
        start({ showCoachMarks });
        await flush();
        expect(showCoachMarks).toHaveBeenCalledTimes(1);
        // The flag is stored as soon as the marks are shown, not when they are closed.
        expect(await CacheApi.getGuideShow()).toBe(true);
        expect(api.getUserInfo).not.toHaveBeenCalled();
        handlers![how]();
        handlers!.onOk(); // closing reports only once, but a second report must not load twice
        await flush();
        expect(api.getUserInfo).toHaveBeenCalledTimes(1);
        expect(api.getWalletInfo).toHaveBeenCalledTimes(1);
        expect(chatLogin).toHaveBeenCalledTimes(1);
      },
    );

    it('a flag the start has read shows them in the same turn, and the start settles once they are drawn', async () => {
      const drawn = deferred<void>();
      // The returned promise stands for the drawing of the marks; the loop's start waits for it.
      const showCoachMarks = jest.fn(() => drawn.promise);
      const shown = jest.fn();
      loop = new SignedInLoop({ showCoachMarks });
      void loop.start().then(shown);
      // Checked before anything is awaited: with the flag already in memory, the loop decides
      // inside `start` itself.
      expect(showCoachMarks).toHaveBeenCalledTimes(1);
      await flush();
      // Nothing that would hold up the first screen runs before it is complete.
      expect(shown).not.toHaveBeenCalled();
      expect(api.loginAppStart).not.toHaveBeenCalled();
      expect(api.uploadLang).not.toHaveBeenCalled();
      // Settling the marks settles the start, and only then do the app-start report and the
      // language upload go out.
      drawn.resolve();
      await flush();
      expect(shown).toHaveBeenCalledTimes(1);
      expect(api.loginAppStart).toHaveBeenCalledTimes(1);
      expect(api.uploadLang).toHaveBeenCalledTimes(1);
    });

    it('shown before: the records load at once', async () => {
      await CacheApi.setGuideShow(true);
      const showCoachMarks = jest.fn();
      start({ showCoachMarks });
      await flush();
      expect(showCoachMarks).not.toHaveBeenCalled();
      expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    });
  });

  describe('start-up reports', () => {
    // A rejected location and an answer without `coords` both end in an empty record, so the
    // report is sent either way. Coordinates outside `coords` are ignored.
    it.each([
      [
        'with a fix',
        () => Promise.resolve({ coords: { latitude: 1.5, longitude: 2.5 } }),
        { latitude: 1.5, longitude: 2.5 },
      ],
      ['without a fix', () => Promise.reject(new Error('no fix')), {}],
      ['with a refused permission', () => Promise.resolve({ latitude: 0, longitude: 0 }), {}],
    ])('the app-start report %s', async (_name, fix, record) => {
      (getLocation as jest.Mock).mockImplementation(fix);
      start();
      await flush();
      expect(api.loginAppStart).toHaveBeenCalledWith(record);
    });

    it.each([
      ['fr', 'French'],
      ['zh-Hans', 'Simplified Chinese'],
      ['zh-Hant', 'Traditional Chinese'],
      ['en', 'English'],
      [undefined, 'English'],
      // Names every plain object inherits are not languages.
      ['constructor', 'English'],
      ['__proto__', 'English'],
      ['toString', 'English'],
    ])('language %s is uploaded as %s', async (code, name) => {
      // The code is stored before the start because the loop reads it from storage when it
      // uploads. The undefined case deletes the entry, which ends in 'English'.
      if (code) await Storage.setText(StorageKeys.language, code);
      else await Storage.delete(StorageKeys.language);
      start();
      await flush();
      expect(api.uploadLang).toHaveBeenCalledWith(name);
    });

    it('logs in to the voice-call module with the user id', async () => {
      start();
      await flush();
      expect(audioLogin).toHaveBeenCalledWith(42);
    });
  });

  describe('chat push', () => {
    let routes: jest.SpyInstance;
    let navigate: jest.SpyInstance;
    let replace: jest.SpyInstance;
    beforeEach(() => {
      routes = jest.spyOn(NavigationService, 'getRoutes');
      // Navigation is only recorded, so no mounted navigator is needed.
      navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
      replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
      api.getChatDetail.mockReturnValue(ok({ love_value: 3, user: { user_id: '77', nickname: 'Bo' } }));
    });

    it.each([
      ['a chat on top is replaced', 'Conversation', 'replace'],
      ['another screen on top gets the chat', 'Main', 'navigate'],
    ])('%s', async (_name, top, operation) => {
      // The last route is the one on top. The loop replaces it only when its name is
      // 'Conversation', so chats do not pile up on each other.
      routes.mockReturnValue([
        { routeName: 'Main', key: 'm' },
        { routeName: top, key: 't' },
      ]);
      start();
      // Emitting right after `start` works because the listener is added during that call. The
      // payload is JSON text, which the loop parses to find the peer.
      AppEvents.emit(MESSAGE_PUSH_EVENT, JSON.stringify({ to: '77' }));
      await flush();
      expect(api.getChatDetail).toHaveBeenCalledWith('77');
      const used = operation === 'replace' ? replace : navigate;
      // The peer's fields appear twice, nested under `user` and copied to the top level of the
      // conversation.
      expect(used).toHaveBeenCalledWith('Conversation', {
        from: 'Message',
        conversation: {
          love_value: 3,
          user: { user_id: '77', nickname: 'Bo' },
          user_id: '77',
          nickname: 'Bo',
        },
        callback: expect.any(Function),
      });
    });

    // The first payload makes `JSON.parse` throw, and the other two parse but hold no `to`. Each
    // ends before a chat is requested.
    it.each([
      ['not JSON', '{to:'],
      ['without a peer', '{}'],
      ['a list', '[1]'],
    ])('a payload that is %s opens nothing', async (_name, payload) => {
      routes.mockReturnValue([{ routeName: 'Main', key: 'm' }]);
      start();
      AppEvents.emit(MESSAGE_PUSH_EVENT, payload);
      await flush();
      expect(api.getChatDetail).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('stops listening with the loop', async () => {
      start();
      // Stopping removes the listener, so the event below reaches nobody.
      loop!.stop();
      AppEvents.emit(MESSAGE_PUSH_EVENT, JSON.stringify({ to: '77' }));
      await flush();
      expect(api.getChatDetail).not.toHaveBeenCalled();
    });
  });

  describe('push registration', () => {
    it('without a push service registers nothing and says so in the debug log', async () => {
      const log = jest.spyOn(Logger, 'log');
      const channel = jest.spyOn(Push, 'createChannel');
      start({}, false);
      await flush();
      expect(channel).not.toHaveBeenCalled();
      expect(api.pushRegistrationID).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('push', expect.stringContaining('nothing registered'));
    });

    // The last column lists the arguments expected for the token upload, with undefined meaning no
    // upload. In the refused case the rejection skips `getToken` and ends in the loop's `catch`.
    it.each([
      ['granted', true, () => Promise.resolve(), ['tok-1']],
      ['asked and given', false, () => Promise.resolve(), ['tok-1']],
      ['asked and refused', false, () => Promise.reject(new Error('denied')), undefined],
    ])('with the service, permission %s', async (_name, granted, request, sent) => {
      const channel = jest.spyOn(Push, 'createChannel').mockResolvedValue();
      jest.spyOn(Push, 'hasPermission').mockResolvedValue(granted);
      jest.spyOn(Push, 'requestPermission').mockImplementation(request);
      jest.spyOn(Push, 'getToken').mockResolvedValue('tok-1');
      start({}, true);
      await flush();
      // Written out instead of using the constant, so that a changed channel id or importance
      // fails here.
      expect(channel).toHaveBeenCalledWith({ id: 'roduzir', name: 'roduzir channel', importance: 'max' });
      if (sent) expect(api.pushRegistrationID).toHaveBeenCalledWith(...sent);
      else expect(api.pushRegistrationID).not.toHaveBeenCalled();
    });
  });
});
