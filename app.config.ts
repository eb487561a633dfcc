/*
 * Builds the Expo configuration from environment variables, falling back to the development
 * defaults one setting at a time. Small readers turn a variable into a string, a string map or a
 * list of origins, and the results are gathered in one settings object. That object supplies the
 * version fields of both native platforms and is also passed whole as extra, which Expo makes
 * readable in the running app.
 */
import type { ExpoConfig } from 'expo/config';

import { BuildDefaults, devSignInFor } from './src/utils/BuildDefaults';

// Build settings. Every value comes from the environment; the defaults are for
// development and point at the local development server on this machine.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  // An empty variable counts as unset, so a blank entry in the build environment keeps the
  // default.
  return value === undefined || value === '' ? fallback : value;
};

const jsonEnv = (name: string, fallback: Record<string, string>): Record<string, string> => {
  try {
    // An unset variable becomes an empty string, which JSON.parse rejects by throwing, so it
    // reaches the fallback through the catch.
    const value: unknown = JSON.parse(process.env[name] ?? '');
    // Null and arrays also have typeof 'object', hence the extra checks. A parsed map replaces the
    // fallback whole; the two are not merged.
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, string>;
  } catch {
    // not set or not JSON: the development tokens
  }
  return fallback;
};

// A comma-separated list of origins; by default the origin of the pages' server.
const originsEnv = (name: string, fallback: string[]): string[] => {
  const items = (process.env[name] ?? '')
    .split(',')
    .map((item: string) => item.trim())
    .filter((item: string) => item !== '');
  // Blank items are already dropped: "a, ,b" gives a and b, while a lone comma leaves nothing and
  // counts as unset.
  return items.length > 0 ? items : fallback;
};
const originOf = (address: string): string => {
  try {
    // Keeps scheme, host and port only, so a path in the web base does not end up in the default
    // origin list.
    return new URL(address).origin;
  } catch {
    return '';
  }
};

export type BuildSettings = typeof BuildDefaults;

const dev = BuildDefaults;
const settings: BuildSettings = {
  apiBase: env('PARLINO_API_BASE', dev.apiBase),
  webBase: env('PARLINO_WEB_BASE', dev.webBase),
  bridgeOrigins: originsEnv('PARLINO_BRIDGE_ORIGINS', [originOf(env('PARLINO_WEB_BASE', dev.webBase))]),
  signKey: env('PARLINO_SIGN_KEY', dev.signKey),
  chatAppKey: env('PARLINO_CHAT_APP_KEY', dev.chatAppKey),
  chatRelay: env('PARLINO_CHAT_RELAY', dev.chatRelay),
  instagramAuthBase: env('PARLINO_INSTAGRAM_AUTH_BASE', dev.instagramAuthBase),
  instagramGraphBase: env('PARLINO_INSTAGRAM_GRAPH_BASE', dev.instagramGraphBase),
  instagramClientId: env('PARLINO_INSTAGRAM_CLIENT_ID', dev.instagramClientId),
  appsFlyerDevKey: env('PARLINO_APPSFLYER_DEV_KEY', dev.appsFlyerDevKey),
  adjustAppToken: env('PARLINO_ADJUST_APP_TOKEN', dev.adjustAppToken),
  adjustEventTokens: jsonEnv('PARLINO_ADJUST_EVENT_TOKENS', dev.adjustEventTokens),
  instagramApiBase: env('PARLINO_INSTAGRAM_API_BASE', dev.instagramApiBase),
  feedbackMail: env('PARLINO_FEEDBACK_MAIL', dev.feedbackMail),
  versionCode: Number(env('PARLINO_VERSION_CODE', String(dev.versionCode))),
  versionName: env('PARLINO_VERSION_NAME', dev.versionName),
  googleClientId: env('PARLINO_GOOGLE_CLIENT_ID', dev.googleClientId),
  facebookAppId: env('PARLINO_FACEBOOK_APP_ID', dev.facebookAppId),
  devSignIn: devSignInFor(env('PARLINO_API_BASE', dev.apiBase), process.env.PARLINO_DEV_SIGN_IN),
};

const config: ExpoConfig = {
  name: 'Parlino',
  slug: 'parlino',
  version: settings.versionName,
  orientation: 'portrait',
  // The providers' sign-in pages come back to the app at parlino://oauth.
  scheme: 'parlino',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.parlino.app', versionCode: settings.versionCode },
  ios: { bundleIdentifier: 'com.parlino.app', buildNumber: String(settings.versionCode) },
  web: { bundler: 'metro', output: 'single', name: 'Parlino' },
  extra: settings,
};

export default config;
