// What each server command answers, one entry per command, and the reader that makes an answer's data so.
import { isRecord } from '../utils/TypeUtils';
import { bool, listOf, nullable, numberOrText, recordOf, text, type FieldReader } from './readRecord';
import {
  COMMENT,
  readBalance,
  readGift,
  readCard,
  readGreetingRow,
  readRankingUser,
  readNotice,
  readOnlineUser,
  readSlide,
  readLike,
  readMoment,
  readRegisteredUser,
  readVisitor,
  readChatDetail,
  readConfig,
  readImage,
  readOtherUser,
  readSystemMessage,
  readTagOptions,
  readUser,
  readWallet,
  readWalletLogRow,
  readContactRow,
  readContactSystemMessage,
  readGiftRecordRow,
  readCallLogRow,
  type Amount,
  type Balance,
  type ChatDetail,
  type DynamicComment,
  type DynamicInfo,
  type DynamicLike,
  type GiftInfo,
  type NoticeInfo,
  type OnlineUser,
  type PairingCard,
  type RankingUser,
  type Slide,
  type GreetingInfo,
  type RegisteredUser,
  type VisitorInfo,
  type Flag,
  type Id,
  type ImageInfo,
  type OtherUserInfo,
  type ServerConfig,
  type SystemMessage,
  type UserInfo,
  type UserTagOptions,
  type WalletInfo,
  type WalletLogRow,
  type ContactRow,
  type ContactSystemMessage,
  type GiftRecordRow,
  type CallLogRow,
} from './records';

/** One page of a paged list. Rows of unknown type are read by the list that draws them. */
export type Page<Row = unknown> = { list?: Row[] };

/** The messages not handed over before, and the latest one. */
export type SystemMessages = { list?: SystemMessage[]; lately?: SystemMessage | null };

/** A new account's session. */
export type Registered = { token?: string; user_id?: Id };

/** The daily check-in run: `list` holds one `{day, amount, signed}` per day. */
export type SignInRecord = {
  list?: CheckInDay[];
  current_day?: Amount;
  signed?: Flag;
  amount?: Amount;
  total_value?: Amount;
  current_consecutive?: Amount;
  obtain_value?: Amount;
  consecutive?: Amount;
};

export type CheckInDay = { day?: Amount; amount?: Amount; signed?: Flag };

/** Today's check-in: the coins it gave. */
export type SignedIn = { amount?: Amount; consecutive?: Amount };

/** The promotional pop-up: `type` 1 opens `button_url`, 2 the wallet. */
export type UpWindows = {
  type?: Flag;
  imge?: string;
  explain?: string;
  button?: string;
  button_url?: string;
};

/** `type` 1 asks for tags, 2 for a signature; `picture` holds `{avatar_has_url}` rows. */
export type ProfileCheck = {
  type?: Flag;
  count?: Amount;
  rand?: Amount;
  sex?: Flag;
  picture?: { avatar_has_url?: string }[];
};

export type LogOffInfo = { account_number?: Id };
export type TrueGender = { type?: Flag };
export type VisitorCount = { count?: Amount };
export type RewardedVideoStart = { view_id?: string };

/** The rewarded video's unit and reward, and whether one more may play today. */
export type AdditionalInfo = {
  dadvertis_to_diamond?: { dadvertisid?: string; diamond?: Amount };
  dadvertis_to_match?: { count?: Amount };
  dadvertis_is_play?: Flag;
};

/** The swipe deck: its cards, how many swipes are left, and what to say when none are. */
export type Deck = { count?: Amount; run_out_message?: string; list?: PairingCard[] };

/** A like; `is_sx_match` tells a mutual one, which opened a pairing through `greeting_id`. */
export type Choice = { is_sx_match?: Flag | boolean; greeting_id?: Id; to_user_id?: Id };

/** Each ranking has a `week` and a `month` list. */
export type Rankings = { wealth?: RankingPeriod; receiving?: RankingPeriod; gift_giving?: RankingPeriod };

export type RankingPeriod = { week?: RankingUser[]; month?: RankingUser[] };

/** The message tab: the pairings, the greetings sent and received, and the unseen counts. */
export type ContactList = {
  friends?: ContactRow[];
  send_greeting?: GreetingInfo[];
  receive_greeting?: GreetingInfo[];
  unread_greeting_count?: Amount;
  system_message?: ContactSystemMessage;
};

export type ContactUpdate = { has_update?: Flag | boolean };

/** A thanked greeting: the pairing it made. */
export type Thanked = { greeting_id?: Id; to_user_id?: Id; is_sx_match?: Flag | boolean };

