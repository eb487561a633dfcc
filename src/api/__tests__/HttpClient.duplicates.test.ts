/*
 * Checks what HttpClient does with requests that overlap in time: which one survives when two go
 * to the same path, which paths and options are exempt, and when the loader is switched on and
 * off. The local server holds each overlapping reply back for some milliseconds, so the order of
 * events follows from those delays measured against the loader delay. Replies often echo a request
 * field, which shows whose answer a call received.
 */
import HttpClient from '../HttpClient';
import { settle, withLocalApi } from './support/localApi';

/**
 * The loader appears once a request has been pending for 60 ms. The reply delays in the loader
 * group are chosen around that number: 30 ms ends before it, 150 ms and more ends well after it.
 */
const local = withLocalApi({ loaderDelay: 60 });

const quiet = { showLoader: false };

describe('the duplicate guard', () => {
  it('two posts to one path: the first completes with nothing, the second with its answer', async () => {
    local.server.reply('social/recommend-list', (request) => ({
      delayMs: 80,
      body: { code: 0, data: { page: request.fields.page } },
    }));
    // Neither call is awaited here, so the second post starts while the first is still waiting for
    // its 80 ms reply.
    const first = HttpClient.post('social/recommend-list', { page: 1 }, quiet);
    const second = HttpClient.post('social/recommend-list', { page: 2 }, quiet);
    await expect(first).resolves.toBeUndefined();
    // Fields reach the server as text, so page 2 comes back as '2'. That value also proves the
    // answer belongs to the second post.
    await expect(second).resolves.toEqual({ code: 0, data: { page: '2' } });
    expect(local.ui.toast).not.toHaveBeenCalled();
    // A superseded request must take its entry out of the pending list as well, or the count would
    // stay above zero.
    expect(HttpClient.pendingCount()).toBe(0);
  });

  it.each(['common/upload-image', 'social/choice', 'social/contact-has-update', 'social/contact-list'])(
    'three requests at once to the exempt path %s all complete',
    async (path) => {
      local.server.reply(path, (request) => ({ delayMs: 60, body: { code: 0, data: request.fields.n } }));
      // Promise.all keeps the order of its input, so the answers can be compared by position: 1,
      // 2, 3 come back as '1', '2', '3'.
      const answers = await Promise.all([1, 2, 3].map((n) => HttpClient.post(path, { n }, quiet)));
      expect(answers).toEqual([1, 2, 3].map((n) => ({ code: 0, data: String(n) })));
    },
  );

  it('three uploads with files at once all reach the server and complete', async () => {
    local.server.reply('common/upload-image', (request) => ({
      delayMs: 40,
      body: { code: 0, data: { url: `http://pics/${request.files[0]?.filename}` } },
    }));
    const uploads = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) =>
      HttpClient.post('common/upload-image', {
        image: { uri: 'data:image/jpeg;base64,AAEC', type: 'multipart/form-data', name },
        type: 2,
      }),
    );
    const answers = await Promise.all(uploads);
    expect(answers.map((a) => (a as { data: { url: string } }).data.url)).toEqual([
      'http://pics/a.jpg',
      'http://pics/b.jpg',
      'http://pics/c.jpg',
    ]);
    // Counted on the server too, since three completed calls alone would not show that three
    // separate uploads arrived.
    expect(local.server.requestsTo('common/upload-image')).toHaveLength(3);
  });

  it('skipDuplicateGuard: such a request neither cancels nor is cancelled by others to its path', async () => {
    local.server.reply('user/other-user-info', (request) => ({
      delayMs: 60,
      body: { code: 0, data: request.fields.user_id },
    }));
    // The exempt requests are placed before and after the two guarded ones on purpose. If the
    // first were registered with the guard, screenFirst would cancel it; if the last one looked
    // for others to cancel, screenSecond would end with nothing.
    const caller = HttpClient.post(
      'user/other-user-info',
      { user_id: 'caller' },
      { ...quiet, skipDuplicateGuard: true },
    );
    const screenFirst = HttpClient.post('user/other-user-info', { user_id: 'a' }, quiet);
    const screenSecond = HttpClient.post('user/other-user-info', { user_id: 'b' }, quiet);
    const callerAgain = HttpClient.post(
      'user/other-user-info',
      { user_id: 'again' },
      { ...quiet, skipDuplicateGuard: true },
    );
    await expect(caller).resolves.toEqual({ code: 0, data: 'caller' });
    await expect(screenFirst).resolves.toBeUndefined();
    await expect(screenSecond).resolves.toEqual({ code: 0, data: 'b' });
    await expect(callerAgain).resolves.toEqual({ code: 0, data: 'again' });
  });

  it('the guard compares the path as given: "/user/uplang" and "user/uplang" both complete at one address', async () => {
    local.server.reply('user/uplang', { delayMs: 40, body: { code: 0 } });
    const answers = await Promise.all([
      HttpClient.post('/user/uplang', { lang: 'French' }, quiet),
      HttpClient.post('user/uplang', { lang: 'English' }, quiet),
    ]);
    // Had the guard treated the two spellings as one path, the first answer would be undefined.
    expect(answers).toEqual([{ code: 0 }, { code: 0 }]);
    expect(local.server.requestsTo('user/uplang')).toHaveLength(2);
  });

  // This differs from being superseded: a request replaced by a newer one resolves with undefined,
  // one aborted by its caller rejects.
  it('a caller’s own cancellation handle fails the request like a transport failure, without a word', async () => {
    local.server.reply('common/upload-image', { delayMs: 300, body: { code: 0 } });
    const handle = new AbortController();
    const upload = HttpClient.post('common/upload-image', { type: 2 }, { ...quiet, signal: handle.signal });
    // The abort comes at 30 ms, long before the 300 ms reply, so the upload is certainly still
    // open.
    setTimeout(() => handle.abort(), 30);
    await expect(upload).rejects.toMatchObject({ kind: 'transport', showToast: false });
    expect(local.ui.toast).not.toHaveBeenCalled();
  });
});

