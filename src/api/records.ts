// Server records as the app reads them. Fields keep the server's snake case;
// every record may carry further fields, which are kept untouched.
import { formate } from '../utils/AmountFormatter';
import { isPlainObject, isRecord } from '../utils/TypeUtils';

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
  [field: string]: unknown;
}

export interface Balance {
  balance?: Amount;
  [field: string]: unknown;
}

export interface TagOption {
  tag_id?: Id;
  name?: string;
  name_cn?: string;
  name_fra?: string;
  color?: string;
  bg_color?: string;
  selected?: boolean;
  [field: string]: unknown;
}

export interface UserTagOptions {
  character?: TagOption[];
  hobby?: TagOption[];
  foot_points?: TagOption[];
  occupation?: TagOption[];
  [field: string]: unknown;
}

export type LoginType = 'facebook' | 'google' | 'mobile' | 'email';

export interface UserInfo {
  token?: string;
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  album?: ImageInfo[];
  birthday?: string;
  gender?: Flag;
  fill_in_info?: number | string;
  login_type?: LoginType | string;
  today_signed?: Flag;
  diamond?: Balance;
  gold?: Balance;
  value?: Balance;
  signature?: string;
  height?: Amount;
  occupation?: TagOption;
  character?: TagOption[];
  hobby?: TagOption[];
  foot_points?: TagOption[];
  position?: string;
  visit_count?: Amount;
  /** Who the user looks for: 1 men, 2 women, 3 everyone. */
  sexual_orientation?: Amount;
  [field: string]: unknown;
}

export interface WalletInfo {
  diamond?: Balance;
  gold?: Balance;
  value?: Balance;
  [field: string]: unknown;
}

export interface MobileAreaCodeEntry {
  code?: string;
  name?: string;
  [field: string]: unknown;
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
  [field: string]: unknown;
}

export interface ServerConfig {
  user_agreement_url?: string;
  privacy_policy_url?: string;
  user_notice_url?: string;
  feedback_url?: string;
  game_url?: string;
  ranking_description_url?: string;
  wallet_description_url?: string;
  mobile_area_code?: MobileAreaCodeEntry[];
  birthday_range?: BirthdayRange;
  minute_consume_diamond?: Amount;
  private_chat_gift?: GiftInfo;
  rebate_template?: string[];
  [field: string]: unknown;
}

export interface OtherUserInfo {
  user_id?: Id;
  nickname?: string;
  signature?: string;
  avatar?: ImageInfo;
  album?: ImageInfo[];
  birthday?: string;
  gender?: Flag;
  height?: Amount;
  position?: string;
  visit_count?: Amount;
  value?: Balance;
  occupation?: TagOption;
  character?: TagOption[];
  hobby?: TagOption[];
  foot_points?: TagOption[];
  is_friend?: Flag;
  [field: string]: unknown;
}

export interface DynamicLike {
  user_id?: Id;
  avatar?: ImageInfo;
  gender?: Flag;
  [field: string]: unknown;
}

export interface DynamicComment {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  gender?: Flag;
  content?: string;
  created_at?: number;
  reply_user_id?: Id;
  reply_user_nickname?: string;
  [field: string]: unknown;
}

export interface DynamicInfo {
  dynamic_id?: Id;
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  gender?: Flag;
  birthday?: string;
  is_friend?: Flag;
  content?: string;
  images?: unknown[];
  created_at?: number;
  likes?: Flag;
  likes_list?: DynamicLike[];
  comment_list?: DynamicComment[];
  look_num?: Amount;
  isSelf?: boolean;
  [field: string]: unknown;
}

export interface ChatGreeting {
  greeting_id?: Id;
  from_user_id?: Id;
  created_at?: number;
  gift_name?: string;
  gift_image_url?: string;
  love_value?: Amount;
  message?: string;
  status?: Flag;
  [field: string]: unknown;
}

export interface ChatPeer {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  gender?: Flag;
  [field: string]: unknown;
}

export interface ChatDetail {
  user?: ChatPeer;
  love_value?: Amount;
  day?: Amount;
  greeting?: ChatGreeting;
  [field: string]: unknown;
}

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

// The type each known field of the user must have; see `readUser`.
const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isNumberOrText = (value: unknown): boolean => isFiniteNumber(value) || isText(value);

const USER_FIELDS: Record<string, 'text' | 'numberOrText' | 'number' | 'record' | 'list'> = {
  user_id: 'numberOrText',
  nickname: 'text',
  avatar: 'record',
  album: 'list',
  birthday: 'text',
  gender: 'numberOrText',
  fill_in_info: 'numberOrText',
  login_type: 'text',
  today_signed: 'numberOrText',
  diamond: 'record',
  gold: 'record',
  value: 'record',
  signature: 'text',
  height: 'numberOrText',
  occupation: 'record',
  character: 'list',
  hobby: 'list',
  foot_points: 'list',
  position: 'text',
  visit_count: 'numberOrText',
  orientation: 'number',
  latitude: 'number',
  longitude: 'number',
  imageCount: 'number',
};

