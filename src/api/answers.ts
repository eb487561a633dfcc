// What each server command answers, one entry per command, and the reader that makes an answer's data so.
// Fields typed `unknown` come as sent: the screen that reads them checks them.
import { isRecord } from '../utils/TypeUtils';
import { asSent, listOf, readRecord, recordOf, type Shape } from './readRecord';
import {
  readChatDetail,
  readConfig,
  readImage,
  readOtherUser,
  readTagOptions,
  readUser,
  readWallet,
  type ChatDetail,
  type ImageInfo,
  type OtherUserInfo,
  type ServerConfig,
  type UserInfo,
  type UserTagOptions,
  type WalletInfo,
} from './records';

/** One page of a paged list: its rows are read by the list that draws them. */
export type Page = { list?: unknown };

/** The messages not handed over before, and the latest one. */
export type SystemMessages = { list?: unknown; lately?: unknown };

/** A new account's session. */
export type Registered = { token?: unknown; user_id?: unknown };

/** The daily check-in run: `list` holds one `{day, amount, signed}` per day. */
export type SignInRecord = {
  list?: unknown;
  current_day?: unknown;
  signed?: unknown;
  amount?: unknown;
  total_value?: unknown;
  current_consecutive?: unknown;
  obtain_value?: unknown;
  consecutive?: unknown;
};

/** Today's check-in: the coins it gave. */
export type SignedIn = { amount?: unknown; consecutive?: unknown };

/** The promotional pop-up. */
export type UpWindows = {
  type?: unknown;
  imge?: unknown;
  explain?: unknown;
  button?: unknown;
  button_url?: unknown;
};

/** `type` 1 asks for tags, 2 for a signature; `picture` holds `{avatar_has_url}` rows. */
export type ProfileCheck = {
  type?: unknown;
  count?: unknown;
  rand?: unknown;
  sex?: unknown;
  picture?: unknown;
};

export type LogOffInfo = { account_number?: unknown };
export type TrueGender = { type?: unknown };
export type VisitorCount = { count?: unknown };
export type RewardedVideoStart = { view_id?: unknown };

/** The rewarded video's unit and reward, and whether one more may play today. */
export type AdditionalInfo = {
  dadvertis_to_diamond?: unknown;
  dadvertis_to_match?: unknown;
  dadvertis_is_play?: unknown;
};

/** The swipe deck: its cards, how many swipes are left, and what to say when none are. */
export type Deck = { count?: unknown; run_out_message?: unknown; list?: unknown };

/** A like; `is_sx_match` tells a mutual one, which opened a pairing through `greeting_id`. */
export type Choice = { is_sx_match?: unknown; greeting_id?: unknown; to_user_id?: unknown };

/** Each ranking has a `week` and a `month` list. */
export type Rankings = { wealth?: unknown; receiving?: unknown; gift_giving?: unknown };

export type ContactList = {
  friends?: unknown;
  send_greeting?: unknown;
  receive_greeting?: unknown;
  unread_greeting_count?: unknown;
  system_message?: unknown;
};

export type ContactUpdate = { has_update?: unknown };

/** A thanked greeting: the pairing it made. */
export type Thanked = { greeting_id?: unknown; to_user_id?: unknown; is_sx_match?: unknown };

/** The comment as posted, for the moment's cell to add. */
export type Commented = {
  comment_id?: unknown;
  dynamic_id?: unknown;
  user_id?: unknown;
  nickname?: unknown;
  avatar?: unknown;
  gender?: unknown;
  content?: unknown;
  created_at?: unknown;
  reply_user_id?: unknown;
  reply_user_nickname?: unknown;
};

/** A newer version's store address. */
export type NewerVersion = { url?: unknown };

export type NoticeCount = { notice_count?: unknown };

/** A bought gift: the balances after it and the receipt its message carries. */
export type Purchase = { diamond?: unknown; gold?: unknown; receipt?: unknown };

/** The coins a watched video gave. */
export type VideoReward = { gold?: unknown };

/** A call minute paid: the diamonds left. */
export type MinuteCharged = { diamond?: unknown };

export type Published = { dynamic_id?: unknown };

