/*
 * Runs the version check against a local server, so the real HTTP client takes part and its toasts
 * can be counted, then tests the address filter on its own. Each outcome row gives the server's
 * reply, the expected result and the toasts the client itself may show.
 */
import { withLocalApi } from '../../../api/__tests__/support/localApi';
import type { Reply } from '../../../api/__tests__/support/testServer';
import { checkVersion, updateAddress } from '../versionCheck';

// Long enough for a first request on a busy machine; the time-out case waits past it.
const local = withLocalApi({ timeout: 1500 });

/**
 * Builds a reply in the server's envelope. In the rows below code 0 means a newer version and code
 * 1 comes back as the latest.
 */
const answer = (code: number, message: string, data?: unknown): Reply => ({ body: { code, message, data } });

// The time-out row answers after 2500 ms, past the client's limit of 1500 ms. Rows whose failure
// was already toasted expect an undefined message, so the screen does not tell it twice.
describe('checkVersion outcomes', () => {
  it.each<[string, Reply, object, string[]]>([
    [
      'a newer version with a store page',
      answer(0, 'Version 1.1 is available', { url: 'https://store.example/parlino' }),
      { kind: 'newer', message: 'Version 1.1 is available', url: 'https://store.example/parlino' },
      [],
    ],
    [
      'a newer version without an address',
      answer(0, 'Update', null),
      { kind: 'newer', message: 'Update', url: undefined },
      [],
    ],
    [
      'the latest, told by code 1 (the client stays quiet: the row tells)',
      answer(1, "It's the latest version"),
      { kind: 'latest', message: "It's the latest version" },
      [],
    ],
    [
      'a time-out: the client’s toast once, never the code text',
      { delayMs: 2500, body: { code: 0 } },
      { kind: 'latest', message: undefined },
      ['request timeout'],
    ],
    [
      'a cut connection: the client’s toast once',
      { drop: true },
      { kind: 'latest', message: undefined },
      ['*'],
    ],
    [
      'an HTML error page: the client’s toast once',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'latest', message: undefined },
      ['*'],
    ],
  ])('%s', async (_case, reply, expected, toasts) => {
    local.server.reply('common/check-version', reply);
    await expect(checkVersion()).resolves.toMatchObject(expected);
    const shown = local.ui.toast.mock.calls.map(([text]) => text);
    // The count comes first: a second toast for the same failure must fail even where the text is
    // not compared.
    expect(shown).toHaveLength(toasts.length);
    // '*' accepts whatever text the client shows.
    toasts.forEach((text, i) => text === '*' || expect(shown[i]).toBe(text));
    expect(shown).not.toContain('request_timeout_error');
  });
});

// The refused rows cover plain http, script and file addresses, other apps' schemes, an https
// address without a host and values that are not strings.
describe('updateAddress', () => {
  it.each([
    ['https://play.example/app?id=1', 'https://play.example/app?id=1'],
    ['  https://store.example/x  ', 'https://store.example/x'],
    ['market://details?id=com.parlino.app', 'market://details?id=com.parlino.app'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['http://store.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
    ['file:///data/app.apk', undefined],
    ['https://', undefined],
    ['https:///path', undefined],
    ['otherapp://open', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('%p -> %p', (url, expected) => expect(updateAddress(url)).toBe(expected));
});
