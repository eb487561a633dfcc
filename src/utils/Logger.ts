import dayjs from 'dayjs';

import LogFile from '../platform/logFile';

/** Fields that never reach the console or the log, at any depth. */
export const SECRET_FIELDS: readonly string[] = ['token', 'password', 'old_password', 'access_token'];

const SECRET_IN_TEXT = new RegExp(
  `((?:${SECRET_FIELDS.join('|')})["']?\\s*[=:]\\s*["']?)[^&"'\\s,;}]+`,
  'gi',
);

function scrubText(text: string): string {
  return text.replace(SECRET_IN_TEXT, '$1');
}

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_FIELDS.includes(key)) continue;
    copy[key] = scrub(item, seen);
  }
  return copy;
}

/**
 * A copy without the secret fields, at any depth of records and lists, and
 * with `name=value` / `"name":"value"` pairs of them emptied inside texts
 * (query strings, bodies that are not JSON).
 */
export function withoutSecrets<T>(value: T): T {
  return scrub(value, new WeakSet()) as T;
}

const DAY_MS = 86400000;
const RULE = '-'.repeat(27);
const TAIL = '-'.repeat(26);

export function formatEntry(value: unknown, time: Date = new Date()): string {
  const stamp = dayjs(time).format('YYYY-MM-DD HH:mm:ss:SSS');
  const body = JSON.stringify(value, null, 2);
  return `\n${RULE}${stamp} logging-start${TAIL}\n${body}\n${RULE}${stamp} logging-end${TAIL}\n`;
}

let queue: Promise<void> = Promise.resolve();

async function write(value: unknown): Promise<void> {
  const entry = formatEntry(withoutSecrets(value));
  const file = await LogFile.info();
  if (file.exists && file.createdAt !== undefined && Math.floor((Date.now() - file.createdAt) / DAY_MS) > 1) {
    await LogFile.remove();
  }
  await LogFile.append(entry);
}

export const Logger = {
  /** Appends one entry to the debug log; never fails, a lost entry is silent. */
  info(value: unknown): Promise<void> {
    // One entry at a time, so the age check and the append of two entries never interleave.
    const next = queue.then(() => write(value)).catch(() => undefined);
    queue = next;
    return next;
  },
  /** The whole debug log as text. */
  read(): Promise<string> {
    return queue.then(() => LogFile.read());
  },
  /** Drops the whole log, after the entries already queued: it holds the account's details. */
  clear(): Promise<void> {
    const next = queue.then(() => LogFile.remove()).catch(() => undefined);
    queue = next;
    return next;
  },
};

export interface AppLoggerRecord {
  title?: string;
  content?: unknown;
  color?: string;
}

/** A debug hook for screens: called with titles and rows of values that are never shown. */
function appLogger(_record?: AppLoggerRecord): void {}

/** `AppLogger.log(title, data)` keeps a titled entry in the debug log. */
export const AppLogger = Object.assign(appLogger, {
  log(title: string, data?: unknown): void {
    void Logger.info(data === undefined ? { title } : { title, data });
  },
});

export default AppLogger;
