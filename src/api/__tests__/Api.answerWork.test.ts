/*
 * These tests check the work Api does around a request: which fields it sends, what it merges into
 * the cached user or stores, which pictures it prefetches and which analytics events it records. A
 * test usually seeds CacheApi, scripts a reply on the local server, makes the call, then inspects
 * the request, the cache or the event list. The cached user and the recorded events are shared
 * state, so hooks seed the one and clear the other before a test runs. Work that may outlast a
 * call's promise is waited for with settle before it is checked.
 */
import { Image } from 'react-native';

import Api, { InstagramApi, languageNumber, languageServerName } from '../Api';
import CacheApi from '../CacheApi';
import { Storage, StorageKeys } from '../Storage';
import AppsFlyer from '../../platform/appsFlyer';
import { settle, withLocalApi } from './support/localApi';

const local = withLocalApi();

/**
 * Keeps the recording order but drops the values, for tests that care only about which events were
 * sent and when.
 */
const sentNames = () => AppsFlyer.sentEvents().map((event) => event.name);

// Passing undefined to failEventsWith lifts the failure that one analytics test sets, so it cannot
// carry over into the next test. Image.prefetch is replaced by a stub that resolves at once, which
// keeps pictures off the network and records the addresses asked for.
beforeEach(() => {
  AppsFlyer.clearSentEvents();
  AppsFlyer.failEventsWith(undefined);
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

describe('merges into the cache', () => {
  // The token and user_id are in none of the plain answers below, so finding them afterwards shows
  // that data was merged into the user and did not replace it.
  beforeEach(() => CacheApi.setUser({ token: 'tok', user_id: 1, nickname: 'Old' }));

  it('getUserInfo merges data into the cached user and prefetches the album', async () => {
    local.server.reply('user/info', {
      body: {
        code: 0,
        data: { nickname: 'New', album: [{ url: 'http://pics/a.jpg?w=1' }, { url: 'http://pics/b.gif' }] },
      },
    });
    const answer = await Api.getUserInfo(0);
    expect(answer?.data?.nickname).toBe('New');
    expect(CacheApi.user).toMatchObject({ token: 'tok', user_id: 1, nickname: 'New' });
    expect(jest.mocked(Image.prefetch).mock.calls).toEqual([['http://pics/a.jpg']]);
  });

  // Both calls go to the same path while the first is still waiting for its answer. The nickname
  // echoes the lang field, so the data shows which call it belongs to: getUserInfo(2) gives 'call
  // 2'.
  it('getUserInfo superseded by a second call: the first delivers nothing, the user is merged once', async () => {
    local.server.reply('user/info', (request) => ({
      delayMs: 50,
      body: { code: 0, data: { nickname: `call ${request.fields.lang}` } },
    }));
    // The spy still runs the real setUser. It is installed after the seeding hook, so the seed is
    // not part of the count checked below.
    const setUser = jest.spyOn(CacheApi, 'setUser');
    const [first, second] = await Promise.all([Api.getUserInfo(0), Api.getUserInfo(2)]);
    // A superseded call resolves with undefined and does not reject, so Promise.all completes and
    // callers must expect an answer that is missing.
    expect(first).toBeUndefined();
    expect(second?.data).toEqual({ nickname: 'call 2' });
    expect(setUser).toHaveBeenCalledTimes(1);
    expect(CacheApi.user?.nickname).toBe('call 2');
  });

  it.each([
    ['editUserInfo', () => Api.editUserInfo({ nickname: 'Ed' }), 'user/save-info', { nickname: 'Ed' }],
    [
      'getWalletInfo',
      () => Api.getWalletInfo(),
      'wallet/info',
      { diamond: { balance: '12' }, gold: { balance: 3 } },
    ],
  ] as const)('%s merges its data into the cached user', async (_name, call, path, data) => {
    local.server.reply(path, { body: { code: 0, data } });
    await call();
    expect(CacheApi.user).toMatchObject({ token: 'tok', ...data });
  });

  it.each([
    ['getUserInfo', () => Api.getUserInfo(0), 'user/info'],
    ['editUserInfo', () => Api.editUserInfo({ nickname: 'Ed' }), 'user/save-info'],
    ['getWalletInfo', () => Api.getWalletInfo(), 'wallet/info'],
  ] as const)('%s merges only the well-typed fields of its data', async (_name, call, path) => {
    // setUser merges, so this adds an avatar and a diamond record to the seeded token, user_id and
    // nickname. They are the good values that the bad ones in the reply must not overwrite.
    await CacheApi.setUser({ avatar: { url: 'http://pics/old.jpg' }, diamond: { balance: 5 } });
    local.server.reply(path, {
      body: {
        code: 0,
        data: { user_id: { deep: true }, token: 77, avatar: 12, diamond: '9', nickname: 'New', vip: 1 },
      },
    });
    await call();
    await settle();
    // toEqual is strict about extra fields, unlike toMatchObject. User_id, token, avatar and
    // diamond arrive with wrong types and keep their cached values, while nickname and vip are
    // well typed and are taken over.
    expect(CacheApi.user).toEqual({
      token: 'tok',
      user_id: 1,
      nickname: 'New',
      avatar: { url: 'http://pics/old.jpg' },
      diamond: { balance: 5 },
      vip: 1,
    });
    // The stored copy must agree with the one in memory, or a restart would bring back a different
    // user. The settle above gives the write time to finish.
    expect(await CacheApi.getUser()).toEqual(CacheApi.user);
  });

  it('a failed or superseded save stores nothing', async () => {
    // The reply depends on the nickname sent: 'bad' gets code 1 at once, and any other name is
    // echoed after 40 ms, long enough for a second save to start before the first is answered.
    local.server.reply('user/save-info', (request) =>
      request.fields.nickname === 'bad'
        ? { body: { code: 1, message: 'no' } }
        : { delayMs: 40, body: { code: 0, data: { nickname: request.fields.nickname } } },
    );
    // A code other than 0 rejects the call with an object that carries the code, and the cached
    // nickname has to be the old one still.
    await expect(Api.editUserInfo({ nickname: 'bad' })).rejects.toMatchObject({ code: 1 });
    expect(CacheApi.user?.nickname).toBe('Old');
    const [older] = await Promise.all([
      Api.editUserInfo({ nickname: 'A' }),
      Api.editUserInfo({ nickname: 'B' }),
    ]);
    expect(older).toBeUndefined();
    // A was superseded, so B is the name that must end up in the cache.
    expect(CacheApi.user?.nickname).toBe('B');
  });

  it('getUserTagOptions stores the options under userTagOptions', async () => {
    const options = { character: [{ tag_id: 1, name: 'Calm' }], hobby: [], foot_points: [], occupation: [] };
    local.server.reply('user/tag-options', { body: { code: 0, data: options } });
    await Api.getUserTagOptions('en');
    await expect(CacheApi.getUserTagOptions()).resolves.toEqual(options);
  });

  // The status is looked up by greeting_id in the marks kept on the device. With a mark of 1
  // stored for 44, greeting 44 gets status 1; greeting 45 and a greeting without an id both fall
  // back to 0.
  it.each([
    ['a stored thank-you mark', { greeting_id: 44, message: 'hi' }, 1],
    ['no stored mark', { greeting_id: 45, message: 'hi' }, 0],
    ['a greeting without an id', { message: 'hi' }, 0],
  ])('getChatDetail fills the greeting status from %s', async (_case, greeting, status) => {
    await CacheApi.setCustomMessageStatus(44, 'thankyou', 1);
    local.server.reply('social/chat-detail', { body: { code: 0, data: { love_value: 3, greeting } } });
    const answer = await Api.getChatDetail(9);
    // The status is added beside the fields the server sent, which stay as they were.
    expect(answer?.data?.greeting).toEqual({ ...greeting, status });
  });

  // The status belongs to a greeting, so a detail without one must not gain a greeting that holds
  // nothing but a status.
  it('getChatDetail without a greeting leaves the detail as it came', async () => {
    local.server.reply('social/chat-detail', { body: { code: 0, data: { love_value: 3, day: 1 } } });
    await expect(Api.getChatDetail(9)).resolves.toEqual({ code: 0, data: { love_value: 3, day: 1 } });
  });

  it.each([
    ['getWaitPairingUsers', () => Api.getWaitPairingUsers(1, 30, 18), 'social/recommend-list'],
    ['getGiftList', () => Api.getGiftList(), 'social/gift-list'],
    ['getDynamicList', () => Api.getDynamicList(1), 'dynamic/list'],
    ['getFriendsList', () => Api.getFriendsList(1), 'dynamic/friends-list'],
  ] as const)('%s prefetches the pictures of its data', async (_name, call, path) => {
    // One payload serves all the commands in the table. The row carries a gift_id because the gift
    // list drops rows without one.
    local.server.reply(path, {
      body: { code: 0, data: { list: [{ gift_id: 1, avatar: { url: 'http://pics/x.png' } }] } },
    });
    await call();
    expect(Image.prefetch).toHaveBeenCalledWith('http://pics/x.png');
  });
});

describe('fields sent only when they mean something', () => {
  beforeEach(() => CacheApi.setUser({ token: 'tok', user_id: 1 }));
  // Takes the first request that reached the path, or an empty record if none did. Field values
  // arrive as text, which is why numbers are compared as '30' or '42' below.
  const fieldsOf = (path: string) => local.server.requestsTo(path)[0]?.fields ?? {};

  // An id is sent only if it is a positive whole number. The list covers zero as number and as
  // text, an empty and a non-numeric text, a fraction, a negative number and a missing value.
  it.each([0, '0', '', 'abc', 2.5, -3, undefined])(
    'commentDynamic with reply ids %j sends neither',
    async (id) => {
      await Api.commentDynamic(3, 'plain', id, id);
      expect(fieldsOf('dynamic/comment')).not.toHaveProperty('reply_user_id');
      expect(fieldsOf('dynamic/comment')).not.toHaveProperty('a_user_id');
    },
  );

  // With no local file the picture is named by its address, and type '2' goes along with it.
  it('uploadImage with only a remote address sends url and type but no file part', async () => {
    await Api.uploadImage(undefined, undefined, 'http://pics/ig.jpg');
    const [request] = local.server.requestsTo('common/upload-image');
    expect(request.files).toEqual([]);
    expect(request.fields).toMatchObject({ url: 'http://pics/ig.jpg', type: '2' });
  });

  it('uploadImage with a local file sends it as the image part', async () => {
    await Api.uploadImage('data:image/jpeg;base64,/9j/AAEC', 'me.jpg');
    const [request] = local.server.requestsTo('common/upload-image');
    // The part's name has to be 'image', and the file name is the caller's. A local picture sends
    // no url field, so the two ways of uploading stay apart.
    expect(request.files).toEqual([
      expect.objectContaining({ name: 'image', filename: 'me.jpg', contentType: 'multipart/form-data' }),
    ]);
    expect(request.fields).not.toHaveProperty('url');
  });

  it('getWaitPairingUsers with a null gender sends no gender', async () => {
    // The upper age comes before the lower one in the arguments: 30 becomes max_age and 18 becomes
    // min_age.
    await Api.getWaitPairingUsers(null, 30, 18);
    expect(fieldsOf('social/recommend-list')).not.toHaveProperty('gender');
    expect(fieldsOf('social/recommend-list')).toMatchObject({ max_age: '30', min_age: '18' });
  });

  // An empty list counts as no pictures, so the images field is left out altogether and not sent
  // empty.
  it.each([
    ['releaseDynamic', () => Api.releaseDynamic('text', []), 'dynamic/publish'],
    ['offenceReporting', () => Api.offenceReporting(7, 'text', []), 'social/tip-off'],
  ] as const)('%s with an empty picture list sends no images', async (_name, call, path) => {
    await call();
    expect(fieldsOf(path)).not.toHaveProperty('images');
  });

  // Status '1' means not connected and '2' connected. The duration goes along only for a connected
  // call longer than zero: (false, 30) drops the 30, (true, 0) sends the status alone, and (true,
  // 42) sends '42'.
  it.each([
    [false, 30, { call_status: '1' }],
    [true, 0, { call_status: '2' }],
    [true, 42, { call_status: '2', call_duration: '42' }],
  ])('upCallInfo connected %s for %s s', async (connected, duration, expected) => {
    await Api.upCallInfo(1, 2, duration, connected);
    // The ids and the fields that sign the request are set aside, so the remainder can be compared
    // exactly. That exact comparison is what shows call_duration to be absent in the first two
    // rows.
    const {
      from_user_id: _f,
      to_user_id: _t,
      nonce_str: _n,
      timestamp: _s,
      token: _k,
      sign: _g,
      ...rest
    } = fieldsOf('common/up-call-info');
    expect(rest).toEqual(expected);
  });

  it('registration sends the position only when set', async () => {
    // The last two arguments are the position, given once as 0 and once as undefined. Both count
    // as not set, so a zero coordinate is not sent either.
    await Api.registerByMobile('86', '13800000000', '123456', 'pw1234', 0, undefined);
    expect(fieldsOf('user/mobile-number-register')).not.toHaveProperty('longitude');
    expect(fieldsOf('user/mobile-number-register')).not.toHaveProperty('latitude');
  });
});

describe('calls that need a session token', () => {
  it.each([
    ['loginAppStart', () => Api.loginAppStart({ latitude: 1, longitude: 2 }), 'user/app-start'],
    ['heartBeat', () => Api.heartBeat(), 'common/active'],
  ] as const)('%s without a cached token sends nothing and returns nothing', async (_name, call, path) => {
    // The user has an id but no token. The calls must end quietly with undefined and without a
    // request, so they can be made before anyone has logged in.
    await CacheApi.setUser({ user_id: 1 });
    await expect(call()).resolves.toBeUndefined();
    expect(local.server.requestsTo(path)).toHaveLength(0);
  });
});

describe('analytics around the calls', () => {
  beforeEach(() => CacheApi.setUser({ token: 'tok', user_id: 1 }));

  it('like records "03触发匹配" before sending, whatever the answer', async () => {
    // The check sits inside the reply, so it runs when the request arrives. That is what proves
    // the event was recorded before sending and not after the answer.
    local.server.reply('social/choice', () => {
      expect(sentNames()).toEqual(['03触发匹配']);
      return { body: { code: 1, message: 'no more likes' } };
    });
    await expect(Api.like(5)).rejects.toMatchObject({ code: 1 });
    // The refusal adds no further event and does not take back the one already recorded.
    expect(sentNames()).toEqual(['03触发匹配']);
  });

  it('registration records its start, and on success af_complete_registration and the new-register flag', async () => {
    local.server.reply('user/email-register', { body: { code: 0, data: { token: 'new' } } });
    await Api.registerByEmail('a@b.fr', '123456', 'pw1234');
    await settle();
    // The full list fixes both the order and the values: the start is recorded without values, the
    // completion with the kind of registration, here 邮箱 for e-mail.
    expect(AppsFlyer.sentEvents()).toEqual([
      { name: '02-01调起注册接口', values: {} },
      { name: 'af_complete_registration', values: { registerType: '邮箱' } },
    ]);
    await expect(CacheApi.getIsNewRegister()).resolves.toBe(true);
  });

  it('a failed registration records only its start and sets no flag', async () => {
    // The flag is removed first, so that finding none at the end can only be the work of the
    // failed registration.
    await Storage.delete(StorageKeys.isNewRegister);
    local.server.reply('user/mobile-number-register', { body: { code: 1, message: 'taken' } });
    await expect(Api.registerByMobile('86', '1', '2', 'pw')).rejects.toMatchObject({ code: 1 });
    expect(sentNames()).toEqual(['02-01调起注册接口']);
    await expect(CacheApi.getIsNewRegister()).resolves.toBeUndefined();
  });

  it('loginByMobile completes with {data} alone and records the phone log-in, then af_login', async () => {
    local.server.reply('user/mobile-number-login', {
      body: { code: 0, message: 'ok', data: { gender: 1, token: 't' } },
    });
    // Only data is handed on here; the code and message of the reply are dropped. The area code
    // '86' is the second argument, whereas registerByMobile takes it first.
    await expect(Api.loginByMobile('1', '86', 'pw')).resolves.toEqual({ data: { gender: 1, token: 't' } });
    // The gender 1 in the answer is recorded as 男, so the log-in event depends on data that exists
    // only after the reply.
    expect(AppsFlyer.sentEvents()).toEqual([
      { name: '01-03-01 手机号码登录', values: {} },
      { name: 'af_login', values: { gender: '男', loginType: '手机' } },
    ]);
  });

  it.each([
    ['likeDynamic', () => Api.likeDynamic(3), 'dynamic/likes', 'af_dongtai_dianzan'],
    ['commentDynamic', () => Api.commentDynamic(3, 'c'), 'dynamic/comment', 'af_dongtai_pinglun'],
  ] as const)('%s records its event on success only', async (_name, call, path, event) => {
    local.server.reply(path, { body: { code: 1, message: 'no' } });
    await expect(call()).rejects.toBeDefined();
    expect(sentNames()).toEqual([]);
    // Scripting the path again replaces the refusal with a success. No event came from the first
    // call, so the single name found at the end belongs to the second.
    local.server.reply(path, { body: { code: 0 } });
    await call();
    expect(sentNames()).toEqual([event]);
  });

  it('signIn records af_qiandao and refreshes the user in the stored language', async () => {
    // The refresh takes its language from storage: 'fr' maps to 2, which the request carries as
    // the text '2'.
    await Storage.setText(StorageKeys.language, 'fr');
    local.server.reply('user/sign-in', { body: { code: 0, data: { amount: 5, consecutive: 2 } } });
    local.server.reply('user/info', { body: { code: 0, data: { diamond: { balance: 55 } } } });
    const answer = await Api.signIn();
    expect(answer?.data).toEqual({ amount: 5, consecutive: 2 });
    expect(sentNames()).toEqual(['af_qiandao']);
    // signIn resolves with its own answer and does not wait for the user refresh, so the request
    // and the merged balance are checked only after a pause.
    await settle(50);
    expect(local.server.requestsTo('user/info')[0].fields.lang).toBe('2');
    expect(CacheApi.user?.diamond).toEqual({ balance: 55 });
  });

  it('a failing or throwing analytics layer never breaks the call', async () => {
    local.server.reply('social/choice', { body: { code: 0 } });
    AppsFlyer.failEventsWith(new Error('attribution down'));
    await expect(Api.like(5)).resolves.toMatchObject({ code: 0 });
    // The second failure mode: here logEvent itself throws on the spot, whereas failEventsWith
    // above makes the analytics layer report an error. Neither may reach the caller.
    jest.spyOn(AppsFlyer, 'logEvent').mockImplementation(() => {
      throw new Error('sdk missing');
    });
    await expect(Api.dislike(5)).resolves.toMatchObject({ code: 0 });
  });
});

describe('the Instagram media call', () => {
  it('sends the stored Instagram token as access_token to the Instagram base and delivers the raw answer', async () => {
    // Both tokens are set to different values, so the request shows which of them was used.
    await CacheApi.setUser({ token: 'session', user_id: 1 });
    await CacheApi.setInstagramToken('ig-token');
    const media = {
      meta: { code: 200 },
      data: [{ images: { standard_resolution: { url: 'http://ig/1.jpg' } } }],
    };
    local.outside.reply('v1/users/self/media/recent', { body: media });
    // The answer has no code at its top level and still resolves as it came: the success check and
    // field reading of the app's own server do not apply here.
    await expect(InstagramApi.getMedia()).resolves.toEqual(media);
    const [request] = local.outside.requests;
    expect(request.method).toBe('GET');
    // The exact match shows that access_token is the whole query, so the session token is not
    // passed to the outside host.
    expect(request.query).toEqual({ access_token: 'ig-token' });
    // The address lies several levels deep, under images and standard_resolution, and must still
    // be found for prefetching.
    expect(Image.prefetch).toHaveBeenCalledWith('http://ig/1.jpg');
  });
});

describe('language codes for the server', () => {
  // No stored language counts as English. Both Chinese scripts share the number 1 but keep
  // separate names, so the number alone cannot tell them apart.
  it.each([
    [null, 0, 'English'],
    ['en', 0, 'English'],
    ['fr', 2, 'French'],
    ['zh-Hans', 1, 'Simplified Chinese'],
    ['zh-Hant', 1, 'Traditional Chinese'],
  ])('%s is %s for user/info and %s for uplang', (code, number, name) => {
    expect(languageNumber(code)).toBe(number);
    expect(languageServerName(code)).toBe(name);
  });
});
