/*
 * Gives the app's server commands typed methods: a method gathers its form fields and hands them
 * with the command's path to post, which sends them through HttpClient and swaps the raw data for
 * what that command's reader made of it. A call may resolve to undefined, so work that needs an
 * answer, such as merging it into the cache or prefetching its pictures, sits behind a check. User
 * and wallet answers are merged into CacheApi under the session noted before the request went out.
 * Side work like this is not awaited and its failures are swallowed, so it cannot fail the call.
 * Instagram media takes a separate path with no reader.
 */
import { md5 } from 'js-md5';

import {
  AF_REGISTER_EVENT,
  AF_LOGIN_EVENT,
  AF_SIGNIN,
  AF_TRENDS_COMMENT,
  AF_TRENDS_SUPPORT,
  Operate_marry,
  Register_start_request,
  track,
} from '../utils/TrackEvent';
import prefetchImage from '../utils/prefetchImage';
import Settings from '../utils/Settings';
import { timeZoneOf } from '../utils/timeZone';
import CacheApi from './CacheApi';
import { ANSWER_READERS, type ApiAnswers, type Command } from './answers';
import HttpClient, { type ApiResponse, type Fields, type RequestOptions } from './HttpClient';
import {
  readUser,
  type ChatDetail,
  type ImageInfo,
  type OtherUserInfo,
  type ServerConfig,
  type UserInfo,
  type UserTagOptions,
  type WalletInfo,
} from './records';
import { Storage, StorageKeys } from './Storage';

export type { ApiError, ApiResponse, RequestOptions } from './HttpClient';

/**
 * Undefined means that no answer came to be used, which is not the same as an answer without data;
 * callers have to allow for both.
 */
type Answer<T = unknown> = Promise<ApiResponse<T> | undefined>;

const NO_LOADER: RequestOptions = { showLoader: false };
// Polls the user did not ask for: a failure is told once, not at every tick.
const BACKGROUND: RequestOptions = { showLoader: false, background: true };
/**
 * The caller's options are spread last and win: { background: true } keeps the loader off, while {
 * showLoader: true } turns it on.
 */
const merged = (options?: RequestOptions): RequestOptions => ({ showLoader: false, ...(options ?? {}) });

/**
 * Ties the result type to the command, so a method that names the wrong path for its declared
 * reply does not compile.
 */
type Reply<C extends Command> = Answer<ApiAnswers[C]>;

/** Every answer's data goes through its command's reader: what a screen gets is what was checked. */
async function post<C extends Command>(
  path: C,
  fields: Fields,
  options: RequestOptions | undefined,
): Reply<C> {
  // The path does two jobs: it is the address posted to and the key of the reader in
  // ANSWER_READERS, so a new command needs an entry there as well.
  const answer = await HttpClient.post<ApiResponse>(path, fields, options);
  if (!answer) return undefined;
  // The raw data is split off here, so it cannot slip through to a screen along with the rest of
  // the envelope.
  const { data, ...envelope } = answer;
  const read: ApiAnswers[C] | undefined = ANSWER_READERS[path](data);
  // When the reader returns undefined the envelope goes back with no data field at all. The answer
  // is still truthy, so callers that only check for an answer go on with their follow-up work.
  return read === undefined ? envelope : { ...envelope, data: read };
}

/** Passwords leave the device only as the MD5 digest of their UTF-8 text. */
export const passwordDigest = (password: unknown): string => md5(String(password ?? ''));

/** A field marked "?" goes out only when set and neither 0 nor empty. */
function optional(fields: Fields, values: Record<string, unknown>): Fields {
  // Writes into the object it was given and returns that same object. With { longitude: 9.5,
  // latitude: '' } only longitude is added; false and the text '0' would go out, since just the
  // number 0 and the empty text are left out.
  for (const [name, value] of Object.entries(values)) {
    if (value !== undefined && value !== null && value !== 0 && value !== '')
      fields[name] = value as Fields[string];
  }
  return fields;
}

