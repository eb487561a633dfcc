// Settings of the development server. The signing key is the same build setting the
// app reads (app.config.ts `signKey`), with the same development default.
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
}

export function readSettings(overrides: Partial<DevServerSettings> = {}): DevServerSettings {
  return {
    host: '127.0.0.1',
    apiPort: port('PARLINO_DEV_API_PORT', 8082),
    webPort: port('PARLINO_DEV_WEB_PORT', 8079),
    signKey: env('PARLINO_SIGN_KEY', 'parlinodevsignkey2027'),
    sessionHours: Number(env('PARLINO_DEV_SESSION_HOURS', '720')),
    seedPassword: env('PARLINO_DEV_SEED_PASSWORD', 'parlino123'),
    latestVersion: env('PARLINO_DEV_LATEST_VERSION', '1.0.0'),
    devTools: env('PARLINO_DEV_TOOLS', '1') !== '0',
    log: env('PARLINO_DEV_LOG', '1') !== '0',
    ...overrides,
  };
}
