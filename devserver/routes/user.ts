/*
 * Serves accounts and what belongs to them: registration, sign-in, passwords, profiles, the daily
 * check-in, rewarded videos, gift purchases, visitors and system messages. Handlers work on the
 * account held by the store and change its fields directly, while sessions, balances, purchases
 * and ad views go through store methods. Input is checked before it is applied, most visibly in
 * the profile save, which collects its changes first and assigns them afterwards. Daily counters
 * reset when they are read on a new day, and the check-in day is worked out from the list of
 * signed days.
 */
import { randomBytes } from 'node:crypto';

import type {
  AdditionalInfo,
  LogOffInfo,
  ProfileCheck,
  Purchase,
  Registered,
  RewardedVideoStart,
  SignedIn,
  SignInRecord,
  SystemMessages,
  TrueGender,
  UpWindows,
  VideoReward,
  VisitorCount,
} from '../../src/api/answers';
import type { RegisteredUser, UserTagOptions, VisitorInfo } from '../../src/api/records';
import { ok, refuse } from '../envelope';
import { birthdayRange, briefUser, giftInfo, otherUserInfo, systemMessage, userInfo } from '../records';
import { TAG_OPTIONS, tagUpdateContent, type TagKind } from '../seed/catalog';
import { Store, timeZoneOf, type Account } from '../store';
import { inLanguage, isLanguage } from '../wording';
import {
  checkCode,
  checkPassword,
  knownContact,
  mobileTarget,
  newContact,
  readContact,
  readPasswordDigest,
  thirdPartyAccount,
  type Channel,
} from './accounts';
import {
  integer,
  json,
  me,
  listPage,
  newestFirst,
  otherAccount,
  readPicture,
  readPictures,
  text,
  type Context,
  type Routes,
} from './context';

/**
 * Coins for days 1 to 7 of a check-in run, indexed by day - 1; they add up to 310. The length has
 * to match the 7 in checkInRun.
 */
const SIGN_IN_AMOUNTS = [10, 20, 30, 40, 50, 60, 100];
/**
 * Paid in gold for each credited video, so with the daily limit below an account can earn 50 a
 * day.
 */
const AD_REWARD = 10;
const ADS_PER_DAY = 5;
const NICKNAME_MAX = 20;
const SIGNATURE_MAX = 140;
/**
 * Both limits are themselves allowed heights.
 */
const HEIGHT_MIN = 130;
const HEIGHT_MAX = 230;