/** A command that answers with its message alone: no data, null or an empty record. */
// The empty record names no text key, so reading a field of it fails the type check.
export type Nothing = null | undefined | Readonly<Record<symbol, never>>;

export interface ApiAnswers {
  'user/info': UserInfo;
  '/user/uplang': Nothing;
  'user/save-info': UserInfo;
  'user/tag-options': UserTagOptions;
  'user/other-user-info': OtherUserInfo;
  'user/mobile-number-register': Registered;
  'user/email-register': Registered;
  'user/mobile-number-login': UserInfo;
  'user/email-login': UserInfo;
  'user/third-party-login': UserInfo;
  'user/mobile-number-modify-password': Nothing;
  'user/email-modify-password': Nothing;
  'user/modify-password': Nothing;
  'user/log-out-init': LogOffInfo;
  'user/log-out': Nothing;
  'user/app-start': Nothing;
  'user/set-register-id': Nothing;
  'user/up-windows': UpWindows;
  'user/sign-in-record': SignInRecord;
  'user/sign-in': SignedIn;
  'user/true-gender': TrueGender;
  'user/dadvertis-start': RewardedVideoStart;
  'user/dadvertis-to-diamond': VideoReward;
  'user/buy-gift': Purchase;
  'user/lately-register-user': Page;
  'user/back-basic': ProfileCheck;
  'user/get-recent-cisitors-num': VisitorCount;
  'user/get-recent-cisitors-list': Page;
  'user/additional-info': AdditionalInfo;
  'user/get-system-message': SystemMessages;

  'common/config': ServerConfig;
  'common/active': Nothing;
  'common/upload-image': ImageInfo;
  'common/send-sms-code': Nothing;
  'common/send-email-code': Nothing;
  'common/check-version': NewerVersion;
  'common/slideshow': unknown[];
  'common/online-list': unknown[];
  'common/up-call-info': Nothing;
  'common/sub-diamond': MinuteCharged;

  'social/recommend-list': Deck;
  // A dislike answers nothing.
  'social/choice': Choice | null;
  'social/tip-off': Nothing;
  'social/disengagement': Nothing;
  'social/ranking': Rankings;
  'social/gift-list': Page;
  'social/gift-private-chat-list': Page;
  'social/gift-record': Page;
  'social/contact-list': ContactList;
  'social/contact-has-update': ContactUpdate;
  'social/receive-greeting': Page;
  'social/chat-detail': ChatDetail;
  'social/thank-greeting': Thanked;
  'social/delete-greeting': Nothing;

  'dynamic/publish': Published;
  'dynamic/list': Page;
  'dynamic/delete': Nothing;
  'dynamic/other-user-list': Page;
  'dynamic/other-user-gallery': ImageInfo[];
  'dynamic/likes': unknown[];
  'dynamic/dislikes': unknown[];
  'dynamic/comment': Commented;
  'dynamic/friends-list': Page;

  'wallet/info': WalletInfo;
  'wallet/log': Page;
  'wallet/audio-log': Page;

  'notice/notice-count': NoticeCount;
  'notice/notice-list': Page;
}

export type Command = keyof ApiAnswers;

/** A command's data as its screens may read it; undefined when the server sent none that reads so. */
type AnswerReader<C extends Command> = (data: unknown) => ApiAnswers[C] | undefined;

const user = (data: unknown) => (isRecord(data) ? readUser(data) : undefined);
const nothing = (data: unknown): Nothing => (isRecord(data) ? {} : data === null ? null : undefined);
const list = (data: unknown) => (Array.isArray(data) ? (data as unknown[]) : undefined);
const page = recordOf<Page>({ list: asSent });
/** A record whose every field is read by its screen. */
const asSentRecord =
  <T extends object>(...fields: (keyof T)[]) =>
  (data: unknown) =>
    readRecord(data, Object.fromEntries(fields.map((field) => [field, asSent])) as Shape<T>);