/** A reply or partner id given only when it reads as a whole number above 0. */
const positiveWhole = (value: unknown): boolean => {
  // Other types are turned away before the conversion, because Number(true) is 1 and Number([5])
  // is 5, and both would pass as ids.
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (typeof value === 'string' && value.trim() === '') return false;
  // '12' and 12 pass; '1.5', '-3' and 'abc' (NaN) do not. Only the check uses the converted
  // number: the caller sends the value in the form it came in.
  const n = Number(value);
  return Number.isInteger(n) && n > 0;
};

/**
 * Looks at the user held in memory at the moment of the call, so a request made before a user is
 * set there counts as having no token.
 */
const hasToken = (): boolean => {
  const token = CacheApi.user?.token;
  return typeof token === 'string' && token !== '';
};

/**
 * The list travels as one form field holding JSON text. An empty or absent list gives undefined,
 * which tells the callers to leave the field out instead of sending "[]".
 */
const pictures = (images: unknown): string | undefined =>
  Array.isArray(images) && images.length > 0 ? JSON.stringify(images) : undefined;

/** "user/info" takes the stored language as a number: 0 English, 1 Chinese, 2 French. */
export function languageNumber(code: string | null | undefined): number {
  // Both Chinese scripts share the number 1, whereas languageServerName keeps them apart. A null
  // or unlisted code counts as English.
  if (code === 'fr') return 2;
  if (code === 'zh-Hans' || code === 'zh-Hant') return 1;
  return 0;
}

/** "/user/uplang" takes the English name of the language. */
export function languageServerName(code: string | null | undefined): string {
  // Compares the exact stored codes, so 'zh' alone or a null falls to the default, English.
  switch (code) {
    case 'fr':
      return 'French';
    case 'zh-Hans':
      return 'Simplified Chinese';
    case 'zh-Hant':
      return 'Traditional Chinese';
    default:
      return 'English';
  }
}

// Work done with answers: skipped for a superseded request (nothing) and a failure.
function mergeUser(
  session: string | undefined,
  answer: ApiResponse<UserInfo | WalletInfo> | undefined,
): void {
  // A wallet's further fields are the user's too: read as a user before they are merged.
  if (answer?.data) void CacheApi.mergeAnswer(session, readUser(answer.data)).catch(() => undefined);
}

/**
 * Hands back the very answer it was given, so it can be wrapped around a post in a return
 * statement. The data is passed on whole; picking out pictures is left to prefetchImage.
 */
function prefetchData<T>(answer: ApiResponse<T> | undefined): ApiResponse<T> | undefined {
  if (answer) prefetchImage(answer.data);
  return answer;
}

/**
 * Three habits for the options run through these methods: undefined leaves the loader to
 * HttpClient's own default, NO_LOADER turns it off for good, and merged(options) turns it off
 * unless the caller asks for it.
 */
