import { join } from 'node:path';

import { BuildDefaults } from '../src/utils/BuildDefaults';

// Settings of the development server. The signing key, the Instagram client id and the
// redirect address are the same build settings the app reads (app.config.ts), with the
// same development defaults. A setting that cannot be read stops the start.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const port = (name: string, fallback: number): number => {
  const value = Number(env(name, String(fallback)));
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number between 0 and 65535`);
  }
  return value;
};

const positive = (name: string, fallback: number): number => {
  const text = env(name, String(fallback)).trim();
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || !(value > 0) || value > 24 * 365 * 10)
    throw new Error(`${name} must be a number of hours above 0 (it is "${text}")`);
  return value;
};

function origins(name: string): string[] {
  const list = env(name, '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const origin of list)
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) throw new Error(`${name}: "${origin}" is not an origin`);
  return list;
}

function addresses(name: string, fallback: string): string[] {
  const list = env(name, fallback)
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const address of list)
    if (!URL.canParse(address) || !/^https?:$/.test(new URL(address).protocol))
      throw new Error(`${name}: "${address}" is not a web address`);
  return list;
}

const underTest = () =>
  process.env.JEST_WORKER_ID !== undefined || process.env.NODE_TEST_CONTEXT !== undefined;

export interface DevServerSettings {
  host: string;
  apiPort: number;
  webPort: number;
  signKey: string;
  /** Hours a session token stays valid. */
  sessionHours: number;
  /** Password of every seeded account (typed form; the app sends its MD5). */
  seedPassword: string;
  /** Newest app version; `common/check-version` offers it to older apps. */
  latestVersion: string;
  /** Dev-only helper paths under /__dev/. */
  devTools: boolean;
  /** One log line per request. */
  log: boolean;
  /** Where the world is kept between runs (git ignores the default). */
  dataDir: string;
  /** Seed afresh and replace the saved world. */
  fresh: boolean;
  /** A fresh world in a temporary folder that goes when the server closes (by default under Jest and node --test). */
  ephemeral: boolean;
  /** Pages that may open the relay; empty: the pages of this machine. */
  appOrigins: string[];
  /**
   * The app's Instagram client id and the redirect addresses registered for it (the phone's);
   * the browser build's redirect page on an app origin is taken too.
   */
  instagramClientId: string;
  instagramRedirects: string[];
}

export function readSettings(overrides: Partial<DevServerSettings> = {}): DevServerSettings {
  return {
    host: '127.0.0.1',
    apiPort: port('PARLINO_DEV_API_PORT', 8082),
    webPort: port('PARLINO_DEV_WEB_PORT', 8079),
    signKey: env('PARLINO_SIGN_KEY', 'parlinodevsignkey2027'),
    sessionHours: positive('PARLINO_DEV_SESSION_HOURS', 720),
    seedPassword: env('PARLINO_DEV_SEED_PASSWORD', 'parlino123'),
    latestVersion: env('PARLINO_DEV_LATEST_VERSION', '1.0.0'),
    devTools: env('PARLINO_DEV_TOOLS', '1') !== '0',
    log: env('PARLINO_DEV_LOG', '1') !== '0',
    dataDir: env('PARLINO_DEV_DATA_DIR', join(__dirname, 'data')),
    fresh: env('PARLINO_DEV_FRESH', '0') === '1',
    // A test runner's server never touches the shared data folder unless it names a folder.
    ephemeral: overrides.dataDir === undefined && underTest(),
    appOrigins: origins('PARLINO_DEV_APP_ORIGINS'),
    instagramClientId: env('PARLINO_INSTAGRAM_CLIENT_ID', BuildDefaults.instagramClientId),
    instagramRedirects: addresses('PARLINO_DEV_INSTAGRAM_REDIRECTS', 'http://127.0.0.1,http://localhost'),
    ...overrides,
  };
}
