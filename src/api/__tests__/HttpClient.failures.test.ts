/*
 * Checks how HttpClient ends and reports requests that fail: redirects, dropped connections, bad
 * statuses, time-outs, failing background polls and cancelled uploads. Each case sets a reply on
 * the local server, makes the call and looks at the error and at the toasts shown. A last group
 * covers upload progress, with and without a transport able to report it. Language and client
 * settings are shared between cases, so the groups that change them put them back.
 */
import Lang from '../../i18n/Lang';
import LangTables from '../../i18n/LangTables';
import en from '../../i18n/tables/en';
import Api from '../Api';
import CacheApi from '../CacheApi';
import HttpClient from '../HttpClient';
import HttpTransport from '../../platform/httpTransport';
import { failureOf, withLocalApi } from './support/localApi';

// A generous ceiling for answers that come; the time-out case sets its own short one.
const local = withLocalApi({ timeout: 10_000 });

describe('a redirect is a failed request, never followed', () => {
  beforeEach(async () => {
    await CacheApi.replaceUser({ user_id: 7, token: 'tok-REDIRECT' });
  });

  it.each([301, 302, 303, 307, 308])('status %i to another host', async (status) => {
    // The Location header points at the second local server, and the body carries a valid envelope
    // with code 0. Neither may turn the redirect into a success.
    local.server.reply('user/info', {
      status,
      headers: { Location: `${local.outside.url}collect` },
      body: { code: 0, data: { nickname: 'elsewhere' } },
    });
    const error = await failureOf(HttpClient.post('user/info', { lang: 0 }));
    expect(error).toMatchObject({ kind: 'transport', status, message: en.globals.request.redirected });
    // The error alone would not prove that nothing was followed; the empty request list of the
    // other server does.
    expect(local.outside.requests).toHaveLength(0);
    expect(local.ui.toast).toHaveBeenCalledWith(en.globals.request.redirected);
  });
});

describe('the client’s own failure texts are in the user’s language', () => {
  beforeAll(() => Object.entries(LangTables).forEach(([code, table]) => Lang.register(table, code)));
  // Other groups compare toasts with the English table, so the language must not stay changed.
  afterEach(() => Lang.change('en'));

  it.each(Object.entries(LangTables))('%s', async (code, table) => {
    Lang.change(code);
    // Three failures follow on one path, each reply replacing the one before: a dropped
    // connection, a 503, and a reply held for 1000 ms against a 300 ms time-out. The expected
    // toasts stand in the same order.
    local.server.reply('social/ranking', { drop: true });
    await failureOf(HttpClient.post('social/ranking', {}));
    local.server.reply('social/ranking', { status: 503, body: 'Service Unavailable' });
    await failureOf(HttpClient.post('social/ranking', {}));
    local.server.reply('social/ranking', { delayMs: 1000 });
    await failureOf(HttpClient.post('social/ranking', {}, { timeout: 300 }));
    expect(local.ui.toast.mock.calls).toEqual([
      [table.globals.request.network],
      [table.globals.request.status],
      [table.globals.request.timeout],
    ]);
  });
});

describe('a background poll’s failure is told once until a request succeeds again', () => {
  beforeEach(async () => {
    await CacheApi.replaceUser({ user_id: 7, token: 'tok-POLL' });
  });

  it('the 5 s contact poll and the heartbeat while the server is away, then back', async () => {
    local.server.reply('social/contact-has-update', { drop: true });
    local.server.reply('common/active', { drop: true });
    for (let tick = 0; tick < 3; tick += 1) {
      await failureOf(Api.checkContactIsUpdate());
      // The heartbeat's outcome is ignored, so the case holds whether or not it passes its failure
      // on to the caller.
      await Api.heartBeat().catch(() => undefined);
    }
    // Three rounds of two polls make six failures and one toast, so the two polls share a single
    // mark for having told the user.
    expect(local.ui.toast.mock.calls).toEqual([[en.globals.request.network]]);

    // A request the user asked for is still told.
    local.server.reply('social/ranking', { drop: true });
    await failureOf(HttpClient.post('social/ranking', {}));
    expect(local.ui.toast).toHaveBeenCalledTimes(2);

    // The server answers again; the next outage is told once more.
    local.server.reply('social/contact-has-update', { body: { code: 0, data: { has_update: 0 } } });
    // This success is what clears the mark; without it the failures below would stay silent.
    await Api.checkContactIsUpdate();
    local.server.reply('social/contact-has-update', { drop: true });
    await failureOf(Api.checkContactIsUpdate());
    await failureOf(Api.checkContactIsUpdate());
    // One toast for the first outage, one for the ranking request and one for the second outage
    // make three; the second failed poll adds none.
    expect(local.ui.toast).toHaveBeenCalledTimes(3);
  });
});

describe('an upload the caller cancels', () => {
  beforeEach(async () => {
    await CacheApi.replaceUser({ user_id: 7, token: 'tok-UPLOAD' });
  });

  it.each([
    ['before it is sent', true],
    ['while it is on its way', false],
  ])('%s fails without a word, even where the caller asked for toasts', async (_case, early) => {
    local.server.reply('common/upload-image', { delayMs: 1000 });
    const controller = new AbortController();
    // Here the signal is already aborted when the upload receives it, so no later abort event will
    // come and the client has to look at the signal's state.
    if (early) controller.abort();
    const call = Api.uploadImage(undefined, undefined, 'http://127.0.0.1/a.png', {
      signal: controller.signal,
      showToast: true,
    });
    if (!early) setTimeout(() => controller.abort(), 50);
    await expect(call).rejects.toMatchObject({ kind: 'transport' });
    expect(local.ui.toast).not.toHaveBeenCalled();
  });

  // The counterpart of the silent cancellation: with no signal and no toast option, a dropped
  // connection during an upload does show its toast.
  it('a failure of its own is still told', async () => {
    local.server.reply('common/upload-image', { drop: true });
    await failureOf(Api.uploadImage(undefined, undefined, 'http://127.0.0.1/a.png', {}));
    expect(local.ui.toast.mock.calls).toEqual([[en.globals.request.network]]);
  });
});

describe('the progress of an upload', () => {
  afterEach(() => HttpClient.configure({ uploadProgress: true }));

  it.each([
    ['a transport that tells it', true],
    ['a transport that cannot (the browser)', false],
  ])('%s', async (_case, tells) => {
    HttpClient.configure({ uploadProgress: tells });
    // The browser's fetch cannot tell it: a transport that can reports half the body, then all of it.
    const send = HttpTransport.request;
    // The real function was taken before the spy went in, so the mock can pass the request on
    // without calling itself. The optional calls cover a request that carries no progress
    // callback.
    jest.spyOn(HttpTransport, 'request').mockImplementation((request) => {
      request.onProgress?.(10_000, 20_000);
      request.onProgress?.(20_000, 20_000);
      return send(request);
    });
    local.server.reply('common/upload-image', { body: { code: 0, data: { url: 'u', path: 'p' } } });
    const told: number[] = [];
    await Api.uploadImage(undefined, undefined, 'x'.repeat(20_000), {
      onProgress: (sent) => told.push(sent),
    });
    if (tells) {
      expect(told.length).toBeGreaterThan(0);
      // The caller receives a share, not bytes: 20 000 of 20 000 arrives as 1.
      expect(told[told.length - 1]).toBe(1);
    } else expect(told).toEqual([]);
  });
});
