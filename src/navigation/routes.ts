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

/** Route parameters: plain records, and a callback where a screen reports back. */
export type RouteParams = Record<string, unknown>;

export type RootStackParamList = { [name in RouteName]: RouteParams | undefined };

export interface RouteEntry {
  routeName: RouteName;
  key: string;
  params?: RouteParams;
}
