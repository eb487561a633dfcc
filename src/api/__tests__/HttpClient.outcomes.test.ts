/*
 * Pins down what a caller and the user get for each kind of answer: the envelope or an error, a
 * toast, a dialog, or the end of the session. A table runs through answer codes and transport
 * failures with showToast absent, true and false, on ordinary paths and on those with quieter
 * defaults. Single cases then fix the exact error objects and the raw delivery of outside answers.
 * The last group follows code 3 through the log-out, which goes on after the caller has already
 * received its error.
 */
import en from '../../i18n/tables/en';
import CacheApi from '../CacheApi';
import HttpClient, { type ApiError, type RequestOptions } from '../HttpClient';
import { settle, withLocalApi } from './support/localApi';
import type { Reply } from './support/testServer';

// A generous ceiling for answers that come, so a stalled worker never turns one into a time-out;
// a reply held back is held well past its request's own short time-out.
const local = withLocalApi({ timeout: 10_000 });
const SHORT_TIMEOUT_MS = 300;

interface Expected {
  /** What the call completes with: the envelope, or a rejection of that kind. */
  outcome: 'envelope' | ApiError['kind'];
  /**
   * Left out means that no toast at all may appear; the same holds for dialog below.
   */
  toast?: string;
  dialog?: boolean;
}

/**
 * Sets the reply, posts an empty form and turns either ending into a plain object, so a table row
 * can check success and failure alike without catching anything.
 */
async function run(path: string, reply: Reply, options: RequestOptions = {}) {
  local.server.reply(path, reply);
  // A reply held for 1500 ms is paired with a 300 ms time-out, so it runs out quickly; other
  // replies keep the generous 10 s. The caller's options are spread last and win over both.
  const short = reply.delayMs ? { timeout: SHORT_TIMEOUT_MS } : {};
  const result = await HttpClient.post(path, {}, { showLoader: false, ...short, ...options }).then(
    (answer) => ({ answer, error: undefined as ApiError | undefined }),
    (error: ApiError) => ({ answer: undefined, error }),
  );
  return result;
}

/**
 * The code is typed unknown so that a row can send '0' as text. Without a message of its own, code
 * 1 gets 'message 1', which lets the toast be traced to its reply.
 */
const envelope = (code: unknown, message = `message ${String(code)}`) => ({
  body: { code, message, data: { n: 1 } },
});

