import type { RouteProp } from '@react-navigation/native';

import type { Conversation, DynamicInfo, Id, ImageInfo, OtherUserInfo, UserInfo } from '../api/records';

/** Every stack route of the app, in the order of the route table. */
export const ROUTE_NAMES = [
  'Initial',
  'LoginByPhone',
  'LoginByEmail',
  'RetrievePwdByPhone',
  'RetrievePwdByEmail',
  'SetupPwd',
  'RegisterByPhone',
  'RegisterByEmail',
  'BasicInfo',
  'Setting',
  'BindPhone',
  'BindEmail',
  'ModifyPwd',
  'AboutUs',
  'Start',
  'Main',
  'DatingDetails',
  'ReleaseDynamic',
  'DynamicDetails',
  'PhotoBrowser',
  'EditData',
  'EditNickName',
  'EditSignature',
  'EditImage',
  'Wallet',
  'IncomeDetailed',
  'PhotoWall',
  'Greeting',
  'Visitor',
  'Conversation',
  'Game',
  'AnonymousReport',
  'CommonWebView',
  'PersonalHome',
  'Feedback',
  'InstagramPhoto',
  'UserList',
  'InLineUser',
  'LogOff',
  'SystemNews',
  'MomentRemind',
  'PLWebView',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** What any route may carry: the name of its entry animation ("forVertical" slides it in from below). */
export type TransitionParams = {
  transition?: 'forVertical';
};

/** Where a chat was opened from; the chat tells its opener what changed. */
export type ChatOpener = 'Pairing' | 'Message' | 'Greeting' | 'homePage';

export type ProfileChoice = 'like' | 'dislike';

export type DatingDetailsParams = {
  user?: OtherUserInfo;
  tabIndex?: number;
  remainingSwipeCount?: number;
  callback?: (choice: ProfileChoice, userId: OtherUserInfo['user_id']) => void;
};

export type DynamicDetailsParams = {
  details?: DynamicInfo;
  /** Called with the updated moment, or with nothing after it was deleted. */
  callback?: (moment?: DynamicInfo) => void;
};

export type ConversationAction =
  'syncLoveValue' | 'syncUnread' | 'emptyMessage' | 'removePairing' | 'onThankyou';
export type ConversationCallback = (report: { action: ConversationAction; payload?: unknown }) => void;

export type ConversationParams = {
  from: ChatOpener;
  conversation: Conversation;
  callback?: ConversationCallback;
  /** Opened to call: the chat asks for the call once it is drawn. */
  audio?: true;
};

/** The password's new owner: a phone (area code and number) or an e-mail, with the code sent to it. */
export type SetupPwdParams = {
  areaCode?: string;
  phone?: string;
  email?: string;
  verifyCode?: string;
};

/** The signed-in user's record, or just the three balances. */
export type WalletParams = Pick<UserInfo, 'diamond' | 'gold' | 'value'> & Record<string, unknown>;

/**
 * Each route's parameters. Screens still read them through their own readers, since a parameter can be missing
 * or odd at run time (an opened address, an old caller); these types make the callers' side checked.
 */
export type RootStackParamList = {
  Initial: undefined;
  LoginByPhone: undefined;
  LoginByEmail: undefined;
  RetrievePwdByPhone: undefined;
  RetrievePwdByEmail: undefined;
  SetupPwd: SetupPwdParams;
  RegisterByPhone: undefined;
  RegisterByEmail: undefined;
  BasicInfo: undefined;
  Setting: undefined;
  BindPhone: undefined;
  BindEmail: undefined;
  ModifyPwd: undefined;
  AboutUs: undefined;
  Start: undefined;
  Main: undefined;
  DatingDetails: DatingDetailsParams;
  ReleaseDynamic: TransitionParams | undefined;
  DynamicDetails: DynamicDetailsParams;
  /** The indicator is "dot" (the default) or "none". */
  PhotoBrowser: { images?: string[]; initialIndex?: number; indicator?: string };
  EditData: { user?: UserInfo; callback?: (saved: UserInfo) => void } | undefined;
  EditNickName: { nickname?: string; callback?: (text: string) => void };
  EditSignature: { signature?: string; callback?: (text: string) => void };
  EditImage: { album?: ImageInfo[]; callback?: (album: ImageInfo[]) => void };
  Wallet: WalletParams | undefined;
  IncomeDetailed: undefined;
  PhotoWall: undefined;
  Greeting: undefined;
  Visitor: undefined;
  Conversation: ConversationParams;
  Game: TransitionParams | undefined;
  AnonymousReport: { userId: Id; callback?: () => void };
  CommonWebView: { title: string; url: string };
  /** 1 opens the moments page. */
  PersonalHome: { tabIndex?: number } | undefined;
  Feedback: undefined;
  InstagramPhoto: TransitionParams & { callbak?: (selected: { url: string }[]) => void };
  UserList: undefined;
  InLineUser: undefined;
  LogOff: undefined;
  SystemNews: undefined;
  MomentRemind: undefined;
  PLWebView: { source: { uri?: string } };
};

/**
 * The `route` property a stack screen is drawn with. The parameters may be missing (a route opened by name alone);
 * tests hand a screen its parameters alone.
 */
export type ScreenRoute<Name extends RouteName> = Partial<
  Pick<RouteProp<RootStackParamList, Name>, 'name' | 'key' | 'params'>
>;

/** A route's parameters as the navigator's actions take them: none, or left out when all are optional. */
export type ParamsArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

export interface RouteEntry {
  routeName: RouteName;
  key: string;
  params?: object;
}
