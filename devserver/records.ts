/*
 * Shapes stored accounts, moments, greetings and pairings into the objects sent to the app. The
 * builders take the store as a parameter, keep no state of their own and lean on each other: a
 * notice embeds a moment, a moment embeds its comments and likes, and a contact embeds its
 * greeting with the gift's details. References that no longer resolve become blanks, nulls or
 * dropped entries instead of errors. Where a builder ends in "satisfies", the compiler checks its
 * fields against the app's own record type.
 */
import type {
  ChatGreeting,
  DynamicComment,
  DynamicInfo,
  DynamicLike,
  GreetingInfo,
  OtherUserInfo,
  PairingCard,
  ServerConfig,
  UserInfo,
} from '../src/api/records';
import {
  CHAT_GIFT_IDS,
  GIFTS,
  PRIVATE_CHAT_GIFT_ID,
  REBATE_TEMPLATES,
  TAG_OPTIONS,
  AREA_CODES,
} from './seed/catalog';
import type { GiftInfo, TagKind, TagOption } from './seed/catalog';
import {
  Store,
  type Account,
  type Greeting,
  type Moment,
  type MomentComment,
  type Notice,
  type Pairing,
  type Person,
  type SystemMessage,
} from './store';

// The records as the app reads them, built from the server's state.
const balance = (amount: number) => ({ balance: amount });

/**
 * Follows the order of ids, not the catalogue's, and silently drops an id the catalogue does not
 * have.
 */
export function tagList(kind: TagKind, ids: number[]): TagOption[] {
  return ids
    .map((id) => TAG_OPTIONS[kind].find((option) => option.tag_id === id))
    .filter((option): option is TagOption => option !== undefined);
}

/**
 * Stored as a list like the other tags, but only the first is shown; with none, the app gets an
 * empty object rather than null.
 */
export function occupation(account: Readonly<Account>): TagOption | Record<string, never> {
  return tagList('occupation', account.tags.occupation)[0] ?? {};
}

/** `zone`: the user's time zone, whose day `today_signed` is about (UTC when not told). */
export function userInfo(store: Store, account: Readonly<Account>, token?: string, zone?: string) {
  // The key is absent, not empty, when no token is passed. This record carries the balances, phone
  // number and email, so it suits the account's owner; otherUserInfo is the one for other viewers.
  return {
    ...(token ? { token } : {}),
    user_id: account.user_id,
    nickname: account.nickname,
    avatar: account.avatar,
    album: account.album,
    birthday: account.birthday,
    gender: account.gender,
    fill_in_info: Store.fillInInfo(account),
    today_signed: account.signed_days.includes(store.today(0, zone)) ? 1 : 0,
    diamond: balance(account.diamond),
    gold: balance(account.gold),
    value: balance(account.value),
    signature: account.signature,
    height: account.height,
    occupation: occupation(account),
    character: tagList('character', account.tags.character),
    hobby: tagList('hobby', account.tags.hobby),
    foot_points: tagList('foot_points', account.tags.foot_points),
    position: account.position,
    visit_count: account.visit_count,
    sexual_orientation: account.sexual_orientation,
    mobile_number: account.mobile_number ?? '',
    area_code: account.area_code ?? '',
    email: account.email ?? '',
  } satisfies UserInfo;
}

/**
 * Leaves out diamonds, gold, phone number, email and sign-in state, which userInfo includes. A
 * field added there should be added here only if other users may see it. is_friend is a plain 1 or
 * 0 from the pairing, unlike the three-valued one in dynamicInfos.
 */
export function otherUserInfo(store: Store, viewerId: number, account: Readonly<Account>) {
  return {
    user_id: account.user_id,
    nickname: account.nickname,
    signature: account.signature,
    avatar: account.avatar,
    album: account.album,
    birthday: account.birthday,
    gender: account.gender,
    height: account.height,
    position: account.position,
    visit_count: account.visit_count,
    value: balance(account.value),
    occupation: occupation(account),
    character: tagList('character', account.tags.character),
    hobby: tagList('hobby', account.tags.hobby),
    foot_points: tagList('foot_points', account.tags.foot_points),
    is_friend: store.pairingOf(viewerId, account.user_id) ? 1 : 0,
  } satisfies OtherUserInfo;
}

/** Who wrote or sent a record; an account deleted since reads as blank. */
const author = (account: Readonly<Person> | undefined) => ({
  nickname: account?.nickname ?? '',
  avatar: account?.avatar ?? null,
  gender: account?.gender ?? 0,
});

/**
 * Needs an account that exists; callers with a possibly deleted one spread author directly.
 */
export const briefUser = (account: Readonly<Person>) => ({ user_id: account.user_id, ...author(account) });

/**
 * Character tags come before hobbies and the list stops at four, so three characters and three
 * hobbies show all the characters and one hobby. The album is given as a count only.
 */
