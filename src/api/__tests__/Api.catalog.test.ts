/*
 * Calls the methods of Api one by one against a local test server and checks what arrives there. A
 * table holds, for each method, the call to make, the path, the fields the server should see and a
 * label for the request options. One test compares the table with the keys of Api, so a method
 * without a row fails. The other runs each row with a spy on HttpClient.post that still lets the
 * request through, so a single call shows both the options handed over and the fields received. A
 * user with a token is cached before each test, because the token and the signature are checked as
 * well.
 */
import Api from '../Api';
import CacheApi from '../CacheApi';
import HttpClient, { type RequestOptions } from '../HttpClient';
import { TEST_SIGN_KEY, withLocalApi } from './support/localApi';
import { timeZoneOf } from '../../utils/timeZone';
import { md5Hex, type ReceivedRequest } from './support/testServer';

const local = withLocalApi();

// printf '%s' 'secret1' | md5sum ; printf '%s' 'old-pass' | md5sum
const SECRET1 = 'e52d98c459819a11775936d8dfbb7929';
/**
 * A different password with its own digest, so the modifyPassword row fails if the old and the new
 * one are swapped. Rows pass plain passwords to Api and expect these digests on the wire.
 */
const OLD_PASS = 'a69d4ab8c9a2c32d3732eba8c96a8d30';

/** A caller's options, to see how each method hands them on. */
// One option given: a method that merges must keep its own default for the other.
const OPT: RequestOptions = { timeout: 5000 };
/**
 * Taken from the helper rather than written out, so the rows expecting time_zone do not tie the
 * test to one zone name.
 */
const ZONE = timeZoneOf();
/**
 * The server sees text fields, so rows expect a list of pictures as JSON text, such as
 * JSON.stringify([picture]) for images. The editUserInfo row passes its avatar already turned into
 * text and expects it unchanged.
 */
const picture = { path: 'p/1.jpg', url: 'http://pics/1.jpg' };
/**
 * Used by the uploadImage row, which expects type as the one remaining field: neither the image
 * nor its file name shows up among the text fields.
 */
const jpeg = 'data:image/jpeg;base64,/9j/AAEC';

/**
 * Each label stands for one expected third argument of HttpClient.post. With 'none' it is exactly
 * showLoader false, and 'background' and 'side by side' add one flag to that. With 'merged' the
 * caller's timeout joins the method's own showLoader false, with 'passed' the caller's object goes
 * on as it is, and 'loader' means the loader is not switched off.
 */
type Options = 'none' | 'background' | 'loader' | 'merged' | 'passed' | 'side by side';
/**
 * The name is a key of Api, so a renamed or misspelt method already fails the type check. The call
 * is wrapped in a function so that building the table sends nothing. Field values are strings
 * because that is how they arrive: user id 5 is expected as '5'.
 */
type Row = [
  name: keyof typeof Api,
  call: () => Promise<unknown>,
  path: string,
  fields: Record<string, string>,
  options: Options,
];

/**
 * Expected fields are complete apart from the names in ADDED, so defaults and left-out values show
 * here. getUserList(2) expects size '20' without passing it, and releaseDynamic expects user_lock
 * '0'. registerByEmail passes 0 and '' as its last two arguments and expects neither longitude nor
 * latitude, while registerByMobile with 116.4 and 39.9 expects both. upCallInfo turns its true
 * into call_status '2'. A new Api method needs a row here and a higher count in the test below.
 */