export const Api = {
  // user/ -------------------------------------------------------------------

  async getUserInfo(lang: number | string, options?: RequestOptions): Answer<UserInfo> {
    // Must be read before the await. Taken afterwards it would name whichever session is current
    // by then, and the answer of one account could be merged under another.
    const session = CacheApi.session();
    // Its today_signed is for the user's own day: the server is told the time zone.
    const answer = await post('user/info', { lang, time_zone: timeZoneOf() }, merged(options));
    if (answer?.data) {
      mergeUser(session, answer);
      prefetchImage(answer.data.album);
    }
    return answer;
  },

  // The leading slash belongs to the command's name. The same string picks the reader, so it has
  // to match the key in ANSWER_READERS exactly.
  uploadLang(name: string): Reply<'/user/uplang'> {
    return post('/user/uplang', { lang: name }, NO_LOADER);
  },

  async editUserInfo(fields: Fields, options?: RequestOptions): Answer<UserInfo> {
    // Noted before the request for the same reason as in getUserInfo: the saved profile belongs to
    // the session that sent it.
    const session = CacheApi.session();
    const answer = await post('user/save-info', fields, options);
    mergeUser(session, answer);
    return answer;
  },

  async getUserTagOptions(lang: string, options?: RequestOptions): Answer<UserTagOptions> {
    const answer = await post('user/tag-options', { lang }, merged(options));
    // The options are cached on the side: the caller gets the answer at once, and a failed write
    // costs only the cached copy.
    if (answer?.data) void CacheApi.setUserTagOptions(answer.data).catch(() => undefined);
    return answer;
  },

  getOtherUserInfo(
    userId: string | number,
    homePage: number = 0,
    options?: RequestOptions,
  ): Answer<OtherUserInfo> {
    return post('user/other-user-info', { user_id: userId, home_page: homePage }, merged(options));
  },

  // Area code first, then the number. loginByMobile and sendSMSCode take the two the other way
  // round, and as both are strings the type checker cannot catch a swap.
  registerByMobile(
    areaCode: string,
    mobile: string,
    code: string,
    password: string,
    longitude?: number | string,
    latitude?: number | string,
  ): Reply<'user/mobile-number-register'> {
    return register(
      'user/mobile-number-register',
      { area_code: areaCode, mobile_number: mobile, code, password: passwordDigest(password) },
      { longitude, latitude },
      1,
    );
  },

  registerByEmail(
    email: string,
    code: string,
    password: string,
    longitude?: number | string,
    latitude?: number | string,
  ): Reply<'user/email-register'> {
    return register(
      'user/email-register',
      { email, code, password: passwordDigest(password) },
      { longitude, latitude },
      0,
    );
  },

  /** Completes with {data} alone, not the envelope. */
  async loginByMobile(
    mobile: string,
    areaCode: string,
    password: string,
  ): Promise<{ data?: UserInfo } | undefined> {
    const answer = await post(
      'user/mobile-number-login',
      { mobile_number: mobile, area_code: areaCode, password: passwordDigest(password) },
      undefined,
    );
    // The 1 marks a login by phone and is only passed on to the login event; loginByEmail passes
    // 0, the same numbers the two sign-ups use.
    return loggedIn(answer, 1);
  },

  /** Completes with {data} alone, not the envelope. */
  async loginByEmail(email: string, password: string): Promise<{ data?: UserInfo } | undefined> {
    const answer = await post('user/email-login', { email, password: passwordDigest(password) }, undefined);
    return loggedIn(answer, 0);
  },

  // Unlike the two password logins, this resolves to the whole envelope and sends no login event
  // itself.
  loginbyThirdParty(type: 'facebook' | 'google' | string, accessToken: string): Answer<UserInfo> {
    return post('user/third-party-login', { type, access_token: accessToken }, undefined);
  },

  modifyPasswordByPhone(
    areaCode: string,
    mobile: string,
    code: string,
    password: string,
  ): Reply<'user/mobile-number-modify-password'> {
    return post(
      'user/mobile-number-modify-password',
      { area_code: areaCode, mobile_number: mobile, code, password: passwordDigest(password) },
      undefined,
    );
  },

  modifyPasswordByEmail(email: string, code: string, password: string): Reply<'user/email-modify-password'> {
    return post('user/email-modify-password', { email, code, password: passwordDigest(password) }, undefined);
  },

  modifyPassword(oldPassword: string, password: string): Reply<'user/modify-password'> {
    return post(
      'user/modify-password',
      { old_password: passwordDigest(oldPassword), password: passwordDigest(password) },
      undefined,
    );
  },

  getLogOffInfo(options?: RequestOptions): Reply<'user/log-out-init'> {
    return post('user/log-out-init', {}, merged(options));
  },

  logOffRequest(reason: string, password: string): Reply<'user/log-out'> {
    return post('user/log-out', { reason, password: passwordDigest(password) }, NO_LOADER);
  },

  /** Sent only with a session token; without one nothing is sent and nothing comes back. */
  loginAppStart(position: { latitude?: number; longitude?: number } = {}): Reply<'user/app-start'> {
    // Resolves to undefined just as a request without an answer does, so the caller cannot tell
    // the two apart from the result.
    if (!hasToken()) return Promise.resolve(undefined);
    const fields = optional({}, { longitude: position?.longitude, latitude: position?.latitude });
    return post('user/app-start', fields, NO_LOADER);
  },

  pushRegistrationID(registerId: string): Reply<'user/set-register-id'> {
    return post('user/set-register-id', { register_id: registerId }, NO_LOADER);
  },

  getUpWindowsData(): Reply<'user/up-windows'> {
    return post('user/up-windows', {}, NO_LOADER);
  },

  getSignInRecord(options?: RequestOptions): Reply<'user/sign-in-record'> {
    return post('user/sign-in-record', { time_zone: timeZoneOf() }, merged(options));
  },

  async signIn(options?: RequestOptions): Reply<'user/sign-in'> {
    const answer = await post('user/sign-in', { time_zone: timeZoneOf() }, merged(options));
    // Runs for any answer, even one whose data the reader refused. A stored language that cannot
    // be read becomes null, which languageNumber turns into 0, so the refresh still goes out, in
    // English.
    if (answer) {
      track(AF_SIGNIN);
      // The balances changed: refresh the user in the background, in the stored language.
      Storage.getText(StorageKeys.language)
        .catch(() => null)
        .then((code) => Api.getUserInfo(languageNumber(code)))
        .catch(() => undefined);
    }
    // Returned without waiting for the refresh, so the cached user may still show the old balances
    // when the caller carries on.
    return answer;
  },

  getTrueGender(options?: RequestOptions): Reply<'user/true-gender'> {
    return post('user/true-gender', {}, merged(options));
  },

  /** Tells the server a rewarded video starts; its answer's `view_id` goes with the ad to the ad network. */
  startRewardedVideo(): Reply<'user/dadvertis-start'> {
    return post('user/dadvertis-start', {}, NO_LOADER);
  },

  dadvertisTodiamond(options?: RequestOptions): Reply<'user/dadvertis-to-diamond'> {
    return post('user/dadvertis-to-diamond', {}, merged(options));
  },

  /**
   * Only through the buying step (GiftPurchase), which holds one buy at a time. `toUserId`: the chat partner the
   * gift is bought for, whose pairing the server raises by the gift's love value. `purchaseKey`: one key per
   * buying intent, so a repeat after a lost answer is charged once.
   */
  bugGift(
    giftId: string | number,
    toUserId?: string | number,
    purchaseKey?: string,
    options?: RequestOptions,
  ): Reply<'user/buy-gift'> {
    // The partner and the key are added only when given, and an empty key counts as not given. In
    // the options below, skipDuplicateGuard follows the spread, so a caller's own options cannot
    // switch the guard back on.
    const fields: Fields = { gift_id: giftId };
    if (toUserId !== undefined) fields.to_user_id = toUserId;
    if (purchaseKey) fields.purchase_key = purchaseKey;
    // A charge is never dropped for a newer request: its answer is always read.
    return post('user/buy-gift', fields, { ...(options ?? {}), skipDuplicateGuard: true });
  },

  getUserList(page: number, size: number = 20): Reply<'user/lately-register-user'> {
    return post('user/lately-register-user', { page, size }, NO_LOADER);
  },

  checkUserInfo(options?: RequestOptions): Reply<'user/back-basic'> {
    return post('user/back-basic', {}, merged(options));
  },

  getRecentVisitorsNum(): Reply<'user/get-recent-cisitors-num'> {
    return post('user/get-recent-cisitors-num', {}, NO_LOADER);
  },

  getRecentVisitors(page: number, size: number = 20): Reply<'user/get-recent-cisitors-list'> {
    return post('user/get-recent-cisitors-list', { page, size }, NO_LOADER);
  },

  getAdditionalInfo(): Reply<'user/additional-info'> {
    return post('user/additional-info', {}, NO_LOADER);
  },

  getSystemMessage(): Reply<'user/get-system-message'> {
    return post('user/get-system-message', {}, NO_LOADER);
  },

  // common/ -----------------------------------------------------------------

  getConfig(): Answer<ServerConfig> {
    return post('common/config', {}, NO_LOADER);
  },

  /** Sent only with a session token; returns nothing. */
  async heartBeat(fields: Fields = {}): Promise<undefined> {
    if (!hasToken()) return undefined;
    // Awaited although the answer is dropped: a rejected request then reaches whoever called
    // heartBeat, not the unhandled rejections.
    await post('common/active', fields, BACKGROUND);
    return undefined;
  },

  uploadImage(
    uri: string | undefined,
    name: string | undefined,
    url: string = '',
    options?: RequestOptions,
    type: number = 2,
  ): Answer<ImageInfo> {
    const fields: Fields = { type };
    // The file part needs both the uri and the name; with one missing it is left out without an
    // error. The uri, type and name object is how React Native's FormData takes a file. The url
    // field is decided separately, so both may be sent.
    if (uri && name) fields.image = { uri, type: 'multipart/form-data', name };
    if (url) fields.url = url;
    return post('common/upload-image', fields, merged(options));
  },

  sendSMSCode(
    mobile: string,
    areaCode: string,
    type: 'register' | 'modify_password' | string,
  ): Reply<'common/send-sms-code'> {
    return post('common/send-sms-code', { mobile_number: mobile, area_code: areaCode, type }, undefined);
  },

  sendEmailCode(
    email: string,
    type: 'register' | 'modify_password' | string,
  ): Reply<'common/send-email-code'> {
    return post('common/send-email-code', { email, type }, undefined);
  },

  checkVersion(): Reply<'common/check-version'> {
    return post('common/check-version', {}, NO_LOADER);
  },

  dynamicAds(options?: RequestOptions): Reply<'common/slideshow'> {
    return post('common/slideshow', {}, merged(options));
  },

  getOnlineList(page: number, size: number): Reply<'common/online-list'> {
    return post('common/online-list', { page, size }, NO_LOADER);
  },

  upCallInfo(
    fromUserId: string | number,
    toUserId: string | number,
    duration: number,
    connected: boolean | number,
    options?: RequestOptions,
  ): Reply<'common/up-call-info'> {
    // Any truthy value counts as connected, so 1 gives status 2 and 0 gives status 1.
    const fields: Fields = { from_user_id: fromUserId, to_user_id: toUserId, call_status: connected ? 2 : 1 };
    // A duration goes out only for a connected call that lasted: connected with 65 sends 65, while
    // connected with 0, or not connected with 65, sends no call_duration.
    if (connected && Number(duration) !== 0 && duration !== undefined && duration !== null) {
      fields.call_duration = duration;
    }
    return post('common/up-call-info', fields, merged(options));
  },

  subDiamond(amount: number | string): Reply<'common/sub-diamond'> {
    // Minutes a late tick found due together are posted together: none may cancel another.
    return post('common/sub-diamond', { amount }, { showLoader: false, skipDuplicateGuard: true });
  },

  // social/ -----------------------------------------------------------------

  async getWaitPairingUsers(
    gender: number | string | null | undefined,
    maxAge: number | string | null | undefined,
    minAge: number | string | null | undefined,
  ): Reply<'social/recommend-list'> {
    // Not built with optional, because a 0 has to go out here: gender 0 is sent, and only null and
    // undefined are left out. Note the order of the parameters, the maximum age before the
    // minimum.
    const fields: Fields = {};
    if (gender !== null && gender !== undefined) fields.gender = gender;
    if (maxAge !== null && maxAge !== undefined) fields.max_age = maxAge;
    if (minAge !== null && minAge !== undefined) fields.min_age = minAge;
    return prefetchData(await post('social/recommend-list', fields, NO_LOADER));
  },

  like(userId: string | number): Reply<'social/choice'> {
    // Tracked before the request and whatever comes of it, so it counts the user's choice. dislike
    // sends the same event, while likeDynamic waits for an answer.
    track(Operate_marry);
    return post('social/choice', { user_id: userId, type: 'like' }, NO_LOADER);
  },

  dislike(userId: string | number): Reply<'social/choice'> {
    track(Operate_marry);
    return post('social/choice', { user_id: userId, type: 'dislike' }, NO_LOADER);
  },

  offenceReporting(userId: string | number, content: string, images?: ImageInfo[]): Reply<'social/tip-off'> {
    const fields: Fields = { user_id: userId, content };
    const list = pictures(images);
    if (list !== undefined) fields.images = list;
    return post('social/tip-off', fields, undefined);
  },

  removePairing(userId: string | number): Reply<'social/disengagement'> {
    return post('social/disengagement', { user_id: userId }, NO_LOADER);
  },

  getRankings(): Reply<'social/ranking'> {
    return post('social/ranking', {}, NO_LOADER);
  },

  async getGiftList(options?: RequestOptions): Reply<'social/gift-list'> {
    return prefetchData(await post('social/gift-list', {}, merged(options)));
  },

  getConverseGift(): Reply<'social/gift-private-chat-list'> {
    return post('social/gift-private-chat-list', {}, NO_LOADER);
  },

  getGiftDetails(page: number, size: number, options?: RequestOptions): Reply<'social/gift-record'> {
    return post('social/gift-record', { page, size }, merged(options));
  },

  getContactList(): Reply<'social/contact-list'> {
    return post('social/contact-list', {}, NO_LOADER);
  },

  checkContactIsUpdate(): Reply<'social/contact-has-update'> {
    return post('social/contact-has-update', {}, BACKGROUND);
  },

  getReceiveGreeting(page: number, size: number = 20): Reply<'social/receive-greeting'> {
    return post('social/receive-greeting', { page, size }, NO_LOADER);
  },

  async getChatDetail(userId: string | number): Answer<ChatDetail> {
    const answer = await post('social/chat-detail', { user_id: userId }, NO_LOADER);
    // The greeting's status is filled in from marks kept on the device, looked up by the
    // greeting's id as text.
    const greeting = answer?.data?.greeting;
    if (greeting) {
      const marks =
        greeting.greeting_id === undefined || greeting.greeting_id === null
          ? undefined
          : await CacheApi.getCustomMessageStatus(String(greeting.greeting_id)).catch(() => undefined);
      // Changes the answer in place and replaces any status it carried. A greeting without an id,
      // one without a mark and a failed read all end up as 0.
      greeting.status = marks?.thankyou ?? 0;
    }
    return answer;
  },

  /** The thank-you for a received greeting, which pairs the two users. */
  thankGreeting(greetingId: string | number): Reply<'social/thank-greeting'> {
    return post('social/thank-greeting', { greeting_id: greetingId }, NO_LOADER);
  },

  delGreeting(userId: string | number): Reply<'social/delete-greeting'> {
    return post('social/delete-greeting', { user_id: userId }, NO_LOADER);
  },

  // dynamic/ ----------------------------------------------------------------

  releaseDynamic(content: string, images?: ImageInfo[], userLock: number = 0): Reply<'dynamic/publish'> {
    const fields: Fields = { content, user_lock: userLock };
    const list = pictures(images);
    if (list !== undefined) fields.images = list;
    return post('dynamic/publish', fields, undefined);
  },

  async getDynamicList(page: number, size: number = 20): Reply<'dynamic/list'> {
    return prefetchData(await post('dynamic/list', { page, size }, NO_LOADER));
  },

  delDynamic(dynamicId: string | number): Reply<'dynamic/delete'> {
    return post('dynamic/delete', { dynamic_id: dynamicId }, undefined);
  },

  getOtherUserDynamicList(
    userId: string | number,
    page: number,
    size: number = 20,
  ): Reply<'dynamic/other-user-list'> {
    return post('dynamic/other-user-list', { user_id: userId, page, size }, NO_LOADER);
  },

  getOtherUserGalleryList(userId: string | number, options?: RequestOptions): Answer<ImageInfo[]> {
    return post('dynamic/other-user-gallery', { user_id: userId }, merged(options));
  },

  async likeDynamic(dynamicId: string | number): Reply<'dynamic/likes'> {
    const answer = await post('dynamic/likes', { dynamic_id: dynamicId }, NO_LOADER);
    // Only a like that got an answer is tracked; a request that came to nothing leaves no event.
    if (answer) track(AF_TRENDS_SUPPORT);
    return answer;
  },

  dislikeDynamic(dynamicId: string | number): Reply<'dynamic/dislikes'> {
    return post('dynamic/dislikes', { dynamic_id: dynamicId }, NO_LOADER);
  },

  async commentDynamic(
    dynamicId: string | number,
    comment: string,
    replyUserId?: string | number,
    aUserId?: string | number,
  ): Reply<'dynamic/comment'> {
    const fields: Fields = { dynamic_id: dynamicId, comment };
    // Both ids are left out unless they are whole numbers above 0, so a caller may pass 0, an
    // empty text or undefined for a comment that replies to nobody.
    if (positiveWhole(replyUserId)) fields.reply_user_id = replyUserId;
    if (positiveWhole(aUserId)) fields.a_user_id = aUserId;
    const answer = await post('dynamic/comment', fields, NO_LOADER);
    if (answer) track(AF_TRENDS_COMMENT);
    return answer;
  },

  async getFriendsList(page: number, size: number = 20): Reply<'dynamic/friends-list'> {
    return prefetchData(await post('dynamic/friends-list', { page, size }, NO_LOADER));
  },

  // wallet/ and notice/ -----------------------------------------------------

  async getWalletInfo(options?: RequestOptions): Answer<WalletInfo> {
    // The wallet answer is merged into the cached user, so the session is noted before the request
    // here too.
    const session = CacheApi.session();
    const answer = await post('wallet/info', {}, merged(options));
    mergeUser(session, answer);
    return answer;
  },

  getWalletDetails(
    currency: 'diamond' | 'gold' | string,
    page: number,
    size: number,
    options?: RequestOptions,
  ): Reply<'wallet/log'> {
    return post('wallet/log', { currency, page, size }, merged(options));
  },

  getWalletDudioLog(page: number, size: number): Reply<'wallet/audio-log'> {
    return post('wallet/audio-log', { page, size }, NO_LOADER);
  },

  getInteractionNoticNum(): Reply<'notice/notice-count'> {
    return post('notice/notice-count', {}, NO_LOADER);
  },

  getInteractionNoticList(page: number, size: number): Reply<'notice/notice-list'> {
    return post('notice/notice-list', { page, size }, NO_LOADER);
  },
};

