/*
 * Checks two limits on what HttpClient gives away: which values it writes to the console and the
 * debug log, and which addresses it sends to at all. The first test sends marked values through
 * every place they can appear, then searches both outputs for them. The second group sends to the
 * API host, to a listed outside base and to addresses outside the list, and looks at what the
 * receiving server recorded.
 */
import en from '../../i18n/tables/en';
import CacheApi from '../CacheApi';
import HttpClient from '../HttpClient';
import { Logger } from '../../utils/Logger';
import { withLocalApi } from './support/localApi';

const local = withLocalApi();

/**
 * Each value is a distinct, searchable text, so one found in the output points to the field it
 * came from.
 */
const SECRETS = [
  'tok-SECRET-1',
  'pw-SECRET-2',
  'old-SECRET-3',
  'ig-SECRET-4',
  'srv-SECRET-5',
  'deep-SECRET-6',
];

describe('secrets never reach the console or the debug log', () => {
  // Console output is switched on for this group alone; without it there would be nothing to
  // search.
  beforeAll(() => HttpClient.configure({ debugConsole: true }));
  afterAll(() => HttpClient.configure({ debugConsole: false }));

  it('leaves out token, password, old_password and access_token at any depth of request, answer and query', async () => {
    const printed: unknown[] = [];
    // The arguments are collected whole and turned into JSON later, so a value nested inside a
    // logged object is found too.
    for (const method of ['log', 'groupCollapsed', 'group', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args));
    }
    await CacheApi.setUser({ token: 'tok-SECRET-1', user_id: 1 });
    // The answer hides one value directly under data and another inside a list within profile. The
    // nickname beside them is harmless and serves as a control.
    local.server.reply('user/modify-password', {
      body: {
        code: 0,
        data: {
          token: 'srv-SECRET-5',
          profile: { nickname: 'Ada', list: [{ access_token: 'deep-SECRET-6' }] },
        },
      },
    });
    local.server.reply('user/log-out', { status: 500 });
    // This body is no JSON, so there are no keys to go by; the values stand in plain text and must
    // still stay out of the log.
    local.server.reply('user/email-login', { body: 'token=srv-SECRET-5&password=pw-SECRET-2' });

    await HttpClient.post('user/modify-password', {
      old_password: 'old-SECRET-3',
      password: 'pw-SECRET-2',
      extra: { inner: { access_token: 'ig-SECRET-4' }, rows: [{ password: 'pw-SECRET-2' }] },
    });
    // The 500 makes this post reject. The rejection is swallowed because only the log entry of a
    // failed request matters here.
    await HttpClient.post('user/log-out', { password: 'pw-SECRET-2' }).catch(() => undefined);
    await HttpClient.post('user/email-login', { password: 'pw-SECRET-2' }).catch(() => undefined);
    await HttpClient.get(
      'users/self/media/recent',
      { access_token: 'ig-SECRET-4' },
      { baseURL: `${local.outside.url}v1/` },
    );
    // Here the value sits in the address itself and not in the fields, so the logged address has
    // to be cleaned as well.
    await HttpClient.post(`${local.server.url}user/info?access_token=ig-SECRET-4`, { lang: 0 });

    const log = await Logger.read();
    const consoleText = JSON.stringify(printed);
    // The entries are there, so the absence of the secrets means something.
    for (const path of [
      'user/modify-password',
      'user/log-out',
      'user/email-login',
      'users/self/media/recent',
    ]) {
      expect(log).toContain(path);
      expect(consoleText).toContain(path);
    }
    // Finding the nickname shows that the answer was logged with single fields left out, not
    // dropped as a whole.
    expect(log).toContain('Ada');
    for (const secret of SECRETS) {
      expect(log).not.toContain(secret);
      expect(consoleText).not.toContain(secret);
    }
    // The server still got them: only the log leaves them out.
    expect(local.server.requestsTo('user/modify-password')[0].fields).toMatchObject({
      token: 'tok-SECRET-1',
      password: 'pw-SECRET-2',
      old_password: 'old-SECRET-3',
    });
    // The outside server also received its query complete, so the masking works on a copy for the
    // log and not on the request.
    expect(local.outside.requests[0].query).toEqual({ access_token: 'ig-SECRET-4' });
  });
});

describe('where requests may go', () => {
  beforeEach(() => CacheApi.setUser({ token: 'tok-1', user_id: 1 }));

  it('a whole address on the API host goes out unchanged, with the token', async () => {
    await HttpClient.post(`${local.server.url}common/active`, {});
    expect(local.server.requestsTo('common/active')[0].fields.token).toBe('tok-1');
  });

  it('a listed outside base gets neither the token, a signature nor the device headers', async () => {
    local.outside.reply('v1/echo', { body: { meta: { code: 200 } } });
    const answer = await HttpClient.post(`${local.outside.url}v1/echo`, { q: 'x' });
    expect(answer).toEqual({ meta: { code: 200 } });
    const [request] = local.outside.requestsTo('v1/echo');
    // An exact comparison: any token or signature field added by the client would show up beside
    // q.
    expect(request.fields).toEqual({ q: 'x' });
    expect(request.headers).not.toHaveProperty('p-device-imei');
  });

  // Each address resembles an allowed one. The second shares the start 'v1' with the listed base
  // but lacks the slash after it. In the third, the text before the @ is only a user name and
  // password, so the real host is still the outside server.
  it.each([
    ['another host', (outside: string) => `${outside}other/steal`],
    ['a look-alike of a listed base', (outside: string) => `${outside}v1x/steal`],
    [
      'the API host as user name of another',
      (outside: string) => outside.replace('http://', 'http://127.0.0.1:1@'),
    ],
  ])('%s is never reached', async (_case, address) => {
    await expect(HttpClient.post(address(local.outside.url), { a: 1 })).rejects.toMatchObject({
      kind: 'transport',
      message: en.globals.request.blocked,
    });
    // A rejection could also come after sending, so the empty request list is what proves that the
    // address was checked first.
    expect(local.outside.requests).toHaveLength(0);
    expect(local.ui.toast).toHaveBeenCalledWith(en.globals.request.blocked);
  });

  // The path 'x' is harmless by itself; the check has to apply to the address after base and path
  // are joined.
  it('an unlisted base address given in the options is refused as well', async () => {
    await expect(HttpClient.get('x', { a: 1 }, { baseURL: local.outside.url })).rejects.toMatchObject({
      kind: 'transport',
    });
    expect(local.outside.requests).toHaveLength(0);
  });
});
