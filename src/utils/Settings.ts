import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The build settings baked in by app.config.ts. A build without them (a bare
// test run) falls back to the same development defaults app.config.ts uses.
const ADJUST_EVENT_IDS = [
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

const DEFAULTS: BuildSettings = {
  apiBase: 'http://127.0.0.1:8082/',
  webBase: 'http://127.0.0.1:8079/',
  signKey: 'parlinodevsignkey2027',
  chatAppKey: 'parlino-dev-chat',
  chatRelay: 'ws://127.0.0.1:8082/relay',
  instagramAuthBase: 'http://127.0.0.1:8082/instagram/',
  instagramGraphBase: 'http://127.0.0.1:8082/instagram/',
  instagramClientId: '0123456789abcdef0123456789abcdef',
  appsFlyerDevKey: 'devAppsFlyerKey0000000a',
  adjustAppToken: 'devadjust000',
  adjustEventTokens: Object.fromEntries(
    ADJUST_EVENT_IDS.map((id, i) => [id, `dev${String(i + 1).padStart(3, '0')}`]),
  ),
  instagramApiBase: 'http://127.0.0.1:8082/instagram/v1/',
  versionCode: 1,
  versionName: '1.0.0',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const Settings: Readonly<BuildSettings> = Object.freeze({ ...DEFAULTS, ...extra });

export default Settings;