/** Both sign-ups: the position goes only when known; `type` is 1 by phone, 0 by e-mail. */
async function register(
  path: 'user/mobile-number-register' | 'user/email-register',
  fields: Fields,
  position: { longitude?: number | string; latitude?: number | string },
  type: number,
): Reply<'user/mobile-number-register'> {
  // Sent before the request, so it counts attempts; AF_REGISTER_EVENT below counts only the
  // sign-ups that were answered.
  track(Register_start_request);
  const answer = await post(path, optional(fields, position), NO_LOADER);
  if (answer) {
    // Neither call is awaited, so sign-up does not wait for tracking or storage. The catches keep
    // a failure there from becoming an unhandled rejection.
    AF_REGISTER_EVENT(type).catch(() => undefined);
    CacheApi.setIsNewRegister(true).catch(() => undefined);
  }
  return answer;
}

function loggedIn(answer: ApiResponse<UserInfo> | undefined, type: number): { data?: UserInfo } | undefined {
  // No answer means no login event, and the caller gets undefined. An answer without readable data
  // still gives an object, { data: undefined }, so callers should check data as well.
  if (!answer) return undefined;
  AF_LOGIN_EVENT(answer.data?.gender, type).catch(() => undefined);
  return { data: answer.data };
}

// The client's one listed outside base is the Instagram API (a build setting).
const instagramBase = (): string => HttpClient.settings().thirdPartyBases[0] ?? Settings.instagramApiBase;

/** The Instagram API's recent media, delivered raw (no envelope). */
export const InstagramApi = {
  async getMedia(options: RequestOptions = {}): Promise<unknown> {
    const token = await CacheApi.getInstagramToken().catch(() => undefined);
    // Goes straight to HttpClient.get and past post, so no reader checks the result, hence the
    // unknown type. The caller's options come last and may replace both the loader setting and the
    // base address.
    const answer = await HttpClient.get(
      'users/self/media/recent',
      { access_token: token },
      { showLoader: true, baseURL: instagramBase(), ...options },
    );
    prefetchImage(answer);
    return answer;
  },
};

export default Api;
