// Server records as the app reads them, each with the reader that checks it. Fields keep the server's snake
// case; a record may carry further plain fields, which are kept untouched but named by no type.
import { formate } from '../utils/AmountFormatter';
import { isRecord } from '../utils/TypeUtils';
import {
  bool,
  finite,
  listOf,
  nullable,
  numberOrText,
  readRecord,
  recordOf,
  text,
  timestamp,
  type Shape,
} from './readRecord';

export { isRecord };

/** Ids come as numbers or numeric text. */
export type Id = string | number;
/** Flags are 0 or 1, sometimes as text. */
export type Flag = number | string;
/** Amounts are numbers or numeric text. */
export type Amount = number | string;

export interface ImageInfo {
  path?: string;
  url?: string;
  sort?: number;
}

export const IMAGE: Shape<ImageInfo> = { path: text, url: text, sort: finite };
export const readImage = recordOf(IMAGE);

export interface Balance {
  balance?: Amount;
}

export const readBalance = recordOf<Balance>({ balance: numberOrText });

export interface TagOption {
  tag_id?: Id;
  name?: string;
  name_cn?: string;
  name_fra?: string;
  color?: string;
  bg_color?: string;
  selected?: boolean;
}

export const readTag = recordOf<TagOption>({
  tag_id: numberOrText,
  name: text,
  name_cn: text,
  name_fra: text,
  color: text,
  bg_color: text,
  selected: bool,
});
const readTags = listOf(readTag);

export interface UserTagOptions {
  character?: TagOption[];
  hobby?: TagOption[];
  foot_points?: TagOption[];
  occupation?: TagOption[];
}

export const readTagOptions = recordOf<UserTagOptions>({
  character: readTags,
  hobby: readTags,
  foot_points: readTags,
  occupation: readTags,
});

export type LoginType = 'facebook' | 'google' | 'mobile' | 'email';

/** What the user's own profile and another's share. */
interface Profile {
  user_id?: Id;
  nickname?: string;
  /** None yet: null. */
  avatar?: ImageInfo | null;
  album?: ImageInfo[];
  birthday?: string;
  gender?: Flag;
  signature?: string;
  height?: Amount;
  /** None chosen: an empty record. */
  occupation?: TagOption;
  character?: TagOption[];
  hobby?: TagOption[];
  foot_points?: TagOption[];
  position?: string;
  visit_count?: Amount;
  value?: Balance;
}

const PROFILE: Shape<Profile> = {
  user_id: numberOrText,
  nickname: text,
  // A null avatar is left out of the cached user like any unreadable one: the cached picture stays.
  avatar: readImage,
  album: listOf(readImage),
  birthday: text,
  gender: numberOrText,
  signature: text,
  height: numberOrText,
  occupation: readTag,
  character: readTags,
  hobby: readTags,
  foot_points: readTags,
  position: text,
  visit_count: numberOrText,
  value: readBalance,
};

export interface UserInfo extends Profile {
  token?: string;
  fill_in_info?: number | string;
  login_type?: LoginType | string;
  today_signed?: Flag;
  diamond?: Balance;
  gold?: Balance;
  /** Who the user looks for: 1 men, 2 women, 3 everyone. */
  sexual_orientation?: Amount;
  mobile_number?: string;
  area_code?: string;
  email?: string;
  /** The last position the profile was saved with. */
  latitude?: number;
  longitude?: number;
}

const USER: Shape<UserInfo> = {
  ...PROFILE,
  // A blank token would end the session in the secure store.
  token: (value) => (typeof value === 'string' && value !== '' ? value : undefined),
  fill_in_info: numberOrText,
  login_type: text,
  today_signed: numberOrText,
  diamond: readBalance,
  gold: readBalance,
  sexual_orientation: numberOrText,
  mobile_number: text,
  area_code: text,
  email: text,
  latitude: finite,
  longitude: finite,
};

export interface WalletInfo {
  diamond?: Balance;
  gold?: Balance;
  value?: Balance;
}

export const readWallet = recordOf<WalletInfo>({
  diamond: readBalance,
  gold: readBalance,
  value: readBalance,
});

export interface MobileAreaCodeEntry {
  code?: string;
  name?: string;
  /** The country's flag picture. */
  flag_url?: string;
}

export interface BirthdayRange {
  start?: string;
  end?: string;
}

/** One gift: what it costs, in which balance, and what it adds to a pairing. */
export interface GiftInfo {
  gift_id?: Id;
  name?: string;
  image_url?: string;
  price?: Amount;
  /** "diamond" or "gold": the balance that pays. */
  currency?: string;
  love_value?: Amount;
  level?: Amount;
  /** Set only by the gift sheet: the gift picked there. */
  selected?: boolean;
}