/** The comment as posted, for the moment's cell to add. */
export type Commented = DynamicComment;

/** A newer version's store address. */
export type NewerVersion = { url?: string };

export type NoticeCount = { notice_count?: Amount };

/** A bought gift: the balances after it and the receipt its message carries. */
export type Purchase = { diamond?: Balance; gold?: Balance; receipt?: string };

/** The coins a watched video gave. */
export type VideoReward = { gold?: Amount };

/** A call minute paid: the diamonds left. */
export type MinuteCharged = { diamond?: Balance };

export type Published = { dynamic_id?: Id };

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
  'user/lately-register-user': Page<RegisteredUser>;
  'user/back-basic': ProfileCheck;
  'user/get-recent-cisitors-num': VisitorCount;
  'user/get-recent-cisitors-list': Page<VisitorInfo>;
  'user/additional-info': AdditionalInfo;
  'user/get-system-message': SystemMessages;

  'common/config': ServerConfig;
  'common/active': Nothing;
  'common/upload-image': ImageInfo;
  'common/send-sms-code': Nothing;
  'common/send-email-code': Nothing;
  'common/check-version': NewerVersion;
  'common/slideshow': Slide[];
  'common/online-list': OnlineUser[];
  'common/up-call-info': Nothing;
  'common/sub-diamond': MinuteCharged;

  'social/recommend-list': Deck;
  // A dislike answers nothing.
  'social/choice': Choice | null;
  'social/tip-off': Nothing;
  'social/disengagement': Nothing;
  'social/ranking': Rankings;
  'social/gift-list': Page<GiftInfo>;
  'social/gift-private-chat-list': Page<GiftInfo>;
  'social/gift-record': Page<GiftRecordRow>;
  'social/contact-list': ContactList;
  'social/contact-has-update': ContactUpdate;
  'social/receive-greeting': Page<GreetingInfo>;
  'social/chat-detail': ChatDetail;
  'social/thank-greeting': Thanked;
  'social/delete-greeting': Nothing;

  'dynamic/publish': Published;
  'dynamic/list': Page<DynamicInfo>;
  'dynamic/delete': Nothing;
  'dynamic/other-user-list': Page<DynamicInfo>;
  'dynamic/other-user-gallery': ImageInfo[];
  'dynamic/likes': DynamicLike[];
  'dynamic/dislikes': DynamicLike[];
  'dynamic/comment': Commented;
  'dynamic/friends-list': Page<DynamicInfo>;

  'wallet/info': WalletInfo;
  'wallet/log': Page<WalletLogRow>;
  'wallet/audio-log': Page<CallLogRow>;

  'notice/notice-count': NoticeCount;
  'notice/notice-list': Page<NoticeInfo>;
}

export type Command = keyof ApiAnswers;

/** A command's data as its screens may read it; undefined when the server sent none that reads so. */
type AnswerReader<C extends Command> = (data: unknown) => ApiAnswers[C] | undefined;

const user = (data: unknown) => (isRecord(data) ? readUser(data) : undefined);
const nothing = (data: unknown): Nothing => (isRecord(data) ? {} : data === null ? null : undefined);
const pageOf = <Row>(row: FieldReader<Row>) => recordOf<Page<Row>>({ list: listOf(row) });
const moments = pageOf(readMoment);
const registered = recordOf<Registered>({
  // A blank token is no session.
  token: (value) => (typeof value === 'string' && value !== '' ? value : undefined),
  user_id: numberOrText,
});
const period = recordOf<RankingPeriod>({ week: listOf(readRankingUser), month: listOf(readRankingUser) });
const flagOrBool = (value: unknown) => bool(value) ?? numberOrText(value);