export function pairingUser(account: Readonly<Account>) {
  const tags = [...tagList('character', account.tags.character), ...tagList('hobby', account.tags.hobby)];
  return {
    ...briefUser(account),
    birthday: account.birthday,
    album_count: account.album.length,
    position: { name: account.position },
    tags: tags.slice(0, 4).map(({ name, name_cn, name_fra, color }) => ({ name, name_cn, name_fra, color })),
  } satisfies PairingCard;
}

export function commentRecord(store: Store, comment: MomentComment) {
  // A reply_user_id of 0 marks a comment that answers nobody, so no lookup is made. A deleted
  // addressee also ends up with a blank nickname, but the id is kept.
  const replied = comment.reply_user_id ? store.person(comment.reply_user_id) : undefined;
  return {
    comment_id: comment.comment_id,
    dynamic_id: comment.dynamic_id,
    user_id: comment.user_id,
    ...author(store.person(comment.user_id)),
    content: comment.content,
    created_at: comment.created_at,
    reply_user_id: comment.reply_user_id,
    reply_user_nickname: replied?.nickname ?? '',
  } satisfies DynamicComment;
}

/**
 * Likers whose account is gone are left out, where author would blank them, so the list can be
 * shorter than likers. The default reads the store; dynamicInfos passes in what it has already
 * read for the whole batch.
 */
export function likesList(store: Store, moment: Moment, likers = store.likesOf(moment.dynamic_id)) {
  return likers
    .map((id) => store.person(id))
    .filter((account) => account !== undefined)
    .map(
      (account) =>
        ({ user_id: account.user_id, avatar: account.avatar, gender: account.gender }) satisfies DynamicLike,
    );
}

/** Moments as the viewer's feed shows them; their likes, comments and authors read once for all. */
export function dynamicInfos(store: Store, viewerId: number, moments: readonly Moment[]) {
  const ids = moments.map((moment) => moment.dynamic_id);
  const likes = store.likesOfMoments(ids);
  const comments = store.commentsOfMoments(ids);
  // Remembers the viewer's relation to each author for this one call, so an author with ten
  // moments in the feed is looked up once.
  const relations = new Map<number, 0 | 1 | 2>();
  const relationTo = (author: number) => {
    // Tested with has, because a stored relation of 0 is falsy and would otherwise be read again
    // each time.
    if (!relations.has(author)) relations.set(author, store.relation(viewerId, author));
    return relations.get(author)!;
  };
  return moments.map((moment) => {
    const writer = store.person(moment.user_id);
    // A moment nobody liked may have no entry in the map.
    const likers = likes.get(moment.dynamic_id) ?? [];
    return {
      dynamic_id: moment.dynamic_id,
      user_id: moment.user_id,
      ...author(writer),
      birthday: writer?.birthday ?? '',
      is_friend: relationTo(moment.user_id),
      content: moment.content,
      images: moment.images,
      created_at: moment.created_at,
      likes: likers.includes(viewerId) ? 1 : 0,
      likes_list: likesList(store, moment, likers),
      comment_list: (comments.get(moment.dynamic_id) ?? []).map((comment) => commentRecord(store, comment)),
      look_num: moment.look_num,
    } satisfies DynamicInfo;
  });
}

/**
 * Goes through the batch builder so that a single moment and a feed entry cannot differ; a list of
 * one always gives one result.
 */
export const dynamicInfo = (store: Store, viewerId: number, moment: Moment) =>
  dynamicInfos(store, viewerId, [moment])[0];

/** What a connected minute of a voice call costs its caller: the configuration says it, `common/sub-diamond` takes it. */
export const MINUTE_CONSUME_DIAMOND = 50;

/**
 * Returns a new object, so the catalogue entry itself is not changed. The number in the picture
 * name matters: the gift drawing reads it back to choose the shape. An id outside the catalogue
 * gives undefined.
 */
export function giftInfo(store: Store, giftId: number): GiftInfo | undefined {
  const gift = GIFTS.find((entry) => entry.gift_id === giftId);
  return gift && { ...gift, image_url: store.picture('gift', `gift${gift.gift_id}`).url };
}

/**
 * A gift no longer in the catalogue leaves a blank name and picture and a love value of 0, while
 * the message still shows.
 */
export function chatGreeting(store: Store, greeting: Greeting) {
  const gift = giftInfo(store, greeting.gift_id);
  return {
    greeting_id: greeting.greeting_id,
    from_user_id: greeting.from_user_id,
    created_at: greeting.created_at,
    gift_name: gift?.name ?? '',
    gift_image_url: gift?.image_url ?? '',
    love_value: gift?.love_value ?? 0,
    message: greeting.message,
    status: greeting.thanked ? 1 : 0,
  } satisfies ChatGreeting;
}