describe('answer codes and failures, by the caller’s showToast', () => {
  // The rows show how the defaults differ. Code 1 toasts on social/ranking unless showToast is
  // false, but on check-version and game paths only when it is true. Code 2 opens a dialog and
  // toasts only on request, and on a game path the dialog is left out as well. Code '0' given as
  // text counts as a failure, because only the number 0 is success.
  it.each<[string, string, Reply, boolean | undefined, Expected]>([
    ['code 0', 'social/ranking', envelope(0), undefined, { outcome: 'envelope' }],
    ['code 1', 'social/ranking', envelope(1), undefined, { outcome: 'server', toast: 'message 1' }],
    ['code 1', 'social/ranking', envelope(1), true, { outcome: 'server', toast: 'message 1' }],
    ['code 1', 'social/ranking', envelope(1), false, { outcome: 'server' }],
    ['code 1 on check-version', 'common/check-version', envelope(1), undefined, { outcome: 'server' }],
    [
      'code 1 on check-version',
      'common/check-version',
      envelope(1),
      true,
      { outcome: 'server', toast: 'message 1' },
    ],
    ['code 1 on a game path', 'game/score', envelope(1), undefined, { outcome: 'server' }],
    ['code 2', 'social/ranking', envelope(2), undefined, { outcome: 'server', dialog: true }],
    ['code 2', 'social/ranking', envelope(2), true, { outcome: 'server', dialog: true, toast: 'message 2' }],
    ['code 2', 'social/ranking', envelope(2), false, { outcome: 'server', dialog: true }],
    ['code 2 on a game path', 'game/score', envelope(2), undefined, { outcome: 'server' }],
    ['code 2 on a game path', 'game/score', envelope(2), true, { outcome: 'server', toast: 'message 2' }],
    ['an unknown code', 'social/ranking', envelope(7), undefined, { outcome: 'server', toast: 'message 7' }],
    ['an unknown code', 'social/ranking', envelope(7), false, { outcome: 'server' }],
    [
      'a code given as text',
      'social/ranking',
      envelope('0', 'odd'),
      undefined,
      { outcome: 'server', toast: 'odd' },
    ],
    [
      'a body that is not JSON',
      'social/ranking',
      { body: '<html>busy</html>' },
      undefined,
      { outcome: 'server' },
    ],
    [
      'a non-2xx status',
      'social/ranking',
      { status: 502, body: envelope(0).body },
      undefined,
      { outcome: 'transport', toast: en.globals.request.status },
    ],
    ['a non-2xx status', 'social/ranking', { status: 500 }, false, { outcome: 'transport' }],
    [
      'a time-out',
      'social/ranking',
      { delayMs: 1500 },
      undefined,
      { outcome: 'timeout', toast: 'request timeout' },
    ],
    ['a time-out', 'social/ranking', { delayMs: 1500 }, false, { outcome: 'timeout' }],
    ['a time-out on a game path', 'game/score', { delayMs: 1500 }, undefined, { outcome: 'timeout' }],
    [
      'a time-out on a game path',
      'game/score',
      { delayMs: 1500 },
      true,
      { outcome: 'timeout', toast: 'request timeout' },
    ],
    [
      'a dropped connection',
      'social/ranking',
      { drop: true },
      undefined,
      { outcome: 'transport', toast: en.globals.request.network },
    ],
    [
      'a dropped connection on a game path',
      'game/score',
      { drop: true },
      undefined,
      { outcome: 'transport' },
    ],
  ])('%s, path %s, showToast %s', async (_case, path, reply, showToast, expected) => {
    // An undefined choice is left out of the options altogether, so that the client's own default
    // for the path and code decides.
    const { answer, error } = await run(path, reply, showToast === undefined ? {} : { showToast });
    if (expected.outcome === 'envelope') {
      expect(error).toBeUndefined();
      expect(answer).toEqual(reply.body);
    } else {
      expect(error?.kind).toBe(expected.outcome);
    }
    // Comparing the whole call list also rules out a second toast or an extra argument.
    if (expected.toast) expect(local.ui.toast.mock.calls).toEqual([[expected.toast]]);
    else expect(local.ui.toast).not.toHaveBeenCalled();
    if (expected.dialog) {
      expect(local.ui.confirmContent).toHaveBeenCalledWith(
        reply.body && (reply.body as { message: string }).message,
      );
      // Called with no argument at all, which is how this expectation reads in Jest; a dialog with
      // a cancel text would fail here.
      expect(local.ui.confirmCancel).toHaveBeenCalledWith();
      expect(local.ui.confirmShow).toHaveBeenCalledTimes(1);
    } else {
      expect(local.ui.confirmShow).not.toHaveBeenCalled();
    }
  });

  it('a server failure carries the envelope and the toast switch', async () => {
    const { error } = await run('social/ranking', envelope(2, 'no'), {});
    // The switch is false although the caller gave none, because code 2 is told by the dialog and
    // not by a toast.
    expect(error).toEqual({ kind: 'server', code: 2, message: 'no', data: { n: 1 }, showToast: false });
  });

  // The error carries this fixed text as its message, while the toast for the same failure reads
  // 'request timeout'. Code that shows error.message would therefore show something else.
  it('a time-out fails with request_timeout_error as code and message', async () => {
    const { error } = await run('social/ranking', { delayMs: 1500 });
    expect(error).toEqual({
      kind: 'timeout',
      code: 'request_timeout_error',
      message: 'request_timeout_error',
      showToast: true,
    });
  });

  it('an answer from a listed outside base is delivered raw, code and all', async () => {
    // Code 3 is chosen because from the API it would end the session. Here it belongs to another
    // service's format and must pass through without effect.
    local.outside.reply('v1/media', { body: { code: 3, meta: { code: 200 } } });
    const answer = await HttpClient.get(
      'media',
      {},
      { baseURL: `${local.outside.url}v1/`, showLoader: false },
    );
    expect(answer).toEqual({ code: 3, meta: { code: 200 } });
    expect(local.ui.toast).not.toHaveBeenCalled();
    expect(local.ui.resetTo).not.toHaveBeenCalled();
  });
});

