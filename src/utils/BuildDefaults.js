// The development build settings, read by app.config.ts (in Node, at build
// time) and by Settings.ts (a build without baked-in settings). Plain
// JavaScript with no imports: Expo's config loader compiles app.config.ts
// itself but loads what it imports with Node's own require, which reads no
// TypeScript.

// The Adjust account knows each event by a token of 6 lower-case letters and
// digits; the build passes them as JSON {event id: token}.
export const ADJUST_EVENT_IDS = [
  'Login_facebook',
  'Login_google',
  'Login_phone_enter',
  'Login_phone',
  'Login_email_enter',
  'Register_start_request',
  'Goto_userInfo',
  'UserInfo_complete_register',
  'PairingScene_like',
  'PairingScene_unlike',
  'Get_sms_code',
  'Operate_marry',
  'AF_LOGIN',
  'AF_COMPLETE_REGISTRATION',
  'AF_SONGLI',
  'AF_SEND_TRENDS',
  'AF_TRENDS_SUPPORT',
  'AF_TRENDS_COMMENT',
  'AF_VISITOR',
  'AF_GREETING',
  'AF_USER_HOME',
  'AF_SIGNIN',
];

export const BuildDefaults = {
  apiBase: 'http://127.0.0.1:8082/',
  webBase: 'http://127.0.0.1:8079/',
  // Origins whose pages may talk to the app through the web view's page bridge (feedback and game pages).
  /** @type {string[]} */
  bridgeOrigins: ['http://127.0.0.1:8079'],
  signKey: 'parlinodevsignkey2027',
  chatAppKey: 'parlino-dev-chat',
  chatRelay: 'ws://127.0.0.1:8082/relay',
  instagramAuthBase: 'http://127.0.0.1:8082/instagram/',
  instagramGraphBase: 'http://127.0.0.1:8082/instagram/',
  instagramClientId: '0123456789abcdef0123456789abcdef',
  appsFlyerDevKey: 'devAppsFlyerKey0000000a',
  adjustAppToken: 'devadjust000',
  /** @type {Record<string, string>} */
  adjustEventTokens: Object.fromEntries(
    ADJUST_EVENT_IDS.map((id, i) => [id, `dev${String(i + 1).padStart(3, '0')}`]),
  ),
  instagramApiBase: 'http://127.0.0.1:8082/instagram/v1/',
  feedbackMail: 'feedback@parlino.dev',
  versionCode: 1,
  versionName: '1.0.0',
  // The providers' OAuth client ids of a release build; a development build signs in on its own sheet.
  googleClientId: '',
  facebookAppId: '',
  devSignIn: true,
};

/**
 * The development sign-in sheet hands out tokens only the development server
 * takes, so a build gets it only when its API is on this machine, unless the
 * setting says otherwise ("1" or "0").
 * @param {string} apiBase
 * @param {string | undefined} setting
 */
export function devSignInFor(apiBase, setting) {
  if (setting === '1' || setting === '0') return setting === '1';
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new globalThis.URL(apiBase).hostname);
  } catch {
    return false;
  }
}
