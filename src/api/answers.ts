// What each server command answers, one entry per command. Fields typed `unknown` come as sent: the screen
// that reads them checks them; the others are what the records' readers return.
import type {
  ChatDetail,
  ImageInfo,
  OtherUserInfo,
  ServerConfig,
  UserInfo,
  UserTagOptions,
  WalletInfo,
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