describe('an expired session (code 3)', () => {
  it.each([
    ['mobile', false],
    ['facebook', true],
  ])(
    'with a %s user: toast, then chat and call log-out, account cleared, reset to Initial',
    async (loginType, facebook) => {
      await CacheApi.setUser({ token: 'tok', user_id: 3, login_type: loginType });
      const { error } = await run('user/info', envelope(3, 'Please log in again'));
      expect(error).toMatchObject({ kind: 'server', code: 3 });
      // The log-out runs on after the post has rejected, so its effects can be checked only after
      // a short wait.
      await settle(20);
      expect(local.ui.toast.mock.calls).toEqual([['Please log in again']]);
      expect(local.ui.chatLogout).toHaveBeenCalledTimes(1);
      expect(local.ui.callLogout).toHaveBeenCalledTimes(1);
      // The Facebook log-out belongs to that login type alone: once for the facebook row, not at
      // all for mobile.
      expect(local.ui.facebookLogout).toHaveBeenCalledTimes(facebook ? 1 : 0);
      expect(CacheApi.user).toBeUndefined();
      expect(local.ui.resetTo).toHaveBeenCalledWith('Initial');
    },
  );

  it('the caller hears of it before the log-out is done', async () => {
    await CacheApi.setUser({ token: 'tok', user_id: 3 });
    let finishChat: () => void = () => undefined;
    // The chat log-out is held open by a promise that only finishChat resolves, which freezes the
    // log-out at that step.
    local.ui.chatLogout.mockReturnValue(new Promise<void>((resolve) => (finishChat = resolve)));
    const { error } = await run('user/info', envelope(3));
    expect(error?.kind).toBe('server');
    // The error has already reached the caller, yet the reset has not happened, so the reset waits
    // for the chat log-out.
    expect(local.ui.resetTo).not.toHaveBeenCalled();
    finishChat();
    await settle(20);
    expect(local.ui.resetTo).toHaveBeenCalledWith('Initial');
  });

  it('a failing chat and call log-out still ends on Initial', async () => {
    await CacheApi.setUser({ token: 'tok', user_id: 3 });
    local.ui.chatLogout.mockRejectedValue(new Error('chat down'));
    // The two log-outs fail in different ways, one with a rejected promise and one by throwing at
    // once. Both have to be absorbed, or the account would stay cached and the reset would not
    // come.
    local.ui.callLogout.mockImplementation(() => {
      throw new Error('module gone');
    });
    await run('user/info', envelope(3));
    await settle(20);
    expect(CacheApi.user).toBeUndefined();
    expect(local.ui.resetTo).toHaveBeenCalledWith('Initial');
  });

  // The case depends on no user being cached when it starts. There is then no session to end, so
  // only the toast remains, and for code 3 it appears even with showToast false.
  it('a toast and nothing else without a cached user; the showToast option changes nothing', async () => {
    const { error } = await run('user/info', envelope(3, 'expired'), { showToast: false });
    await settle(20);
    expect(error?.kind).toBe('server');
    expect(local.ui.toast.mock.calls).toEqual([['expired']]);
    expect(local.ui.chatLogout).not.toHaveBeenCalled();
    expect(local.ui.resetTo).not.toHaveBeenCalled();
  });
});