/**
 * create_time_ca is the greeting's age in seconds, held at 0 when its timestamp lies ahead of the
 * store's clock.
 */
export function greetingInfo(store: Store, greeting: Greeting) {
  const sender = store.person(greeting.from_user_id);
  return {
    greeting_id: greeting.greeting_id,
    from_user_id: greeting.from_user_id,
    ...author(sender),
    birthday: sender?.birthday ?? '',
    status: greeting.thanked ? 1 : 0,
    created_at: greeting.created_at,
    create_time_ca: Math.max(0, store.now() - greeting.created_at),
    loction: sender?.position ?? '',
    greeting: chatGreeting(store, greeting),
  } satisfies GreetingInfo;
}

/**
 * Counts periods of 24 hours from the moment of pairing, starting at 1, not calendar dates: 86399
 * seconds in is still day 1, and 86400 is day 2.
 */
export function pairingDay(store: Store, pairing: Pairing): number {
  return Math.floor((store.now() - pairing.created_at) / 86400) + 1;
}

export function contactInfo(store: Store, me: number, pairing: Pairing) {
  // Picks the other member of the pair, which assumes that me is one of the two.
  const peer = store.person(pairing.users[0] === me ? pairing.users[1] : pairing.users[0]);
  const greeting = store.greeting(pairing.greeting_id);
  // When the peer's account is gone the contact stays in place, with user_id 0 and blank author
  // fields.
  return {
    user_id: peer?.user_id ?? 0,
    ...author(peer),
    updated_at: pairing.created_at,
    love_value: pairing.love_value,
    day: pairingDay(store, pairing),
    greeting: greeting ? chatGreeting(store, greeting) : null,
  };
}

/**
 * The embedded moment is built for the notice's receiver, so its like flag and relation are the
 * receiver's own. A deleted moment gives blank content, no images and a null dynamic. The avatar
 * here is a bare URL, not the picture object other records carry.
 */
export function noticeInfo(store: Store, notice: Notice) {
  const actor = store.person(notice.from_user_id);
  const moment = store.moment(notice.dynamic_id);
  return {
    notice_id: notice.notice_id,
    type: notice.type,
    comment_msg: notice.comment_msg,
    nickname: actor?.nickname ?? '',
    avatar: actor?.avatar?.url ?? '',
    created_at: notice.created_at,
    dynamic_content: moment?.content ?? '',
    dynamic_images: (moment?.images ?? []).map((image) => ({ url: image.url })),
    dynamic: moment ? dynamicInfo(store, notice.to_user_id, moment) : null,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Stored times are in seconds and Date takes milliseconds. The text is in UTC, cut to the minute;
 * getUTCMonth counts from 0, hence the + 1. A created_at of 0 reads "1970-01-01 00:00".
 */
export function systemMessage(message: SystemMessage) {
  const date = new Date(message.created_at * 1000);
  return {
    id: message.id,
    type: message.type,
    title: message.title,
    imge_url: message.imge_url,
    content: message.content,
    skip_url: message.skip_url,
    create_time: `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}`,
  };
}

/** The birthdays the server takes: from 1960 up to the day its users turn 18. */
export function birthdayRange(store: Store): { start: string; end: string } {
  const today = new Date(store.now() * 1000);
  // Built from UTC parts, so the server's own time zone has no effect: on 2024-05-10 the latest
  // accepted birthday is 2006-05-10.
  const adult = new Date(Date.UTC(today.getUTCFullYear() - 18, today.getUTCMonth(), today.getUTCDate()));
  return { start: '1960-01-01', end: adult.toISOString().slice(0, 10) };
}

export function serverConfig(store: Store) {
  // The paths below are joined on directly, so the base has to end in "/".
  const web = store.webBase;
  return {
    user_agreement_url: `${web}agreement`,
    privacy_policy_url: `${web}privacy`,
    user_notice_url: `${web}notice`,
    feedback_url: `${web}feedback`,
    game_url: `${web}game`,
    ranking_description_url: `${web}ranking-help`,
    wallet_description_url: `${web}wallet-help`,
    system_message_url: `${web}system`,
    mobile_area_code: AREA_CODES.map((entry) => ({
      ...entry,
      flag_url: store.picture('flag', `cc${entry.code}`).url,
    })),
    birthday_range: birthdayRange(store),
    minute_consume_diamond: MINUTE_CONSUME_DIAMOND,
    private_chat_gift: giftInfo(store, PRIVATE_CHAT_GIFT_ID),
    rebate_template: REBATE_TEMPLATES,
  } satisfies ServerConfig;
}

/**
 * Keeps the order of CHAT_GIFT_IDS and skips ids that have no catalogue entry.
 */
export const chatGifts = (store: Store) =>
  CHAT_GIFT_IDS.map((id) => giftInfo(store, id)).filter((gift) => gift !== undefined);
