import type { ExpoConfig } from 'expo/config';

// Build settings. Every value comes from the environment; the defaults are for
// development and point at the local development server on this machine.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// The Adjust account knows each event by a token of 6 lower-case letters and
// digits; the build passes them as JSON {event id: token}.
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
const devEventTokens: Record<string, string> = Object.fromEntries(
  ADJUST_EVENT_IDS.map((id, i) => [id, `dev${String(i + 1).padStart(3, '0')}`]),
);

const jsonEnv = (name: string, fallback: Record<string, string>): Record<string, string> => {
  try {
    const value: unknown = JSON.parse(process.env[name] ?? '');
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, string>;
  } catch {
    // not set or not JSON: the development tokens
  }
  return fallback;
};

const settings = {
  apiBase: env('PARLINO_API_BASE', 'http://127.0.0.1:8082/'),
  webBase: env('PARLINO_WEB_BASE', 'http://127.0.0.1:8079/'),
  signKey: env('PARLINO_SIGN_KEY', 'parlinodevsignkey2027'),
  chatAppKey: env('PARLINO_CHAT_APP_KEY', 'parlino-dev-chat'),
  chatRelay: env('PARLINO_CHAT_RELAY', 'ws://127.0.0.1:8082/relay'),
  instagramAuthBase: env('PARLINO_INSTAGRAM_AUTH_BASE', 'http://127.0.0.1:8082/instagram/'),
  instagramGraphBase: env('PARLINO_INSTAGRAM_GRAPH_BASE', 'http://127.0.0.1:8082/instagram/'),
  instagramClientId: env('PARLINO_INSTAGRAM_CLIENT_ID', '0123456789abcdef0123456789abcdef'),
  appsFlyerDevKey: env('PARLINO_APPSFLYER_DEV_KEY', 'devAppsFlyerKey0000000a'),
  adjustAppToken: env('PARLINO_ADJUST_APP_TOKEN', 'devadjust000'),
  adjustEventTokens: jsonEnv('PARLINO_ADJUST_EVENT_TOKENS', devEventTokens),
  instagramApiBase: env('PARLINO_INSTAGRAM_API_BASE', 'http://127.0.0.1:8082/instagram/v1/'),
  versionCode: Number(env('PARLINO_VERSION_CODE', '1')),
  versionName: env('PARLINO_VERSION_NAME', '1.0.0'),
};

export type BuildSettings = typeof settings;

const config: ExpoConfig = {
  name: 'Parlino',
  slug: 'parlino',
  version: settings.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.parlino.app', versionCode: settings.versionCode },
  ios: { bundleIdentifier: 'com.parlino.app', buildNumber: String(settings.versionCode) },
  web: { bundler: 'metro', output: 'single', name: 'Parlino' },
  extra: settings,
};

export default config;