export const ANSWER_READERS: { readonly [C in Command]: AnswerReader<C> } = {
  'user/info': user,
  '/user/uplang': nothing,
  'user/save-info': user,
  'user/tag-options': readTagOptions,
  'user/other-user-info': readOtherUser,
  'user/mobile-number-register': asSentRecord<Registered>('token', 'user_id'),
  'user/email-register': asSentRecord<Registered>('token', 'user_id'),
  'user/mobile-number-login': user,
  'user/email-login': user,
  'user/third-party-login': user,
  'user/mobile-number-modify-password': nothing,
  'user/email-modify-password': nothing,
  'user/modify-password': nothing,
  'user/log-out-init': asSentRecord<LogOffInfo>('account_number'),
  'user/log-out': nothing,
  'user/app-start': nothing,
  'user/set-register-id': nothing,
  'user/up-windows': asSentRecord<UpWindows>('type', 'imge', 'explain', 'button', 'button_url'),
  'user/sign-in-record': asSentRecord<SignInRecord>(
    'list',
    'current_day',
    'signed',
    'amount',
    'total_value',
    'current_consecutive',
    'obtain_value',
    'consecutive',
  ),
  'user/sign-in': asSentRecord<SignedIn>('amount', 'consecutive'),
  'user/true-gender': asSentRecord<TrueGender>('type'),
  'user/dadvertis-start': asSentRecord<RewardedVideoStart>('view_id'),
  'user/dadvertis-to-diamond': asSentRecord<VideoReward>('gold'),
  'user/buy-gift': asSentRecord<Purchase>('diamond', 'gold', 'receipt'),
  'user/lately-register-user': page,
  'user/back-basic': asSentRecord<ProfileCheck>('type', 'count', 'rand', 'sex', 'picture'),
  'user/get-recent-cisitors-num': asSentRecord<VisitorCount>('count'),
  'user/get-recent-cisitors-list': page,
  'user/additional-info': asSentRecord<AdditionalInfo>(
    'dadvertis_to_diamond',
    'dadvertis_to_match',
    'dadvertis_is_play',
  ),
  'user/get-system-message': asSentRecord<SystemMessages>('list', 'lately'),

  'common/config': readConfig,
  'common/active': nothing,
  'common/upload-image': readImage,
  'common/send-sms-code': nothing,
  'common/send-email-code': nothing,
  'common/check-version': asSentRecord<NewerVersion>('url'),
  'common/slideshow': list,
  'common/online-list': list,
  'common/up-call-info': nothing,
  'common/sub-diamond': asSentRecord<MinuteCharged>('diamond'),

  'social/recommend-list': asSentRecord<Deck>('count', 'run_out_message', 'list'),
  'social/choice': (data) =>
    data === null ? null : asSentRecord<Choice>('is_sx_match', 'greeting_id', 'to_user_id')(data),
  'social/tip-off': nothing,
  'social/disengagement': nothing,
  'social/ranking': asSentRecord<Rankings>('wealth', 'receiving', 'gift_giving'),
  'social/gift-list': page,
  'social/gift-private-chat-list': page,
  'social/gift-record': page,
  'social/contact-list': asSentRecord<ContactList>(
    'friends',
    'send_greeting',
    'receive_greeting',
    'unread_greeting_count',
    'system_message',
  ),
  'social/contact-has-update': asSentRecord<ContactUpdate>('has_update'),
  'social/receive-greeting': page,
  'social/chat-detail': readChatDetail,
  'social/thank-greeting': asSentRecord<Thanked>('greeting_id', 'to_user_id', 'is_sx_match'),
  'social/delete-greeting': nothing,

  'dynamic/publish': asSentRecord<Published>('dynamic_id'),
  'dynamic/list': page,
  'dynamic/delete': nothing,
  'dynamic/other-user-list': page,
  'dynamic/other-user-gallery': listOf(readImage),
  'dynamic/likes': list,
  'dynamic/dislikes': list,
  'dynamic/comment': asSentRecord<Commented>(
    'comment_id',
    'dynamic_id',
    'user_id',
    'nickname',
    'avatar',
    'gender',
    'content',
    'created_at',
    'reply_user_id',
    'reply_user_nickname',
  ),
  'dynamic/friends-list': page,

  'wallet/info': readWallet,
  'wallet/log': page,
  'wallet/audio-log': page,

  'notice/notice-count': asSentRecord<NoticeCount>('notice_count'),
  'notice/notice-list': page,
};
