/*
 * Feeds message texts to a bridge's `listener` and checks what a fake web view was then asked to
 * post. Two things decide whether a command is answered: a handler under that name, and a view
 * that offers the name. Handlers finish asynchronously, so the tests let pending work settle
 * before they read the posts; requests from app to page are checked at once. The `fetch` tests go
 * through to a local server, and the accelerometer tests replace the sensor with a stub whose
 * readings they send by hand.
 */
import CacheApi from '../../../api/CacheApi';
import { settle, withLocalApi } from '../../../api/__tests__/support/localApi';
import { Accelerometer } from '../../../platform/sensors';
import type { AccelerometerReading } from '../../../platform/sensors';
import { Logger } from '../../../utils/Logger';
import { Invoker, PAGE_COMMANDS, type BridgeView } from '../Invoker';

const ALLOWED = 'http://127.0.0.1:8079';
/**
 * The default offer of a fake view. A test that passes `PAGE_COMMANDS` instead gets a view that
 * lacks the extra names, which separates "not offered" from "not registered".
 */
const GAME_COMMANDS = [...PAGE_COMMANDS, 'fetch', 'showNavBar', 'hideNavBar'];

/**
 * `offers` answers from the given list and `post` records the raw text. `posted` parses the
 * recorded calls at the moment it is called, so call it after the replies have settled; a posted
 * text that is not JSON makes it throw.
 */
function fakeView(commands: readonly string[] = GAME_COMMANDS) {
  const post = jest.fn<void, [string]>();
  const view: BridgeView = { post, offers: (command) => commands.includes(command) };
  const posted = () => post.mock.calls.map(([text]) => JSON.parse(text) as unknown);
  return { view, post, posted };
}

/**
 * `JSON.stringify` leaves out a key whose value is undefined, so `request('hello')` gives
 * `{"command":"hello","isReply":false}` with no `payload` key.
 */
const request = (command: string, payload?: unknown) => JSON.stringify({ command, payload, isReply: false });
/**
 * The defaults describe a message that is heard: allowed origin, top frame. A test of a dropped
 * message changes just the part it is about.
 */
const fromPage = (data: string, origin = ALLOWED, isTopFrame = true) => ({ data, origin, isTopFrame });