const CATALOG: Row[] = [
  // user/
  ['getUserInfo', () => Api.getUserInfo(1, OPT), 'user/info', { lang: '1', time_zone: ZONE }, 'merged'],
  ['uploadLang', () => Api.uploadLang('French'), 'user/uplang', { lang: 'French' }, 'none'],
  [
    'editUserInfo',
    () => Api.editUserInfo({ nickname: 'Ada', avatar: JSON.stringify(picture) }, OPT),
    'user/save-info',
    { nickname: 'Ada', avatar: JSON.stringify(picture) },
    'passed',
  ],
  ['getUserTagOptions', () => Api.getUserTagOptions('fr', OPT), 'user/tag-options', { lang: 'fr' }, 'merged'],
  [
    'getOtherUserInfo',
    () => Api.getOtherUserInfo(5, 1, OPT),
    'user/other-user-info',
    { user_id: '5', home_page: '1' },
    'merged',
  ],
  [
    'registerByMobile',
    () => Api.registerByMobile('86', '13800000000', '123456', 'secret1', 116.4, 39.9),
    'user/mobile-number-register',
    {
      area_code: '86',
      mobile_number: '13800000000',
      code: '123456',
      password: SECRET1,
      longitude: '116.4',
      latitude: '39.9',
    },
    'none',
  ],
  [
    'registerByEmail',
    () => Api.registerByEmail('a@b.fr', '123456', 'secret1', 0, ''),
    'user/email-register',
    { email: 'a@b.fr', code: '123456', password: SECRET1 },
    'none',
  ],
  [
    'loginByMobile',
    () => Api.loginByMobile('13800000000', '86', 'secret1'),
    'user/mobile-number-login',
    { mobile_number: '13800000000', area_code: '86', password: SECRET1 },
    'loader',
  ],
  [
    'loginByEmail',
    () => Api.loginByEmail('a@b.fr', 'secret1'),
    'user/email-login',
    { email: 'a@b.fr', password: SECRET1 },
    'loader',
  ],
  [
    'loginbyThirdParty',
    () => Api.loginbyThirdParty('google', 'g-token'),
    'user/third-party-login',
    { type: 'google', access_token: 'g-token' },
    'loader',
  ],
  [
    'modifyPasswordByPhone',
    () => Api.modifyPasswordByPhone('86', '13800000000', '123456', 'secret1'),
    'user/mobile-number-modify-password',
    { area_code: '86', mobile_number: '13800000000', code: '123456', password: SECRET1 },
    'loader',
  ],
  [
    'modifyPasswordByEmail',
    () => Api.modifyPasswordByEmail('a@b.fr', '123456', 'secret1'),
    'user/email-modify-password',
    { email: 'a@b.fr', code: '123456', password: SECRET1 },
    'loader',
  ],
  [
    'modifyPassword',
    () => Api.modifyPassword('old-pass', 'secret1'),
    'user/modify-password',
    { old_password: OLD_PASS, password: SECRET1 },
    'loader',
  ],
  ['getLogOffInfo', () => Api.getLogOffInfo(), 'user/log-out-init', {}, 'none'],
  [
    'logOffRequest',
    () => Api.logOffRequest('no time', 'secret1'),
    'user/log-out',
    { reason: 'no time', password: SECRET1 },
    'none',
  ],
  [
    'loginAppStart',
    () => Api.loginAppStart({ latitude: 39.9, longitude: 116.4 }),
    'user/app-start',
    { latitude: '39.9', longitude: '116.4' },
    'none',
  ],
  [
    'pushRegistrationID',
    () => Api.pushRegistrationID('device-1'),
    'user/set-register-id',
    { register_id: 'device-1' },
    'none',
  ],
  ['getUpWindowsData', () => Api.getUpWindowsData(), 'user/up-windows', {}, 'none'],
  ['getSignInRecord', () => Api.getSignInRecord(OPT), 'user/sign-in-record', { time_zone: ZONE }, 'merged'],
  ['signIn', () => Api.signIn(OPT), 'user/sign-in', { time_zone: ZONE }, 'merged'],
  ['getTrueGender', () => Api.getTrueGender(OPT), 'user/true-gender', {}, 'merged'],
  ['startRewardedVideo', () => Api.startRewardedVideo(), 'user/dadvertis-start', {}, 'none'],
  ['dadvertisTodiamond', () => Api.dadvertisTodiamond(), 'user/dadvertis-to-diamond', {}, 'none'],
  ['bugGift', () => Api.bugGift(12), 'user/buy-gift', { gift_id: '12' }, 'loader'],
  ['getUserList', () => Api.getUserList(2), 'user/lately-register-user', { page: '2', size: '20' }, 'none'],
  ['checkUserInfo', () => Api.checkUserInfo(OPT), 'user/back-basic', {}, 'merged'],
  ['getRecentVisitorsNum', () => Api.getRecentVisitorsNum(), 'user/get-recent-cisitors-num', {}, 'none'],
  [
    'getRecentVisitors',
    () => Api.getRecentVisitors(3),
    'user/get-recent-cisitors-list',
    { page: '3', size: '20' },
    'none',
  ],
  ['getAdditionalInfo', () => Api.getAdditionalInfo(), 'user/additional-info', {}, 'none'],
  ['getSystemMessage', () => Api.getSystemMessage(), 'user/get-system-message', {}, 'none'],
  // common/
  ['getConfig', () => Api.getConfig(), 'common/config', {}, 'none'],
  ['heartBeat', () => Api.heartBeat({}), 'common/active', {}, 'background'],
  [
    'uploadImage',
    () => Api.uploadImage(jpeg, 'me.jpg', '', OPT, 1),
    'common/upload-image',
    { type: '1' },
    'merged',
  ],
  [
    'sendSMSCode',
    () => Api.sendSMSCode('13800000000', '86', 'register'),
    'common/send-sms-code',
    { mobile_number: '13800000000', area_code: '86', type: 'register' },
    'loader',
  ],
  [
    'sendEmailCode',
    () => Api.sendEmailCode('a@b.fr', 'modify_password'),
    'common/send-email-code',
    { email: 'a@b.fr', type: 'modify_password' },
    'loader',
  ],
  ['checkVersion', () => Api.checkVersion(), 'common/check-version', {}, 'none'],
  ['dynamicAds', () => Api.dynamicAds(), 'common/slideshow', {}, 'none'],
  ['getOnlineList', () => Api.getOnlineList(1, 10), 'common/online-list', { page: '1', size: '10' }, 'none'],
  [
    'upCallInfo',
    () => Api.upCallInfo(1, 2, 65, true),
    'common/up-call-info',
    { from_user_id: '1', to_user_id: '2', call_status: '2', call_duration: '65' },
    'none',
  ],
  ['subDiamond', () => Api.subDiamond(50), 'common/sub-diamond', { amount: '50' }, 'side by side'],
  // social/
  [
    'getWaitPairingUsers',
    () => Api.getWaitPairingUsers(2, 30, 18),
    'social/recommend-list',
    { gender: '2', max_age: '30', min_age: '18' },
    'none',
  ],
  ['like', () => Api.like(7), 'social/choice', { user_id: '7', type: 'like' }, 'none'],
  ['dislike', () => Api.dislike(7), 'social/choice', { user_id: '7', type: 'dislike' }, 'none'],
  [
    'offenceReporting',
    () => Api.offenceReporting(7, 'spam', [picture]),
    'social/tip-off',
    { user_id: '7', content: 'spam', images: JSON.stringify([picture]) },
    'loader',
  ],
  ['removePairing', () => Api.removePairing(7), 'social/disengagement', { user_id: '7' }, 'none'],
  ['getRankings', () => Api.getRankings(), 'social/ranking', {}, 'none'],
  ['getGiftList', () => Api.getGiftList(), 'social/gift-list', {}, 'none'],
  ['getConverseGift', () => Api.getConverseGift(), 'social/gift-private-chat-list', {}, 'none'],
  [
    'getGiftDetails',
    () => Api.getGiftDetails(1, 10, OPT),
    'social/gift-record',
    { page: '1', size: '10' },
    'merged',
  ],
  ['getContactList', () => Api.getContactList(), 'social/contact-list', {}, 'none'],
  ['checkContactIsUpdate', () => Api.checkContactIsUpdate(), 'social/contact-has-update', {}, 'background'],
  [
    'getReceiveGreeting',
    () => Api.getReceiveGreeting(1),
    'social/receive-greeting',
    { page: '1', size: '20' },
    'none',
  ],
  ['getChatDetail', () => Api.getChatDetail(7), 'social/chat-detail', { user_id: '7' }, 'none'],
  ['delGreeting', () => Api.delGreeting(7), 'social/delete-greeting', { user_id: '7' }, 'none'],
  ['thankGreeting', () => Api.thankGreeting(9), 'social/thank-greeting', { greeting_id: '9' }, 'none'],
  // dynamic/
  [
    'releaseDynamic',
    () => Api.releaseDynamic('hello', [picture]),
    'dynamic/publish',
    { content: 'hello', user_lock: '0', images: JSON.stringify([picture]) },
    'loader',
  ],
  ['getDynamicList', () => Api.getDynamicList(1), 'dynamic/list', { page: '1', size: '20' }, 'none'],
  ['delDynamic', () => Api.delDynamic(3), 'dynamic/delete', { dynamic_id: '3' }, 'loader'],
  [
    'getOtherUserDynamicList',
    () => Api.getOtherUserDynamicList(7, 2),
    'dynamic/other-user-list',
    { user_id: '7', page: '2', size: '20' },
    'none',
  ],
  [
    'getOtherUserGalleryList',
    () => Api.getOtherUserGalleryList(7),
    'dynamic/other-user-gallery',
    { user_id: '7' },
    'none',
  ],
  ['likeDynamic', () => Api.likeDynamic(3), 'dynamic/likes', { dynamic_id: '3' }, 'none'],
  ['dislikeDynamic', () => Api.dislikeDynamic(3), 'dynamic/dislikes', { dynamic_id: '3' }, 'none'],
  [
    'commentDynamic',
    () => Api.commentDynamic(3, 'nice', 8, '9'),
    'dynamic/comment',
    { dynamic_id: '3', comment: 'nice', reply_user_id: '8', a_user_id: '9' },
    'none',
  ],
  [
    'getFriendsList',
    () => Api.getFriendsList(1, 10),
    'dynamic/friends-list',
    { page: '1', size: '10' },
    'none',
  ],
  // wallet/ and notice/
  ['getWalletInfo', () => Api.getWalletInfo(OPT), 'wallet/info', {}, 'merged'],
  [
    'getWalletDetails',
    () => Api.getWalletDetails('gold', 1, 20, OPT),
    'wallet/log',
    { currency: 'gold', page: '1', size: '20' },
    'merged',
  ],
  [
    'getWalletDudioLog',
    () => Api.getWalletDudioLog(1, 20),
    'wallet/audio-log',
    { page: '1', size: '20' },
    'none',
  ],
  ['getInteractionNoticNum', () => Api.getInteractionNoticNum(), 'notice/notice-count', {}, 'none'],
  [
    'getInteractionNoticList',
    () => Api.getInteractionNoticList(1, 20),
    'notice/notice-list',
    { page: '1', size: '20' },
    'none',
  ],
];