export const GIFT: Shape<GiftInfo> = {
  gift_id: numberOrText,
  name: text,
  image_url: text,
  price: numberOrText,
  currency: text,
  love_value: numberOrText,
  level: numberOrText,
  selected: bool,
};

/** A gift row, or nothing when it names no gift to buy; absent texts read as blank. */
export function readGift(value: unknown): GiftInfo | undefined {
  const gift = readRecord(value, GIFT);
  const id = gift?.gift_id;
  if (!gift || id === undefined || (typeof id === 'string' && id.trim() === '')) return undefined;
  return { ...gift, name: gift.name ?? '', image_url: gift.image_url ?? '' };
}

export interface ServerConfig {
  user_agreement_url?: string;
  privacy_policy_url?: string;
  user_notice_url?: string;
  feedback_url?: string;
  game_url?: string;
  ranking_description_url?: string;
  wallet_description_url?: string;
  system_message_url?: string;
  mobile_area_code?: MobileAreaCodeEntry[];
  birthday_range?: BirthdayRange;
  minute_consume_diamond?: Amount;
  private_chat_gift?: GiftInfo;
  rebate_template?: string[];
}

export const readConfig = recordOf<ServerConfig>({
  user_agreement_url: text,
  privacy_policy_url: text,
  user_notice_url: text,
  feedback_url: text,
  game_url: text,
  ranking_description_url: text,
  wallet_description_url: text,
  system_message_url: text,
  mobile_area_code: listOf(recordOf<MobileAreaCodeEntry>({ code: text, name: text, flag_url: text })),
  birthday_range: recordOf<BirthdayRange>({ start: text, end: text }),
  minute_consume_diamond: numberOrText,
  private_chat_gift: recordOf(GIFT),
  rebate_template: listOf(text),
});

export interface OtherUserInfo extends Profile {
  is_friend?: Flag;
}

export const readOtherUser = recordOf<OtherUserInfo>({ ...PROFILE, is_friend: numberOrText });

export interface DynamicLike {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
}

export interface DynamicComment {
  comment_id?: Id;
  dynamic_id?: Id;
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  content?: string;
  created_at?: number;
  reply_user_id?: Id;
  reply_user_nickname?: string;
}

export interface DynamicInfo {
  dynamic_id?: Id;
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  birthday?: string;
  is_friend?: Flag;
  content?: string;
  images?: ImageInfo[];
  created_at?: number;
  likes?: Flag;
  likes_list?: DynamicLike[];
  comment_list?: DynamicComment[];
  look_num?: Amount;
  /** Set by the app: the moment is the user's own. */
  isSelf?: boolean;
  /** Set by the app: what the comment bar answers, the moment itself or one of its comments. */
  action?: 'comment' | 'reply';
}

export const readLike = recordOf<DynamicLike>({
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
});

export const COMMENT: Shape<DynamicComment> = {
  comment_id: numberOrText,
  dynamic_id: numberOrText,
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  content: text,
  created_at: timestamp,
  reply_user_id: numberOrText,
  reply_user_nickname: text,
};

export const readMoment = recordOf<DynamicInfo>({
  dynamic_id: numberOrText,
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  birthday: text,
  is_friend: numberOrText,
  content: text,
  images: listOf(readImage),
  created_at: timestamp,
  likes: numberOrText,
  likes_list: listOf(readLike),
  comment_list: listOf(recordOf(COMMENT)),
  look_num: numberOrText,
  isSelf: bool,
  action: (value) => (value === 'comment' || value === 'reply' ? value : undefined),
});

export interface ChatGreeting {
  greeting_id?: Id;
  from_user_id?: Id;
  created_at?: number;
  gift_name?: string;
  gift_image_url?: string;
  love_value?: Amount;
  message?: string;
  status?: Flag;
}

export const readGreeting = recordOf<ChatGreeting>({
  greeting_id: numberOrText,
  from_user_id: numberOrText,
  created_at: timestamp,
  gift_name: text,
  gift_image_url: text,
  love_value: numberOrText,
  message: text,
  status: numberOrText,
});

export interface ChatPeer {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
}

export interface ChatDetail {
  user?: ChatPeer;
  love_value?: Amount;
  day?: Amount;
  /** None when the pairing came without a greeting. */
  greeting?: ChatGreeting | null;
}

export const readChatDetail = recordOf<ChatDetail>({
  user: recordOf<ChatPeer>({
    user_id: numberOrText,
    nickname: text,
    avatar: nullable(readImage),
    gender: numberOrText,
  }),
  love_value: numberOrText,
  day: numberOrText,
  greeting: nullable(readGreeting),
});

// Reading rules shared by every record.