export const ANSWER_READERS: { readonly [C in Command]: AnswerReader<C> } = {
  'user/info': user,
  '/user/uplang': nothing,
  'user/save-info': user,
  'user/tag-options': readTagOptions,
  'user/other-user-info': readOtherUser,
  'user/mobile-number-register': registered,
  'user/email-register': registered,
  'user/mobile-number-login': user,
  'user/email-login': user,
  'user/third-party-login': user,
  'user/mobile-number-modify-password': nothing,
  'user/email-modify-password': nothing,
  'user/modify-password': nothing,
  'user/log-out-init': recordOf<LogOffInfo>({ account_number: numberOrText }),
  'user/log-out': nothing,
  'user/app-start': nothing,
  'user/set-register-id': nothing,
  'user/up-windows': recordOf<UpWindows>({
    type: numberOrText,
    imge: text,
    explain: text,
    button: text,
    button_url: text,
  }),
  'user/sign-in-record': recordOf<SignInRecord>({
    list: listOf(recordOf<CheckInDay>({ day: numberOrText, amount: numberOrText, signed: numberOrText })),
    current_day: numberOrText,
    signed: numberOrText,
    amount: numberOrText,
    total_value: numberOrText,
    current_consecutive: numberOrText,
    obtain_value: numberOrText,
    consecutive: numberOrText,
  }),
  'user/sign-in': recordOf<SignedIn>({ amount: numberOrText, consecutive: numberOrText }),
  'user/true-gender': recordOf<TrueGender>({ type: numberOrText }),
  'user/dadvertis-start': recordOf<RewardedVideoStart>({ view_id: text }),
  'user/dadvertis-to-diamond': recordOf<VideoReward>({ gold: numberOrText }),
  'user/buy-gift': recordOf<Purchase>({ diamond: readBalance, gold: readBalance, receipt: text }),
  'user/lately-register-user': pageOf(readRegisteredUser),
  'user/back-basic': recordOf<ProfileCheck>({
    type: numberOrText,
    count: numberOrText,
    rand: numberOrText,
    sex: numberOrText,
    picture: listOf(recordOf({ avatar_has_url: text })),
  }),
  'user/get-recent-cisitors-num': recordOf<VisitorCount>({ count: numberOrText }),
  'user/get-recent-cisitors-list': pageOf(readVisitor),
  'user/additional-info': recordOf<AdditionalInfo>({
    dadvertis_to_diamond: recordOf({ dadvertisid: text, diamond: numberOrText }),
    dadvertis_to_match: recordOf({ count: numberOrText }),
    dadvertis_is_play: numberOrText,
  }),
  'user/get-system-message': recordOf<SystemMessages>({
    list: listOf(readSystemMessage),
    lately: nullable(readSystemMessage),
  }),

  'common/config': readConfig,
  'common/active': nothing,
  'common/upload-image': readImage,
  'common/send-sms-code': nothing,
  'common/send-email-code': nothing,
  'common/check-version': recordOf<NewerVersion>({ url: text }),
  'common/slideshow': listOf(readSlide),
  'common/online-list': listOf(readOnlineUser),
  'common/up-call-info': nothing,
  'common/sub-diamond': recordOf<MinuteCharged>({ diamond: readBalance }),

  'social/recommend-list': recordOf<Deck>({
    count: numberOrText,
    run_out_message: text,
    list: listOf(readCard),
  }),
  'social/choice': nullable(
    recordOf<Choice>({ is_sx_match: flagOrBool, greeting_id: numberOrText, to_user_id: numberOrText }),
  ),
  'social/tip-off': nothing,
  'social/disengagement': nothing,
  'social/ranking': recordOf<Rankings>({ wealth: period, receiving: period, gift_giving: period }),
  'social/gift-list': pageOf(readGift),
  'social/gift-private-chat-list': pageOf(readGift),
  'social/gift-record': pageOf(readGiftRecordRow),
  'social/contact-list': recordOf<ContactList>({
    friends: listOf(readContactRow),
    send_greeting: listOf(readGreetingRow),
    receive_greeting: listOf(readGreetingRow),
    unread_greeting_count: numberOrText,
    system_message: readContactSystemMessage,
  }),
  'social/contact-has-update': recordOf<ContactUpdate>({ has_update: flagOrBool }),
  'social/receive-greeting': pageOf(readGreetingRow),
  'social/chat-detail': readChatDetail,
  'social/thank-greeting': recordOf<Thanked>({
    greeting_id: numberOrText,
    to_user_id: numberOrText,
    is_sx_match: flagOrBool,
  }),
  'social/delete-greeting': nothing,

  'dynamic/publish': recordOf<Published>({ dynamic_id: numberOrText }),
  'dynamic/list': moments,
  'dynamic/delete': nothing,
  'dynamic/other-user-list': moments,
  'dynamic/other-user-gallery': listOf(readImage),
  'dynamic/likes': listOf(readLike),
  'dynamic/dislikes': listOf(readLike),
  'dynamic/comment': recordOf(COMMENT),
  'dynamic/friends-list': moments,

  'wallet/info': readWallet,
  'wallet/log': pageOf(readWalletLogRow),
  'wallet/audio-log': pageOf(readCallLogRow),

  'notice/notice-count': recordOf<NoticeCount>({ notice_count: numberOrText }),
  'notice/notice-list': pageOf(readNotice),
};