/**
 * Fields that no row lists, removed before the comparison. The token and the sign get their own
 * checks; nonce_str and timestamp are covered only through the signature, which runs over all
 * received fields but sign.
 */
const ADDED = ['nonce_str', 'timestamp', 'token', 'sign'];

/**
 * Removes just the added names, so a field the row does not expect stays in and fails the
 * comparison, as a missing one does.
 */
const callerFields = (request: ReceivedRequest) =>
  Object.fromEntries(Object.entries(request.fields).filter(([name]) => !ADDED.includes(name)));

/** The server's own check of the signature, with Node's MD5. */
function serverSign(request: ReceivedRequest): string {
  // The signature cannot cover itself, so sign is left out. Sorting makes the text independent of
  // the order in which the fields were sent.
  const names = Object.keys(request.fields)
    .filter((name) => name !== 'sign')
    .sort();
  // Each pair ends in &, the last one too, and the key follows. Fields b=2 and a=1 give
  // a=1&b=2&key= and then the test key. Values go in as received, without URL encoding.
  return md5Hex(`${names.map((name) => `${name}=${request.fields[name]}&`).join('')}key=${TEST_SIGN_KEY}`);
}

describe('the REST catalog', () => {
  // The token has to be cached before the call, since the row test expects tok-7 among the posted
  // fields. The result of setUser is returned so that Jest waits if it is a promise.
  beforeEach(() => CacheApi.setUser({ token: 'tok-7', user_id: 7 }));

  it('has 69 methods on 68 paths, every one in the table below', () => {
    // Both sides are sorted because the table is grouped by path. Duplicates are kept, so a method
    // listed twice fails just like a missing one.
    expect(Object.keys(Api).sort()).toEqual(CATALOG.map(([name]) => name).sort());
    // The line above only proves that the table and Api agree. The fixed number also makes adding
    // or removing a method in both places show up.
    expect(CATALOG).toHaveLength(69);
    // One less than the methods because like and dislike both post to social/choice and differ
    // only in their type field.
    expect(new Set(CATALOG.map(([, , path]) => path)).size).toBe(68);
  });

  it.each(CATALOG)('%s posts %s with its fields', async (_name, call, path, fields, options) => {
    // spyOn keeps the real post running, so the request still reaches the server while its
    // arguments are recorded.
    const post = jest.spyOn(HttpClient, 'post');
    await call();
    // Filtered by path because a method may send more than one request: signIn, for example, is
    // followed by a user/info refresh.
    const [request] = local.server.requestsTo(path);
    expect(request).toBeDefined();
    expect(callerFields(request)).toEqual(fields);
    expect(request.fields.token).toBe('tok-7');
    expect(request.fields.sign).toBe(serverSign(request));

    // The first recorded call is the method's own post, ahead of any follow-up. This needs a spy
    // without calls from earlier rows, as spying again on a spied method returns the same spy.
    const handed = post.mock.calls[0][2];
    if (options === 'none') expect(handed).toEqual({ showLoader: false });
    if (options === 'background') expect(handed).toEqual({ showLoader: false, background: true });
    // Missing options and a missing showLoader both count as true, so only an explicit false
    // fails. The other options are not compared for these rows.
    if (options === 'loader') expect(handed?.showLoader ?? true).toBe(true);
    // OPT holds only the timeout, so showLoader false must come from the method. A method that
    // replaced its defaults with the caller's options would fail here.
    if (options === 'merged') expect(handed).toEqual({ showLoader: false, timeout: 5000 });
    // Compares identity, not content: the very same object must arrive, so no default of the
    // method is mixed in.
    if (options === 'passed') expect(handed).toBe(OPT);
    if (options === 'side by side') expect(handed).toEqual({ showLoader: false, skipDuplicateGuard: true });
  });
});