// Controls (NUL, line breaks, C1), line and paragraph separators, and the marks that turn the text's
// direction (a name that reads "gpj.exe" backwards): never part of a name others are shown.
const NAME_FORBIDDEN = /[\p{Cc}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;
// Drawn as nothing: spaces, zero-width and format characters, fillers, the blank braille cell.
const NAME_INVISIBLE = /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** Why a nickname cannot be saved, if it cannot. */
function nicknameRefusal(nickname: string): string | undefined {
  // Comes first because NAME_INVISIBLE also matches the empty string, which would then get the
  // less fitting message.
  if (!nickname) return 'Enter a nickname';
  if (NAME_FORBIDDEN.test(nickname))
    return 'A nickname cannot hold control characters or marks that change the text direction';
  if (NAME_INVISIBLE.test(nickname)) return 'A nickname needs at least one visible character';
  // Spreading counts code points, not UTF-16 units: an emoji such as 👋 counts as 1, where length
  // would say 2.
  if ([...nickname].length > NICKNAME_MAX) return `A nickname has at most ${NICKNAME_MAX} characters`;
  return undefined;
}

/**
 * Creates an account from a new contact and signs it in at once. The code is checked before the
 * account is made, so a wrong code leaves no account behind.
 */
function register(context: Context, channel: Channel) {
  const { store } = context;
  const { to, fields } = newContact(context, channel);
  checkCode(context, to, 'register');
  // A missing or unreadable coordinate becomes 0, and registration goes on without a position.
  const latitude = Number(context.fields.latitude ?? 0) || 0;
  const longitude = Number(context.fields.longitude ?? 0) || 0;
  const account = store.createAccount({
    ...fields,
    password: Store.hashPassword(readPasswordDigest(context)),
    latitude,
    longitude,
    diamond: 100,
  });
  // The bonus is already in the balance given to createAccount; this line only writes its wallet
  // entry. The two amounts have to change together.
  store.addWalletLog(account.user_id, 'diamond', 100, 'Welcome bonus');
  return ok(
    { token: store.openSession(account.user_id), user_id: account.user_id } satisfies Registered,
    'Registered',
  );
}

function resetPassword(context: Context, channel: Channel) {
  const { to, account } = knownContact(context, channel);
  // Read before the code is checked, so a malformed password is refused without checkCode having
  // run.
  const digest = readPasswordDigest(context);
  checkCode(context, to, 'modify_password');
  account.password = Store.hashPassword(digest);
  // No token is excepted here, unlike in user/modify-password: the request comes without a
  // session, so there is none to keep.
  context.store.endSessions(account.user_id);
  return ok(undefined, 'Your password has been changed, please log in again');
}

/**
 * The shared last step of password and third-party sign-in: it notes the activity, opens a session
 * and hands its token to userInfo for the answer.
 */
function signIn(context: Context, account: Account) {
  account.last_active = context.store.now();
  return ok(userInfo(context.store, account, context.store.openSession(account.user_id)));
}

function passwordSignIn(context: Context, channel: Channel) {
  return signIn(context, checkPassword(context, readContact(context, channel), readPasswordDigest(context)));
}

/** Days in the current check-in run, today included when signed. */
/** The rewarded videos credited today; a new day starts the count again. */
function adsUsedToday(context: Context, account: Account): number {
  // Writes as well as reads, so the later ads.count += 1 falls on today's record. The day is taken
  // without a time zone here, while the check-in uses the user's own.
  if (account.ads.day !== context.store.today()) account.ads = { day: context.store.today(), count: 0 };
  return account.ads.count;
}

const PURCHASE_KEY = /^[A-Za-z0-9_-]{8,64}$/;

/** The app's key for one buying intent (an added field; older apps send none). */
function purchaseKeyOf(context: Context): string | undefined {
  // An empty key counts as none. A malformed one is refused, not ignored, because dropping it
  // silently would take away the protection against a double charge.
  const key = context.fields.purchase_key;
  if (key === undefined || key === '') return undefined;
  return PURCHASE_KEY.test(key) ? key : refuse('The purchase key is 8 to 64 letters, digits, - or _');
}

/** The user's time zone as the app tells it: days of the check-in are the user's own days (UTC when not told). */
const zoneOf = (context: Context): string | undefined => timeZoneOf(context.fields.time_zone);

/**
 * Walks back day by day until the first unsigned day. If today is not signed yet, it starts at
 * yesterday, so a run stays alive until the day is over. The returned day is today's place in the
 * cycle of seven, whether or not it has been signed.
 */
function checkInRun(context: Context, account: Account): { day: number; signedToday: boolean } {
  const { store } = context;
  const zone = zoneOf(context);
  const signedToday = account.signed_days.includes(store.today(0, zone));
  let streak = 0;
  for (
    let offset = signedToday ? 0 : -1;
    account.signed_days.includes(store.today(offset, zone));
    offset -= 1
  )
    streak += 1;
  // With today signed the streak is at least 1: a streak of 7 is day 7 and one of 8 is day 1
  // again. Unsigned, the next day is meant: 6 days behind give day 7, 7 give day 1, and a gap
  // yesterday gives a streak of 0 and day 1.
  if (signedToday) return { day: ((streak - 1) % 7) + 1, signedToday };
  return { day: (streak % 7) + 1, signedToday };
}

function readTags(context: Context, kind: TagKind): number[] | undefined {
  // Undefined means that the field was not sent and the tags stay; an empty list is a real answer
  // and clears them.
  const value = json(context, kind);
  if (value === undefined) return undefined;
  // A single tag sent without a list around it is read as a list of one.
  const list = Array.isArray(value) ? value : [value];
  const known = new Set(TAG_OPTIONS[kind].map((option) => option.tag_id));
  // Only the ids count; names and colours come from the server's own options.
  return list
    .map((entry) => Number((entry as { tag_id?: unknown } | null)?.tag_id))
    .filter((id) => known.has(id))
    .slice(0, 10);
}

/** The birthday field, checked: a real date of someone between 18 and the start of the range. */
function readBirthday(context: Context): string {
  const birthday = text(context, 'birthday');
  const date = new Date(`${birthday}T00:00:00Z`);
  // The NaN test must come before toISOString, which throws on an invalid date. Comparing the
  // round trip catches days that do not exist: if 2023-02-30 is parsed as 2 March, the text no
  // longer matches.
  if (
    !/^\d{4}-\d{2}-\d{2}$/.test(birthday) ||
    Number.isNaN(date.getTime()) ||
    date.toISOString().slice(0, 10) !== birthday
  )
    refuse('The birthday is not a date');
  const range = birthdayRange(context.store);
  // Dates written as YYYY-MM-DD sort as text in calendar order, so no conversion is needed. Both
  // ends of the range are accepted.
  if (birthday > range.end) refuse('You must be at least 18 years old');
  if (birthday < range.start) refuse('The birthday is out of range');
  return birthday;
}

/** What a profile save asks to change, every field checked; a field it does not send stays. */
function readProfileChanges(context: Context): {
  changes: Partial<Account>;
  tags: [TagKind, number[]][];
} {
  const { fields } = context;
  const changes: Partial<Account> = {};
  // The in test tells a field that was not sent from an empty one: without the field the avatar
  // stays, with an empty value it is removed.
  if ('avatar' in fields)
    changes.avatar = fields.avatar === '' ? null : readPicture(context, json(context, 'avatar'), 'avatar');
  // An empty value gives an empty list and so clears the album; more than 10 pictures are refused.
  if ('album' in fields) changes.album = readPictures(context, 'album', 10);
  if ('nickname' in fields) {
    // Trimmed before the checks, so outer spaces neither count towards the length nor get saved.
    const nickname = (fields.nickname ?? '').trim();
    const refusal = nicknameRefusal(nickname);
    if (refusal) refuse(refusal);
    changes.nickname = nickname;
  }
  if ('signature' in fields) {
    const signature = fields.signature ?? '';
    if ([...signature].length > SIGNATURE_MAX)
      refuse(`A description has at most ${SIGNATURE_MAX} characters`);
    changes.signature = signature;
  }
  if ('birthday' in fields) changes.birthday = readBirthday(context);
  if ('gender' in fields) {
    // An empty field falls back to 0, which the next check refuses, so a gender cannot be cleared.
    const gender = integer(context, 'gender', 0);
    if (gender !== 1 && gender !== 2) refuse('Choose a gender');
    changes.gender = gender as 1 | 2;
  }
  if ('sexual_orientation' in fields) {
    // An empty field counts as 3.
    const orientation = integer(context, 'sexual_orientation', 3);
    if (![1, 2, 3].includes(orientation)) refuse('Choose who you are looking for');
    changes.sexual_orientation = orientation;
  }
  if ('height' in fields) {
    const height = integer(context, 'height', 0);
    // 0 clears the height; anything else is one the profile editor's wheel offers.
    if (height !== 0 && (height < HEIGHT_MIN || height > HEIGHT_MAX)) refuse('The height is out of range');
    changes.height = height;
  }
  // A position is taken only as a pair of real numbers; 0/0 is a failed fix, not a place.
  const latitude = Number(fields.latitude);
  const longitude = Number(fields.longitude);
  // One zero is fine: latitude 0 with longitude 9.5 is taken. A pair that fails is skipped without
  // a refusal, so the rest of the save still goes through.
  if (
    'latitude' in fields &&
    'longitude' in fields &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    (latitude !== 0 || longitude !== 0)
  ) {
    changes.latitude = latitude;
    changes.longitude = longitude;
  }
  const tags: [TagKind, number[]][] = [];
  for (const kind of ['character', 'hobby', 'foot_points', 'occupation'] as const) {
    const ids = readTags(context, kind);
    // An empty array is truthy, so a cleared kind is still passed on. An occupation is cut down to
    // its first id, while the other kinds keep up to 10.
    if (ids) tags.push([kind, kind === 'occupation' ? ids.slice(0, 1) : ids]);
  }
  return { changes, tags };
}

function saveInfo(context: Context) {
  const { store } = context;
  const account = me(context);
  // Everything is checked before anything changes: a refused save changes nothing.
  const { changes, tags } = readProfileChanges(context);
  // Only keys that were sent exist in changes, so assigning them leaves the other fields of the
  // account as they are.
  Object.assign(account, changes);
  for (const [kind, ids] of tags) {
    // Taken before the tags are replaced, to tell afterwards whether they changed. The order
    // counts: going from 3,5 to 5,3 is a change.
    const before = account.tags[kind].join(',');
    account.tags[kind] = ids;
    const content = tagUpdateContent(kind, ids);
    // Saving the same tags again posts nothing, and neither does a kind for which there is no
    // text. A real change becomes an unlocked moment in the account's name.
    if (content && before !== ids.join(','))
      store.addMoment({
        dynamic_id: store.nextId('moment'),
        user_id: account.user_id,
        content,
        images: [],
        user_lock: 0,
        created_at: store.now(),
        look_num: 0,
      });
  }
  account.updated_at = store.now();
  return ok(userInfo(store, account), 'Saved');
}

export const userRoutes: Routes = {
  'user/info': {
    auth: 'required',
    // The token argument stays undefined because no new session is opened here.
    handle: (context) => ok(userInfo(context.store, me(context), undefined, zoneOf(context))),
  },
  'user/uplang': {
    auth: 'optional',
    handle: (context) => {
      const lang = text(context, 'lang', { required: true });
      if (!isLanguage(lang)) refuse('Unknown language');
      // Without a live session the language is still checked, but it is not kept anywhere.
      if (context.account) context.account.lang = lang;
      return ok();
    },
  },
  'user/save-info': { auth: 'required', handle: saveInfo },
  'user/tag-options': { auth: 'optional', handle: () => ok(TAG_OPTIONS satisfies UserTagOptions) },
  'user/other-user-info': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const viewer = me(context);
      const other = otherAccount(context);
      // A visit counts only when the app says that the home page was opened, and never for one's
      // own profile. It is recorded before the answer is built.
      if (integer(context, 'home_page', 0) === 1 && other.user_id !== viewer.user_id) {
        store.addVisit({ visitor_id: viewer.user_id, user_id: other.user_id, created_at: store.now() });
        other.visit_count += 1;
      }
      return ok(otherUserInfo(store, viewer.user_id, other));
    },
  },
  'user/mobile-number-register': { auth: 'none', handle: (context) => register(context, 'sms') },
  'user/email-register': { auth: 'none', handle: (context) => register(context, 'email') },
  'user/mobile-number-login': { auth: 'none', handle: (context) => passwordSignIn(context, 'sms') },
  'user/email-login': { auth: 'none', handle: (context) => passwordSignIn(context, 'email') },
  'user/third-party-login': {
    auth: 'none',
    handle: (context) =>
      signIn(
        context,
        thirdPartyAccount(
          context.store,
          text(context, 'type', { required: true }),
          text(context, 'access_token', { required: true }),
          context.settings.devTools,
        ),
      ),
  },
  'user/mobile-number-modify-password': { auth: 'none', handle: (context) => resetPassword(context, 'sms') },
  'user/email-modify-password': { auth: 'none', handle: (context) => resetPassword(context, 'email') },
  'user/modify-password': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      const old = readPasswordDigest(context, 'old_password');
      const digest = readPasswordDigest(context);
      // Both passwords have been read by now, so a malformed new one is refused before the old one
      // is compared.
      if (!Store.checkPassword(account.password, old)) refuse('The old password is wrong');
      account.password = Store.hashPassword(digest);
      // Whoever knew the old password is signed out everywhere but here.
      context.store.endSessions(account.user_id, context.fields.token);
      return ok(undefined, 'Your password has been changed');
    },
  },
  'user/log-out-init': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      // The phone number is preferred, then the email address; an account with neither is shown by
      // its user id.
      const number = account.mobile_number
        ? mobileTarget(account.area_code ?? '', account.mobile_number)
        : (account.email ?? String(account.user_id));
      return ok({ account_number: number } satisfies LogOffInfo);
    },
  },
  'user/log-out': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      // Called for its checks alone: a reason has to be given, but its text is not stored.
      text(context, 'reason', { required: true, max: 200 });
      // Accounts of the Facebook and Google layers have no password to confirm.
      if (account.password && !Store.checkPassword(account.password, readPasswordDigest(context)))
        refuse('The password is wrong');
      context.store.deleteAccount(account.user_id);
      return ok(undefined, 'Your account has been deleted');
    },
  },
  'user/app-start': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      const latitude = Number(context.fields.latitude);
      const longitude = Number(context.fields.longitude);
      // Missing fields turn into NaN, so a start without a position keeps the stored one. The
      // activity time below is updated either way.
      if (Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude || longitude)) {
        account.latitude = latitude;
        account.longitude = longitude;
      }
      account.last_active = context.store.now();
      return ok();
    },
  },
  'user/set-register-id': {
    auth: 'required',
    handle: (context) => {
      me(context).register_id = text(context, 'register_id', { required: true, max: 4096 });
      return ok();
    },
  },
  'user/up-windows': {
    auth: 'required',
    handle: (context) => {
      const { lang } = me(context);
      return ok({
        type: 2,
        imge: context.store.picture('banner', 'popup').url,
        explain: inLanguage(
          'Top up diamonds this week and get 20% more.',
          {
            French: 'Rechargez des diamants cette semaine et recevez 20 % de plus.',
            'Simplified Chinese': '本周充值钻石，多送20%。',
            'Traditional Chinese': '本週儲值鑽石，加贈20%。',
          },
          lang,
        ),
        button: inLanguage(
          'Open my wallet',
          {
            French: 'Ouvrir mon portefeuille',
            'Simplified Chinese': '打开钱包',
            'Traditional Chinese': '打開錢包',
          },
          lang,
        ),
        button_url: `${context.store.webBase}wallet-help`,
      } satisfies UpWindows);
    },
  },
  'user/sign-in-record': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      const { day, signedToday } = checkInRun(context, account);
      // Days before the current one count as signed, and the current one only if it was signed
      // today. On day 3 before checking in, days 1 and 2 are marked, 30 coins are obtained and the
      // run is 2; after checking in it is three days, 60 coins and 3.
      const list = SIGN_IN_AMOUNTS.map((amount, i) => ({
        day: i + 1,
        amount,
        signed: i + 1 < day || (i + 1 === day && signedToday) ? 1 : 0,
      }));
      const obtained = list.filter((entry) => entry.signed).reduce((sum, entry) => sum + entry.amount, 0);
      return ok({
        list,
        current_day: day,
        signed: signedToday ? 1 : 0,
        total_value: SIGN_IN_AMOUNTS.reduce((a, b) => a + b, 0),
        current_consecutive: signedToday ? day : day - 1,
        obtain_value: obtained,
        consecutive: signedToday ? day : day - 1,
      } satisfies SignInRecord);
    },
  },
  'user/sign-in': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const { day, signedToday } = checkInRun(context, account);
      if (signedToday) refuse('You have already checked in today');
      // The day is between 1 and 7, so the index stays within the table: day 7 pays 100, and the
      // day after starts again at 10.
      const amount = SIGN_IN_AMOUNTS[day - 1];
      // Has to use the same time zone as checkInRun; otherwise the stored day might not be found
      // and a second check-in on the same day could pass.
      account.signed_days.push(store.today(0, zoneOf(context)));
      store.changeBalance(account, 'gold', amount, `Daily check-in, day ${day}`);
      return ok({ amount, consecutive: day } satisfies SignedIn, 'Checked in');
    },
  },
  'user/true-gender': {
    auth: 'required',
    handle: (context) => ok({ type: me(context).gender === 2 ? 1 : 0 } satisfies TrueGender),
  },
  'user/dadvertis-start': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      // Checked here so that nobody watches a video that cannot pay any more; the count itself
      // only rises when the reward is credited.
      if (adsUsedToday(context, account) >= ADS_PER_DAY) refuse('No more video rewards today');
      return ok({ view_id: store.startAdView(account.user_id).view_id } satisfies RewardedVideoStart);
    },
  },
  'user/dadvertis-to-diamond': {
    auth: 'required',
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      // The limit is tested again because several videos can be started before the first is
      // credited.
      if (adsUsedToday(context, account) >= ADS_PER_DAY) refuse('No more video rewards today');
      // Only a video the ad network saw to its end pays, and each one once.
      const view = store.creditableAdView(account.user_id) ?? refuse('The video was not watched to the end');
      // Marks the view as used before the coins are added, so the same view cannot pay for a later
      // request.
      store.creditAdView(view.view_id);
      account.ads.count += 1;
      store.changeBalance(account, 'gold', AD_REWARD, 'Rewarded video');
      return ok({ gold: AD_REWARD } satisfies VideoReward);
    },
  },
  'user/buy-gift': {
    auth: 'required',
    // Buys a gift in a fixed order: first the replay of an earlier purchase, then gift and
    // partner, then the charge, and last the records and the receipt. Whatever can be refused is
    // settled by the time the money has moved.
    handle: (context) => {
      const { store } = context;
      const account = me(context);
      const giftId = integer(context, 'gift_id', 0);
      const key = purchaseKeyOf(context);
      // A repeat of a buying intent (its answer was lost) gets the first outcome and is charged once.
      const earlier = key === undefined ? undefined : store.purchaseByKey(account.user_id, key);
      if (earlier) {
        // The same key with another gift is a different purchase, so the old answer would be
        // misleading. A true repeat gets the stored answer, with the balances as they were after
        // the first purchase.
        if (earlier.giftId !== giftId) refuse('This purchase key was used for another gift');
        return ok(earlier.answer);
      }
      const gift = giftInfo(store, giftId) ?? refuse('This gift does not exist');
      // A gift bought for a chat raises that pair's love value, which both sides are shown.
      const partner = 'to_user_id' in context.fields ? otherAccount(context, 'to_user_id') : undefined;
      // The gift's own currency is charged, as a negative change. A falsy result means that the
      // balance is too low, and the refusal carries 2 as its second argument, unlike the others
      // here.
      if (!store.changeBalance(account, gift.currency, -gift.price, `Gift: ${gift.name}`))
        refuse(gift.currency === 'diamond' ? 'Not enough diamonds' : 'Not enough coins', 2);
      store.addGiftRecord({
        user_id: account.user_id,
        gift_id: gift.gift_id,
        title: `Bought ${gift.name}`,
        love_value: gift.love_value,
        created_at: store.now(),
      });
      if (partner) store.addLove(account.user_id, partner.user_id, gift.love_value);
      // The gift message carries the receipt; the relay delivers one message per receipt.
      const receipt = randomBytes(16).toString('hex');
      // Built after the charge, so the balances are the new ones.
      const answer: Purchase = {
        diamond: { balance: account.diamond },
        gold: { balance: account.gold },
        receipt,
      };
      // Keeps the finished answer along with the key, which is what purchaseByKey hands back on a
      // repeat. Without a key the purchase is stored all the same, but a repeat is charged again.
      store.addPurchase({ receipt, userId: account.user_id, key, giftId: gift.gift_id, answer });
      return ok(answer);
    },
  },
  'user/lately-register-user': {
    auth: 'required',
    handle: (context) => {
      const viewer = me(context);
      // Sorting covers all matching accounts before listPage cuts out a page; sorting a single
      // page would mix up the order across pages.
      const rows = newestFirst(
        context.store
          .accounts()
          .filter((account) => account.user_id !== viewer.user_id && Store.fillInInfo(account) === 0),
      ).map(
        (account) =>
          ({
            ...briefUser(account),
            created_at: account.created_at,
            updated_at: account.updated_at,
            isFriend: context.store.pairingOf(viewer.user_id, account.user_id) ? 1 : 0,
          }) satisfies RegisteredUser,
      );
      return listPage(context, rows);
    },
  },
  'user/back-basic': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      // 1 means that hobby or character tags are missing, 2 that only the signature is, and 0 that
      // all three are there. If tags and signature are both missing, 1 wins.
      const type =
        account.tags.hobby.length === 0 || account.tags.character.length === 0
          ? 1
          : account.signature
            ? 0
            : 2;
      // Gender 2 gives 1 and anything else gives 2; up to 8 avatars of accounts with that gender
      // follow.
      const sex = account.gender === 2 ? 1 : 2;
      const picture = context.store
        .accounts()
        .filter((other) => other.gender === sex && other.avatar)
        .slice(0, 8)
        .map((other) => ({ avatar_has_url: other.avatar!.url }));
      // Despite its name, rand is fixed for each account and lies between 12 and 31: id 45 gives
      // 12 + 5 = 17.
      return ok({
        type,
        count: type === 0 ? 0 : 1,
        rand: 12 + (account.user_id % 20),
        sex,
        picture,
      } satisfies ProfileCheck);
    },
  },
  'user/get-recent-cisitors-num': {
    auth: 'required',
    // Counts the same rows that the list below pages through, so the two agree.
    handle: (context) => ok({ count: visitorRows(context).length } satisfies VisitorCount),
  },
  'user/get-recent-cisitors-list': {
    auth: 'required',
    handle: (context) => listPage(context, visitorRows(context)),
  },
  'user/additional-info': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      // Uses the same counter as the two video endpoints, so the app is told that no video is left
      // exactly when they would refuse.
      const used = adsUsedToday(context, account);
      return ok({
        dadvertis_to_diamond: { dadvertisid: 'dev-rewarded-video', diamond: AD_REWARD },
        dadvertis_to_match: { count: 5 },
        dadvertis_is_play: used < ADS_PER_DAY ? 1 : 0,
      } satisfies AdditionalInfo);
    },
  },
  'user/get-system-message': {
    auth: 'required',
    handle: (context) => {
      const account = me(context);
      const messages = context.store.systemMessagesOf(account.user_id);
      // Each message is delivered in list once: its id joins seen_system in this request, which
      // also lowers the unread count in the contact list. The latest message is still sent as
      // lately on later calls, or null if there is none.
      const fresh = messages.filter((message) => !account.seen_system.includes(message.id));
      account.seen_system.push(...fresh.map((message) => message.id));
      const lately = messages[messages.length - 1];
      return ok({
        list: fresh.map(systemMessage),
        lately: lately ? systemMessage(lately) : null,
      } satisfies SystemMessages);
    },
  },
};

/**
 * Joins the visits with the visitors' accounts; a visitor whose account can no longer be read is
 * dropped. The elapsed time is held at 0 or more, even if a visit is dated after the store's
 * present time.
 */
function visitorRows(context: Context) {
  const { store } = context;
  const account = me(context);
  return store
    .visitorsOf(account.user_id)
    .map(({ visitor_id: visitorId, at }) => ({ visitor: store.readAccount(visitorId), at }))
    .filter((row): row is { visitor: Readonly<Account>; at: number } => row.visitor !== undefined)
    .map(
      ({ visitor, at }) =>
        ({
          user_id: visitor.user_id,
          nickname: visitor.nickname,
          avatar: visitor.avatar?.url ?? '',
          gender: visitor.gender,
          birthday: visitor.birthday,
          create_time: at,
          create_time_ca: Math.max(0, store.now() - at),
          loction: visitor.position,
          isFriend: store.pairingOf(account.user_id, visitor.user_id) ? 1 : 0,
        }) satisfies VisitorInfo,
    );
}