describe('page bridge', () => {
  const local = withLocalApi();
  let bridge: Invoker;

  // A new bridge for each test, because registrations and the current view live in the instance
  // and would otherwise answer in the next test.
  beforeEach(() => {
    bridge = new Invoker();
  });

  describe('commands', () => {
    it.each([
      ['hello', { command: 'hello', payload: 'hello from native', isReply: true }],
      ['vibration', { command: 'vibration', payload: 'success', isReply: true }],
    ])('%s is answered', async (command, reply) => {
      const { view, posted } = fakeView();
      bridge.create(view);
      bridge.listener(fromPage(request(command)));
      await settle();
      expect(posted()).toEqual([reply]);
    });

    // `constructor` is a property that plain objects inherit, so a handler lookup that followed
    // the prototype chain would find a function there. The row requires it to be treated like any
    // unknown name.
    it.each([
      ['a command nobody registered', 'dance', GAME_COMMANDS],
      ['a name of the handler table itself', 'constructor', GAME_COMMANDS],
      ['fetch on a page that is not offered it', 'fetch', PAGE_COMMANDS],
      ["a screen's command on another screen's page", 'hideNavBar', PAGE_COMMANDS],
    ])('%s goes to the page log as data, with no reply', async (_case, command, offered) => {
      // With this handler in place, the `hideNavBar` row can end in "not register" only because
      // `PAGE_COMMANDS` does not offer the name.
      bridge.register({ command: 'hideNavBar', fn: () => undefined });
      const { view, posted } = fakeView(offered);
      bridge.create(view);
      bridge.listener(fromPage(request(command)));
      await settle();
      expect(posted()).toEqual([{ log: `${command} not register` }]);
    });

    it("a screen's command without a result is answered with its name only", async () => {
      const { view, post } = fakeView();
      bridge.register({ command: 'showNavBar', fn: () => undefined });
      bridge.create(view);
      bridge.listener(fromPage(request('showNavBar')));
      await settle();
      // Compared as raw text, which pins the absence of a `payload` key as well as the order of
      // the keys.
      expect(post.mock.calls).toEqual([[JSON.stringify({ command: 'showNavBar', isReply: true })]]);
    });

    it("a screen's command lives until the screen releases it; a replaced built-in comes back", async () => {
      const { view, posted } = fakeView();
      bridge.create(view);
      const releaseNav = bridge.register({ command: 'showNavBar', fn: () => 'shown' });
      const releaseHello = bridge.register({ command: 'hello', fn: () => 'hi from the screen' });
      bridge.listener(fromPage(request('showNavBar')));
      bridge.listener(fromPage(request('hello')));
      // The first two replies have to be out before the releases below, so that it is clear which
      // handler produced each post.
      await settle();
      releaseNav();
      releaseHello();
      bridge.listener(fromPage(request('showNavBar')));
      bridge.listener(fromPage(request('hello')));
      await settle();
      // One `showNavBar` request before and one after its release give 'shown' and then a log
      // entry. `hello` falls back to its built-in answer instead, because its release uncovers the
      // handler that was replaced.
      expect(posted()).toEqual([
        { command: 'showNavBar', payload: 'shown', isReply: true },
        { command: 'hello', payload: 'hi from the screen', isReply: true },
        { log: 'showNavBar not register' },
        { command: 'hello', payload: 'hello from native', isReply: true },
      ]);
    });

    it('a later registration of a name replaces the earlier one, and the earlier release leaves it', async () => {
      const { view, posted } = fakeView();
      bridge.create(view);
      const first = bridge.register({ command: 'showNavBar', fn: () => 1 });
      bridge.register({ command: 'showNavBar', fn: () => 2 });
      // Releasing a registration that has already been replaced must not remove its successor: the
      // answer is 2, neither 1 nor a "not register" entry.
      first();
      bridge.listener(fromPage(request('showNavBar')));
      await settle();
      expect(posted()).toEqual([{ command: 'showNavBar', payload: 2, isReply: true }]);
    });

    it('a failing handler sends no reply', async () => {
      const { view, post } = fakeView();
      bridge.register({ command: 'showNavBar', fn: () => Promise.reject(new Error('nope')) });
      bridge.create(view);
      bridge.listener(fromPage(request('showNavBar')));
      await settle();
      // The rejection leaves the page without any post, neither a reply nor a log entry.
      expect(post).not.toHaveBeenCalled();
    });
  });

  describe('who is heard', () => {
    // The first three rows carry a valid `hello` request, so only the origin or the frame can
    // cause the drop. The last two come from the allowed top frame, so only the text can.
    it.each([
      ['a page of another origin', fromPage(request('hello'), 'http://127.0.0.1:8078')],
      ['a frame inside the allowed page', fromPage(request('hello'), ALLOWED, false)],
      ['an opaque origin', fromPage(request('hello'), 'null')],
      ['a text that is not JSON', fromPage('hello')],
      ['a message of another shape', fromPage('{"type":"hello"}')],
    ])('%s is dropped and logged', async (_case, message) => {
      const log = jest.spyOn(Logger, 'info');
      const { view, post } = fakeView();
      bridge.create(view);
      bridge.listener(message);
      await settle();
      expect(post).not.toHaveBeenCalled();
      // `objectContaining` leaves room for further fields in the log record. The origin is
      // expected exactly as it arrived, including the text 'null'.
      expect(log).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'web view message dropped', origin: message.origin }),
      );
    });

    it('nothing is handled before a web view is created or after it went', async () => {
      const { view, post } = fakeView();
      bridge.listener(fromPage(request('hello')));
      bridge.create(view);
      bridge.remove(view);
      bridge.listener(fromPage(request('hello')));
      // One wait covers both requests, the one sent before `create` and the one sent after
      // `remove`.
      await settle();
      expect(post).not.toHaveBeenCalled();
    });

    it('the reply goes to the web view that asked, not to the one shown last', async () => {
      const first = fakeView();
      const second = fakeView();
      bridge.create(first.view);
      bridge.create(second.view);
      // The second argument names the view the message came from. `second` was created last, so a
      // reply sent simply to the latest view would land there.
      bridge.listener(fromPage(request('hello')), first.view);
      await settle();
      expect(first.post).toHaveBeenCalledTimes(1);
      expect(second.post).not.toHaveBeenCalled();
    });
  });

  describe('app to page', () => {
    it('fails without a current web view', () => {
      // No view has been created here, and the error is thrown by `call` itself, so it needs no
      // waiting.
      expect(() => bridge.call({ command: 'score', callback: jest.fn() })).toThrow('invoker is not create');
    });

    it("posts the request, and only the asked page's reply reaches the callback, once", () => {
      const asked = fakeView();
      const other = fakeView();
      const callback = jest.fn();
      bridge.create(asked.view);
      bridge.call({ command: 'score', params: { level: 2 }, callback });
      // Read without settling: the post happens inside `call`. What the caller passes as `params`
      // travels as `payload`.
      expect(asked.posted()).toEqual([{ command: 'score', payload: { level: 2 }, isReply: false }]);
      const reply = JSON.stringify({ command: 'score', payload: 40, isReply: true });
      bridge.listener(fromPage(reply), other.view);
      bridge.listener(fromPage(reply), asked.view);
      bridge.listener(fromPage(reply), asked.view);
      // The same reply text was delivered three times, yet the callback ran once, with the payload
      // 40 as its only argument.
      expect(callback.mock.calls).toEqual([[40]]);
    });
  });

  describe('user', () => {
    it('answers the signed-in user without token or position', async () => {
      // The user has to be in the cache before the request, since the answer is built from it.
      // `token` and `position` are stored too, but they are not in `PAGE_USER_FIELDS` and so are
      // not copied.
      await CacheApi.setUser({ token: 'f'.repeat(32), user_id: 10000, nickname: 'Alex', position: 'Paris' });
      const { view, posted } = fakeView();
      bridge.create(view);
      bridge.listener(fromPage(request('user')));
      await settle();
      expect(posted()).toEqual([
        { command: 'user', payload: { user_id: 10000, nickname: 'Alex' }, isReply: true },
      ]);
    });

    // `pageUser` throws when there is no user, and a failing handler sends no reply. The test
    // depends on the cache holding no user when it starts.
    it('without a signed-in user there is no reply', async () => {
      const { view, post } = fakeView();
      bridge.create(view);
      bridge.listener(fromPage(request('user')));
      await settle();
      expect(post).not.toHaveBeenCalled();
    });
  });

  describe('fetch', () => {
    // Sends one `fetch` request through a view of its own and returns what was posted. The wait
    // ends at the first post or after 500 steps of 20; in the latter case the result is an empty
    // list and the caller's comparison fails.
    const reply = async (payload: unknown) => {
      const { view, post, posted } = fakeView();
      bridge.create(view);
      bridge.listener(fromPage(request('fetch', payload)));
      // A real round trip to the local server: wait for the reply, however slow the machine.
      for (let waited = 0; post.mock.calls.length === 0 && waited < 10000; waited += 20) await settle(20);
      return posted();
    };

    it('posts a signed request below game/ and answers the envelope', async () => {
      await CacheApi.setUser({ token: 'e'.repeat(32), user_id: 10000 });
      // The canned answer has to be set before the request goes out.
      local.server.reply('game/lottery/draw', { body: { code: 0, message: 'ok', data: { prize: 5 } } });
      const answer = await reply({ url: 'lottery/draw', body: { round: 3 } });
      expect(answer).toEqual([
        { command: 'fetch', payload: { code: 0, message: 'ok', data: { prize: 5 } }, isReply: true },
      ]);
      const [sent] = local.server.requestsTo('game/lottery/draw');
      // The number 3 arrives as the text '3', because the fields are sent as form data.
      // `toMatchObject` tolerates the other fields that the client adds.
      expect(sent.fields).toMatchObject({ round: '3', token: 'e'.repeat(32) });
      expect(sent.fields.sign).toMatch(/^[0-9a-f]{32}$/);
    });

    it('a server failure reaches the page as code and message, with no toast', async () => {
      local.server.reply('game/lottery', {
        body: { code: 1, message: 'Not enough coins', data: { need: 5 } },
      });
      // Code 1 marks a failure, so the answer goes through `failureForPage`, which keeps code and
      // message and drops `data`, here `{ need: 5 }`.
      const answer = await reply({ url: 'lottery' });
      expect(answer).toEqual([
        { command: 'fetch', payload: { code: 1, message: 'Not enough coins' }, isReply: true },
      ]);
      expect(local.ui.toast).not.toHaveBeenCalled();
      expect(local.ui.confirmShow).not.toHaveBeenCalled();
    });

    // The first path fails on its dots and the second body on the reserved name `token`. A refused
    // request is still answered, with null, so the page is not left waiting as it is after a
    // failing handler.
    it.each([
      ['a path outside game/', { url: '../user/delete-account' }],
      ['a body that sets the token', { url: 'lottery', body: { token: 'someone-else' } }],
    ])('%s is answered with null and nothing is sent', async (_case, payload) => {
      const answer = await reply(payload);
      expect(answer).toEqual([{ command: 'fetch', payload: null, isReply: true }]);
      expect(local.server.requests).toHaveLength(0);
    });
  });

  describe('getAccelerometer', () => {
    let listeners: ((reading: AccelerometerReading) => void)[];

    // The stub keeps the listeners in a list and its unsubscribe function takes one out again, so
    // the length of the list is the number of open subscriptions.
    beforeEach(() => {
      listeners = [];
      jest.spyOn(Accelerometer, 'subscribe').mockImplementation((_interval, listener) => {
        listeners.push(listener);
        return () => {
          listeners = listeners.filter((entry) => entry !== listener);
        };
      });
    });

    it('two requests in a row each get one reading, and no subscription remains', async () => {
      const { view, posted } = fakeView();
      bridge.create(view);
      bridge.listener(fromPage(request('getAccelerometer')));
      bridge.listener(fromPage(request('getAccelerometer')));
      await settle();
      // Each request opens a subscription of its own; they do not share one.
      expect(listeners).toHaveLength(2);
      // The index serves as `x`, so the replies show which subscription fed which request: 0 for
      // the first, 1 for the second. The copy keeps the loop independent of listeners that
      // unsubscribe during it.
      [...listeners].forEach((listener, i) => listener({ x: i, y: 0, z: 1, timestamp: 5 }));
      // A second round of readings. A subscription that outlived its first reading would receive
      // the 9s here, and a further reply would show up in the posts.
      [...listeners].forEach((listener) => listener({ x: 9, y: 9, z: 9, timestamp: 6 }));
      await settle();
      expect(listeners).toHaveLength(0);
      expect(Accelerometer.subscribe).toHaveBeenCalledWith(20, expect.any(Function));
      expect(posted()).toEqual([
        { command: 'getAccelerometer', payload: { x: 0, y: 0, z: 1, timestamp: 5 }, isReply: true },
        { command: 'getAccelerometer', payload: { x: 1, y: 0, z: 1, timestamp: 5 }, isReply: true },
      ]);
    });
  });
});
