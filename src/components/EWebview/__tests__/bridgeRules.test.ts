/*
 * Checks the rules of the bridge one function at a time, mostly with tables of inputs and expected
 * results. The functions are called directly, without a view or a server; the origin checks depend
 * on the allow-list from the build's settings. The readers of messages, paths and bodies signal a
 * refusal with undefined, `loadDecision` returns a word, and `pageUser` throws.
 */
import {
  failureForPage,
  isBridgeOrigin,
  loadDecision,
  pageUser,
  readGameBody,
  readGameRequest,
  readInvokerMessage,
} from '../bridgeRules';

describe('allow-list', () => {
  // The origin is compared as a whole string, so scheme, host and port must all match. The
  // argument is not reduced to its origin first, which is why an address with a path fails
  // although its origin is on the list.
  it.each([
    ['the pages origin of the build', 'http://127.0.0.1:8079', true],
    ['another port', 'http://127.0.0.1:8078', false],
    ['another scheme', 'https://127.0.0.1:8079', false],
    ['an opaque origin', 'null', false],
    ['an address, not an origin', 'http://127.0.0.1:8079/feedback', false],
  ])('%s: %s -> %s', (_case, origin, allowed) => {
    expect(isBridgeOrigin(origin)).toBe(allowed);
  });

  it.each([
    ['an allowed page, bridge on', 'http://127.0.0.1:8079/game', true, 'load'],
    ['another web page, bridge on', 'https://example.com/', true, 'openOutside'],
    ['another web page, bridge off', 'https://example.com/', false, 'load'],
    ['intent:', 'intent://x#Intent;end', false, 'refuse'],
    ['javascript:', 'javascript:alert(1)', true, 'refuse'],
    ['file:', 'file:///data/data/app/shared_prefs', false, 'refuse'],
    ['data:', 'data:text/html,hi', false, 'refuse'],
    ['a blank page', 'about:blank', true, 'load'],
  ])('top-frame load of %s', (_case, address, bridgeOn, decision) => {
    expect(loadDecision(address, bridgeOn)).toBe(decision);
  });
});

describe('page messages', () => {
  // A missing `isReply` is read as false. The reader sets `payload` even when it is undefined, and
  // `toEqual` treats such a key as absent.
  it.each([
    ['a request', '{"command":"hello","isReply":false}', { command: 'hello', isReply: false }],
    [
      'a reply with a payload',
      '{"command":"x","payload":[1],"isReply":true}',
      { command: 'x', payload: [1], isReply: true },
    ],
    ['a request without isReply', '{"command":"user"}', { command: 'user', isReply: false }],
  ])('%s is read', (_case, text, message) => {
    expect(readInvokerMessage(text)).toEqual(message);
  });

  // The text "false" is refused rather than converted, since a non-empty string is truthy and
  // would turn a request into a reply.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON text', '"hello"'],
    ['no command', '{"isReply":false}'],
    ['a command of odd characters', '{"command":"a b();"}'],
    ['isReply as text', '{"command":"hello","isReply":"false"}'],
    ['an array', '[1,2]'],
  ])('%s is not a bridge message', (_case, text) => {
    expect(readInvokerMessage(text)).toBeUndefined();
  });
});

