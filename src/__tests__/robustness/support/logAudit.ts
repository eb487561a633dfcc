// The run-wide audit of the debug log: every test worker copies each log entry
// and each secret the app handled into one folder; after the run the entries are
// checked for any of those secrets and for secret fields that carry a value.
import { appendFileSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const AUDIT_DIR_VARIABLE = 'PARLINO_LOG_AUDIT_DIR';
export const SECRET_FIELD_NAMES = ['token', 'password', 'old_password', 'access_token'];

export type SecretKind = 'session token' | 'password digest' | 'signing key' | 'access token';

export interface Leak {
  entry: number;
  rule: string;
  /** The start of the leaked value only: the report must not leak it again. */
  sample: string;
}

const auditDir = (): string | undefined => process.env[AUDIT_DIR_VARIABLE] || undefined;

function append(file: string, line: string): void {
  const dir = auditDir();
  if (!dir) return;
  try {
    appendFileSync(join(dir, `${file}-${process.pid}`), line);
  } catch {
    // the folder is gone: the run is over
  }
}

export function recordLogEntry(entry: string): void {
  append('log', `${JSON.stringify(entry)}\n`);
}

export function recordSecret(kind: SecretKind, value: unknown): void {
  if (typeof value !== 'string' && typeof value !== 'number') return;
  const text = String(value);
  if (text !== '') append('secrets', `${JSON.stringify({ kind, value: text })}\n`);
}

const FIELD_KIND: Record<string, SecretKind> = {
  token: 'session token',
  password: 'password digest',
  old_password: 'password digest',
  access_token: 'access token',
};

/** A form field as the client sends it: the secret ones are remembered. */
export function recordField(name: string, value: unknown): void {
  const kind = FIELD_KIND[name];
  if (kind) recordSecret(kind, value);
}

/** A signing text ("a=1&...&token=T&key=K"): its key and token are secrets. */
export function recordSigningText(text: string): void {
  const key = /(?:^|&)key=([^&]*)$/.exec(text);
  if (!key) return;
  recordSecret('signing key', key[1]);
  const token = /(?:^|&)token=([^&]*)&/.exec(text);
  if (token) recordSecret('session token', token[1]);
}

// Values this short would match by chance (ids, flags); the field rules still catch them.
const MIN_SECRET_LENGTH = 6;
const FIELD_IN_JSON = new RegExp(`"(${SECRET_FIELD_NAMES.join('|')})"\\s*:\\s*("[^"]+"|-?\\d[\\d.]*)`, 'g');
const FIELD_IN_TEXT = new RegExp(`(?:^|[?&\\s"'])(${SECRET_FIELD_NAMES.join('|')})=([^&\\s"'\\\\]+)`, 'g');

const sampleOf = (value: string) => `${value.slice(0, 3)}… (${value.length} characters)`;

/** Every leak in the entries: a known secret anywhere, or a secret field with a value. */
export function findLeaks(entries: readonly string[], secrets: ReadonlyMap<string, SecretKind>): Leak[] {
  const leaks: Leak[] = [];
  const known = [...secrets].filter(([value]) => value.length >= MIN_SECRET_LENGTH);
  entries.forEach((text, entry) => {
    for (const [value, kind] of known) {
      if (text.includes(value)) leaks.push({ entry, rule: `a ${kind}`, sample: sampleOf(value) });
    }
    for (const match of text.matchAll(FIELD_IN_JSON)) {
      leaks.push({ entry, rule: `the field "${match[1]}" with a value`, sample: sampleOf(match[2]) });
    }
    for (const match of text.matchAll(FIELD_IN_TEXT)) {
      leaks.push({ entry, rule: `${match[1]}= with a value`, sample: sampleOf(match[2]) });
    }
  });
  return leaks;
}

function readLines(dir: string, prefix: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.startsWith(`${prefix}-`))
    .flatMap((name) => readFileSync(join(dir, name), 'utf8').split('\n'))
    .filter((line) => line !== '');
}

/** What the workers wrote: the log entries and the secrets, by value. */
export function readAudit(dir: string): { entries: string[]; secrets: Map<string, SecretKind> } {
  const entries = readLines(dir, 'log').map((line) => JSON.parse(line) as string);
  const secrets = new Map<string, SecretKind>();
  for (const line of readLines(dir, 'secrets')) {
    const { kind, value } = JSON.parse(line) as { kind: SecretKind; value: string };
    secrets.set(value, kind);
  }
  return { entries, secrets };
}

export function describeLeaks(leaks: readonly Leak[], entries: readonly string[]): string {
  const lines = leaks.slice(0, 20).map((leak) => {
    const title = /"path":\s*"([^"]*)"|"title":\s*"([^"]*)"/.exec(entries[leak.entry]);
    const where = title ? ` (${title[1] ?? title[2]})` : '';
    return `  log entry ${leak.entry + 1}${where}: ${leak.rule}, ${leak.sample}`;
  });
  const more = leaks.length > 20 ? [`  ...and ${leaks.length - 20} more`] : [];
  return [`The debug log written by this test run holds ${leaks.length} secret(s):`, ...lines, ...more].join(
    '\n',
  );
}