describe('the loader', () => {
  it('shows only for a request still pending after the delay, and hides when it ends', async () => {
    local.server.reply('user/buy-gift', { delayMs: 200, body: { code: 0 } });
    local.server.reply('user/sign-in', { body: { code: 0 } });
    await HttpClient.post('user/sign-in', {});
    // Waits past the 60 ms loader delay, so a timer left running by the finished sign-in would
    // have fired by now.
    await settle(100);
    expect(local.ui.loaderShow).not.toHaveBeenCalled();
    await HttpClient.post('user/buy-gift', {});
    expect(local.ui.loaderShow).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so this says that the last hide came
    // after the first show.
    expect(local.ui.loaderHide.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      local.ui.loaderShow.mock.invocationCallOrder[0],
    );
  });

  it('showLoader false never shows it', async () => {
    local.server.reply('user/buy-gift', { delayMs: 150, body: { code: 0 } });
    await HttpClient.post('user/buy-gift', {}, quiet);
    expect(local.ui.loaderShow).not.toHaveBeenCalled();
  });

  // There is no count of open loader requests. At about 150 ms the delete ends and hides the
  // loader, although the publish stays pending until 400 ms.
  it('is a single switch: the first of two loader requests to end hides it', async () => {
    local.server.reply('dynamic/delete', { delayMs: 150, body: { code: 0 } });
    local.server.reply('dynamic/publish', { delayMs: 400, body: { code: 0 } });
    const slow = HttpClient.post('dynamic/publish', {});
    await HttpClient.post('dynamic/delete', {});
    const hidesAfterFirst = local.ui.loaderHide.mock.calls.length;
    expect(hidesAfterFirst).toBeGreaterThan(0);
    await slow;
    // The slower request hides it again at its own end, even though the loader is already gone.
    expect(local.ui.loaderHide.mock.calls.length).toBeGreaterThan(hidesAfterFirst);
  });

  it('a superseded request never leaves it on screen, even when the newer one asks for none', async () => {
    local.server.reply('user/save-info', { delayMs: 250, body: { code: 0 } });
    const older = HttpClient.post('user/save-info', { nickname: 'A' });
    await settle(120); // the older request's loader is showing
    expect(local.ui.loaderShow).toHaveBeenCalledTimes(1);
    // The newer request asks for no loader and so would never hide one for its own sake; the hide
    // has to come from the older request being superseded.
    const newer = HttpClient.post('user/save-info', { nickname: 'B' }, quiet);
    await expect(older).resolves.toBeUndefined();
    expect(local.ui.loaderHide).toHaveBeenCalled();
    await newer;
    // Still the single show of the older request, so the newer one added none during its 250 ms.
    expect(local.ui.loaderShow).toHaveBeenCalledTimes(1);
  });

  // Both posts start in the same turn, so the older one is replaced before its 60 ms timer can
  // fire. The timer has to be cleared at that moment, and the 100 ms wait would expose one that
  // was not.
  it('a superseded request whose timer had not fired shows nothing', async () => {
    local.server.reply('user/save-info', { delayMs: 30, body: { code: 0 } });
    const older = HttpClient.post('user/save-info', { nickname: 'A' });
    const newer = HttpClient.post('user/save-info', { nickname: 'B' }, quiet);
    await Promise.all([older, newer]);
    await settle(100);
    expect(local.ui.loaderShow).not.toHaveBeenCalled();
  });

  it('hides after a failure too', async () => {
    local.server.reply('user/buy-gift', { delayMs: 150, status: 500 });
    await expect(HttpClient.post('user/buy-gift', {})).rejects.toMatchObject({ kind: 'transport' });
    expect(local.ui.loaderShow).toHaveBeenCalledTimes(1);
    expect(local.ui.loaderHide.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      local.ui.loaderShow.mock.invocationCallOrder[0],
    );
  });
});