describe('fetch', () => {
  it.each(['lottery', 'lottery/draw', 'wheel-2/spin_now', 'A/b/C9'])(
    'the path %s is sent below game/',
    (url) => {
      expect(readGameRequest({ url, body: {} })?.path).toBe(`game/${url}`);
    },
  );

  // Nothing is decoded before the check: `%`, `.`, `:`, `\`, `?`, `#` and the space are simply
  // outside the permitted characters. A slash at the start, at the end or next to another one
  // fails because each segment needs at least one character. The number 7 is stopped earlier, by
  // the type check.
  it.each([
    ['a ".." segment', '../user/delete'],
    ['a ".." inside', 'lottery/../../user'],
    ['an encoded ".."', '%2e%2e/user'],
    ['an encoded slash', 'lottery%2Fdraw'],
    ['a backslash', 'lottery\\..\\user'],
    ['a scheme', 'http://evil.example/x'],
    ['a path from the root', '/user/info'],
    ['a protocol-relative address', '//evil.example/x'],
    ['a query', 'lottery?token=x'],
    ['a fragment', 'lottery#x'],
    ['a dot', 'lottery.php'],
    ['an empty segment', 'lottery//draw'],
    ['a trailing slash', 'lottery/'],
    ['a space', 'lottery draw'],
    ['empty', ''],
    ['not a text', 7],
  ])('%s is refused', (_case, url) => {
    expect(readGameRequest({ url, body: {} })).toBeUndefined();
  });

  // A missing body becomes an empty record, because undefined already means refused. Numbers stay
  // numbers at this stage.
  it.each([
    ['no body', undefined, {}],
    ['texts and numbers', { round: 3, choice: 'red', bet: 0.5 }, { round: 3, choice: 'red', bet: 0.5 }],
  ])('a body of %s is sent as it stands', (_case, body, fields) => {
    expect(readGameBody(body)).toEqual(fields);
  });

  // One bad field refuses the whole body instead of being left out. Reserved names are compared in
  // lower case, so `Token` is caught like `token`, and `timestamp: 1` fails on its name although
  // its value would pass.
  it.each([
    ['a session token', { token: 'abc' }],
    ['a signature', { sign: 'x' }],
    ['a nonce', { nonce_str: 'x' }],
    ['a timestamp', { timestamp: 1 }],
    ['a client field in capitals', { Token: 'abc' }],
    ['a nested record', { bet: { amount: 1 } }],
    ['a list', { ids: [1, 2] }],
    ['a file-like record', { image: { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' } }],
    ['a truth value', { ok: true }],
    ['null', { bet: null }],
    ['not a finite number', { bet: Infinity }],
    ['an odd field name', { 'a b': 1 }],
    ['a list as the body', [1, 2]],
    ['a text as the body', 'round=3'],
  ])('a body with %s is refused', (_case, body) => {
    expect(readGameBody(body)).toBeUndefined();
  });

  it('a body of too many fields is refused', () => {
    expect(
      readGameBody(Object.fromEntries(Array.from({ length: 33 }, (_, i) => [`f${i}`, i]))),
    ).toBeUndefined();
  });

  // Server failures and time-outs keep their own code; anything else gets 'network_error' with its
  // own message. The result is built anew from two values, so `data`, `config` and the headers
  // inside it cannot come along.
  it.each([
    [
      'a server failure',
      { kind: 'server', code: 1, message: 'Not enough coins', data: { x: 1 }, showToast: false },
      { code: 1, message: 'Not enough coins' },
    ],
    [
      'a time-out',
      { kind: 'timeout', code: 'request_timeout_error', message: 'request_timeout_error', showToast: false },
      { code: 'request_timeout_error', message: 'request_timeout_error' },
    ],
    [
      'a transport failure with its request settings',
      {
        kind: 'transport',
        message: 'Network Error',
        config: { headers: { token: 'secret' } },
        showToast: false,
      },
      { code: 'network_error', message: 'Network Error' },
    ],
    ['something else', new TypeError('x is undefined'), { code: 'network_error', message: 'x is undefined' }],
  ])('%s reaches the page as code and message only', (_case, error, shown) => {
    expect(failureForPage(error)).toEqual(shown);
  });
});

describe('user', () => {
  it('a page reads the profile and balances, never the token or the position', () => {
    const shown = pageUser({
      token: 'a'.repeat(32),
      user_id: 10000,
      nickname: 'Alex',
      gender: 1,
      gold: { balance: 12 },
      position: 'Paris',
      latitude: 48.85,
      login_type: 'google',
    });
    // The result is copied from a list of permitted fields, so a field added to the user record
    // later stays hidden until it is listed. `gold` is passed on whole, with its balance inside.
    expect(shown).toEqual({ user_id: 10000, nickname: 'Alex', gender: 1, gold: { balance: 12 } });
  });

  it('fails without a signed-in user', () => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => pageUser(undefined)).toThrow();
  });
});