/** Two ids are the same when their texts are; absent ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** A flag read as a number ("0" is 0); anything unreadable is 0. */
export function readFlag(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The amount of a `Balance` (or a bare amount); 0 when absent or unreadable. */
export function readAmount(value: unknown): number {
  const raw = isRecord(value) ? value.balance : value;
  const n = formate(raw);
  return Number.isFinite(n) ? n : 0;
}

/** A picture that can be shown: an object with a non-empty `url`. */
export function isPicture(value: unknown): value is ImageInfo & { url: string } {
  return isRecord(value) && typeof value.url === 'string' && value.url !== '';
}

/**
 * A cached user whose `fill_in_info` reads as the number 0 (0 or a numeric text)
 * has a complete profile; Number() alone would also read null, false, [] and blanks as 0.
 */
export function isProfileComplete(user: UserInfo | undefined | null): boolean {
  if (!isRecord(user)) return false;
  const flag = user.fill_in_info;
  return flag === 0 || (typeof flag === 'string' && flag.trim() !== '' && Number(flag) === 0);
}

/**
 * The server's user data as it may be merged into the cached user: a known field
 * of the wrong type is left out (so the cached value stays), a list keeps only
 * the entries it can read, the token only as a non-empty text, and unknown fields only when
 * plain. Never throws; anything that is no record reads as {}.
 */
export function readUser(value: unknown): UserInfo {
  return readRecord(value, USER) ?? {};
}

export const DEFAULT_AREA_CODES: readonly MobileAreaCodeEntry[] = [
  { code: '86', name: '86 China' },
  { code: '91', name: '91 India' },
];
export const DEFAULT_BIRTHDAY_RANGE: Readonly<Required<BirthdayRange>> = {
  start: '1970-01-01',
  end: '2001-07-31',
};
export const DEFAULT_MINUTE_CONSUME_DIAMOND = 50;

/** The area codes offered by phone fields, the first being the default. */
export function readAreaCodes(config: ServerConfig | undefined | null): MobileAreaCodeEntry[] {
  const entries = config?.mobile_area_code ?? [];
  return entries.length > 0 ? entries : DEFAULT_AREA_CODES.map((e) => ({ ...e }));
}

export function readBirthdayRange(config: ServerConfig | undefined | null): Required<BirthdayRange> {
  const range = config?.birthday_range ?? {};
  return {
    start: range.start || DEFAULT_BIRTHDAY_RANGE.start,
    end: range.end || DEFAULT_BIRTHDAY_RANGE.end,
  };
}

/** Diamonds per started minute of a call: 50 when absent, 0 or unreadable. */
export function readMinuteConsumeDiamond(config: ServerConfig | undefined | null): number {
  const n = formate(config?.minute_consume_diamond);
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_MINUTE_CONSUME_DIAMOND;
}

/** Another user's liveness: {balance 10} when the profile has none. */
export function readOtherUserValue(user: OtherUserInfo | undefined | null): Balance {
  return user?.value ?? { balance: 10 };
}

/** The chat screen's `conversation`: the detail with its peer's fields laid over it. */
export type Conversation = ChatDetail & ChatPeer;

export function conversationFrom(detail: ChatDetail | undefined | null, peerId?: Id): Conversation {
  const base = detail ?? {};
  const peer = base.user ?? {};
  const userId = peer.user_id ?? peerId;
  return { ...base, ...peer, ...(userId !== undefined ? { user_id: userId } : {}) };
}

// Rows of the social lists.

export interface GreetingInfo {
  greeting_id?: Id;
  from_user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  birthday?: string;
  status?: Flag;
  created_at?: number;
  create_time_ca?: number;
  loction?: string;
  greeting?: ChatGreeting;
}

export const readGreetingRow = recordOf<GreetingInfo>({
  greeting_id: numberOrText,
  from_user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  birthday: text,
  status: numberOrText,
  created_at: timestamp,
  create_time_ca: timestamp,
  loction: text,
  greeting: readGreeting,
});

export interface VisitorInfo {
  user_id?: Id;
  nickname?: string;
  /** A plain address, not a picture record. */
  avatar?: string;
  gender?: Flag;
  birthday?: string;
  create_time?: number;
  create_time_ca?: number;
  loction?: string;
  isFriend?: Flag;
}

export const readVisitor = recordOf<VisitorInfo>({
  user_id: numberOrText,
  nickname: text,
  avatar: text,
  gender: numberOrText,
  birthday: text,
  create_time: timestamp,
  create_time_ca: timestamp,
  loction: text,
  isFriend: numberOrText,
});

export interface SystemMessage {
  id?: Id;
  /** 2 a picture card, anything else a text bubble. */
  type?: Flag;
  title?: string;
  imge_url?: string;
  content?: string;
  skip_url?: string;
  create_time?: string;
}

export const readSystemMessage = recordOf<SystemMessage>({
  id: numberOrText,
  type: numberOrText,
  title: text,
  imge_url: text,
  content: text,
  skip_url: text,
  create_time: text,
});

export interface OnlineUser {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  position?: { name?: string };
  suffix_state?: string;
}

export const readOnlineUser = recordOf<OnlineUser>({
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  position: recordOf({ name: text }),
  suffix_state: text,
});

/** One interaction notice as the list draws it; every field read safely from the server's row. */
export interface NoticeInfo {
  type: string;
  comment_msg: string;
  nickname: string;
  avatar: string;
  created_at: number;
  dynamic_content: string;
  dynamic_images: { url: string }[];
  dynamic?: DynamicInfo;
}

const numberAsText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A notice row with a blank or 0 for what it lacks; its moment is read like any moment. */
export function readNotice(row: unknown): NoticeInfo | undefined {
  if (!isRecord(row)) return undefined;
  const images = Array.isArray(row.dynamic_images) ? row.dynamic_images : [];
  const seconds = Number(row.created_at);
  return {
    type: numberAsText(row.type),
    comment_msg: numberAsText(row.comment_msg),
    nickname: numberAsText(row.nickname),
    avatar: numberAsText(row.avatar),
    created_at: Number.isFinite(seconds) ? seconds : 0,
    dynamic_content: numberAsText(row.dynamic_content),
    dynamic_images: images
      .filter(
        (image): image is { url: string } =>
          isRecord(image) && typeof image.url === 'string' && image.url !== '',
      )
      .map((image) => ({ url: image.url })),
    dynamic: readMoment(row.dynamic),
  };
}

/** A card of the swipe deck. */
export interface PairingCard {
  user_id?: Id;
  gender?: Flag;
  nickname?: string;
  avatar?: ImageInfo | null;
  album_count?: Amount;
  birthday?: string;
  position?: { name?: string };
  tags?: { name?: string; name_cn?: string; name_fra?: string; color?: string }[];
}

export const readCard = recordOf<PairingCard>({
  user_id: numberOrText,
  gender: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  album_count: numberOrText,
  birthday: text,
  position: recordOf({ name: text }),
  tags: listOf(recordOf({ name: text, name_cn: text, name_fra: text, color: text })),
});

/** A ranked user and the amount ranked. */
export interface RankingUser {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  birthday?: string;
  value?: Amount;
}

export const readRankingUser = recordOf<RankingUser>({
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  birthday: text,
  value: numberOrText,
});

/** A banner of the moments feed: its picture and the page it opens. */
export interface Slide {
  url?: string;
  imge?: string;
}

export const readSlide = recordOf<Slide>({ url: text, imge: text });

export interface RegisteredUser {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  created_at?: number;
  updated_at?: number;
  isFriend?: Flag;
}

export const readRegisteredUser = recordOf<RegisteredUser>({
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  created_at: timestamp,
  updated_at: timestamp,
  isFriend: numberOrText,
});

// Rows of the wallet's logs.

/** A coin or diamond movement: a positive amount came in. */
export interface WalletLogRow {
  amount?: Amount;
  title?: string;
  created_at?: number;
}

export const readWalletLogRow = recordOf<WalletLogRow>({
  amount: numberOrText,
  title: text,
  created_at: timestamp,
});

/** A gift the user was given and the love it added. */
export interface GiftRecordRow {
  image_url?: string;
  gift_name?: string;
  title?: string;
  love_value?: Amount;
  created_at?: number;
}

export const readGiftRecordRow = recordOf<GiftRecordRow>({
  image_url: text,
  gift_name: text,
  title: text,
  love_value: numberOrText,
  created_at: timestamp,
});

/** A call and its peer; `call_status` "1" is a call that never connected. */
export interface CallLogRow {
  /** A plain address, not a picture record. */
  avatar?: string;
  nickname?: string;
  call_status?: Flag;
  call_duration?: Amount;
  created_at?: number;
}

export const readCallLogRow = recordOf<CallLogRow>({
  avatar: text,
  nickname: text,
  call_status: numberOrText,
  call_duration: numberOrText,
  created_at: timestamp,
});

// Rows of the contact list.

/** A pairing as the message tab lists it: the peer, the love and days it holds, the greeting that opened it. */
export interface ContactRow {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo | null;
  gender?: Flag;
  updated_at?: number;
  love_value?: Amount;
  day?: Amount;
  /** None when the pairing came without a greeting. */
  greeting?: ChatGreeting | null;
}

export const readContactRow = recordOf<ContactRow>({
  user_id: numberOrText,
  nickname: text,
  avatar: nullable(readImage),
  gender: numberOrText,
  updated_at: timestamp,
  love_value: numberOrText,
  day: numberOrText,
  greeting: nullable(readGreeting),
});

/** The system messages not seen yet, and the latest one's text and time. */
export interface ContactSystemMessage {
  count?: Amount;
  content?: string;
  created_at?: number;
}

export const readContactSystemMessage = recordOf<ContactSystemMessage>({
  count: numberOrText,
  content: text,
  created_at: timestamp,
});
