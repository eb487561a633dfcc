import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The build settings baked in by app.config.ts. A build without them (a bare
// test run) falls back to the same development defaults app.config.ts uses.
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
  versionCode: 1,
  versionName: '1.0.0',
};

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const Settings: Readonly<BuildSettings> = Object.freeze({ ...DEFAULTS, ...extra });

export default Settings;