// Unknown fields are kept when they are what JSON can carry.
const isPlain = (value: unknown): boolean =>
  value === null ||
  isText(value) ||
  isFiniteNumber(value) ||
  typeof value === 'boolean' ||
  Array.isArray(value) ||
  isPlainObject(value);

/** A known field's value as the cache takes it, or undefined to leave the field out. */
function userField(key: string, field: unknown): unknown {
  // A blank token would end the session in the secure store.
  if (key === 'token') return isText(field) && field !== '' ? field : undefined;
  const rule = Object.prototype.hasOwnProperty.call(USER_FIELDS, key) ? USER_FIELDS[key] : undefined;
  switch (rule) {
    case undefined:
      return isPlain(field) ? field : undefined;
    case 'list':
      return Array.isArray(field) ? field.filter(isRecord) : undefined;
    case 'text':
      return isText(field) ? field : undefined;
    case 'numberOrText':
      return isNumberOrText(field) ? field : undefined;
    case 'number':
      return isFiniteNumber(field) ? field : undefined;
    case 'record':
      return isRecord(field) ? field : undefined;
  }
}

/**
 * The server's user data as it may be merged into the cached user: a known field
 * of the wrong type is left out (so the cached value stays), a list keeps only
 * its records, the token only as a non-empty text, and unknown fields only when
 * plain. Never throws; anything that is no record reads as {}.
 */
export function readUser(value: unknown): UserInfo {
  const user: UserInfo = {};
  if (!isRecord(value)) return user;
  let keys: string[];
  try {
    keys = Object.keys(value);
  } catch {
    return user;
  }
  for (const key of keys) {
    // An own "__proto__" (JSON.parse makes one) would replace the prototype when assigned.
    if (key === '__proto__') continue;
    let field: unknown;
    try {
      field = value[key];
    } catch {
      continue; // a getter that throws: that field alone is lost
    }
    const read = userField(key, field);
    if (read !== undefined) user[key] = read;
  }
  return user;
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
  const list = isRecord(config) ? config.mobile_area_code : undefined;
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  return entries.length > 0 ? (entries as MobileAreaCodeEntry[]) : DEFAULT_AREA_CODES.map((e) => ({ ...e }));
}

export function readBirthdayRange(config: ServerConfig | undefined | null): Required<BirthdayRange> {
  const range = isRecord(config) && isRecord(config.birthday_range) ? config.birthday_range : {};
  const text = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    start: text(range.start, DEFAULT_BIRTHDAY_RANGE.start),
    end: text(range.end, DEFAULT_BIRTHDAY_RANGE.end),
  };
}

/** Diamonds per started minute of a call: 50 when absent, 0 or unreadable. */
export function readMinuteConsumeDiamond(config: ServerConfig | undefined | null): number {
  const n = isRecord(config) ? formate(config.minute_consume_diamond) : 0;
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_MINUTE_CONSUME_DIAMOND;
}

/** Another user's liveness: {balance 10} when the profile has none. */
export function readOtherUserValue(user: OtherUserInfo | undefined | null): Balance {
  return isRecord(user) && isRecord(user.value) ? user.value : { balance: 10 };
}

/** The chat screen's `conversation`: the detail with its peer's fields laid over it. */
export function conversationFrom(detail: ChatDetail | undefined | null, peerId?: Id): ChatDetail {
  const base = isRecord(detail) ? detail : {};
  const peer = isRecord(base.user) ? base.user : {};
  const userId = peer.user_id ?? peerId;
  return { ...base, ...peer, ...(userId !== undefined ? { user_id: userId } : {}) };
}

// Rows of the social lists.

export interface GreetingInfo {
  greeting_id?: Id;
  from_user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  gender?: Flag;
  birthday?: string;
  status?: Flag;
  created_at?: number;
  create_time_ca?: number;
  loction?: string;
  greeting?: ChatGreeting;
  [field: string]: unknown;
}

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
  isFriend?: unknown;
  [field: string]: unknown;
}

export interface SystemMessage {
  /** 2 a picture card, anything else a text bubble. */
  type?: Flag;
  title?: string;
  imge_url?: string;
  content?: string;
  skip_url?: string;
  create_time?: string;
  [field: string]: unknown;
}

export interface OnlineUser {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  gender?: Flag;
  position?: { name?: string };
  suffix_state?: string;
  [field: string]: unknown;
}

export interface RegisteredUser {
  user_id?: Id;
  nickname?: string;
  avatar?: ImageInfo;
  gender?: Flag;
  created_at?: unknown;
  updated_at?: unknown;
  isFriend?: unknown;
  [field: string]: unknown;
}
