import type { ApiError } from '../../api/HttpClient';
import type { UserInfo } from '../../api/records';
import { originOf, schemeOf } from '../../platform/webView/pageOrigin';
import Settings from '../../utils/Settings';
import { isPlainObject, isRecord } from '../../utils/TypeUtils';

/** Every message between the app and a page, in either direction, is one JSON text of this record. */
export interface InvokerMessage {
  command: string;
  payload?: unknown;
  isReply: boolean;
}

const COMMAND = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;

/** A page's message text as an `InvokerMessage`, or undefined for anything else. */
export function readInvokerMessage(text: unknown): InvokerMessage | undefined {
  if (typeof text !== 'string' || text.length > 64 * 1024) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || typeof value.command !== 'string' || !COMMAND.test(value.command)) return undefined;
  if (value.isReply !== undefined && typeof value.isReply !== 'boolean') return undefined;
  return { command: value.command, payload: value.payload, isReply: value.isReply === true };
}

// Origins ------------------------------------------------------------------

let bridgeOrigins: readonly string[] = readOrigins(Settings.bridgeOrigins);

function readOrigins(list: unknown): string[] {
  return (Array.isArray(list) ? list : [])
    .map((entry) => originOf(entry))
    .filter((origin): origin is string => origin !== undefined);
}

/** Whether pages of this origin may use the bridge (the build's allow-list). */
export function isBridgeOrigin(origin: unknown): boolean {
  return typeof origin === 'string' && bridgeOrigins.includes(origin);
}

/** Replaces the allow-list; tests only. */
export function setBridgeOrigins(list: readonly string[]): void {
  bridgeOrigins = readOrigins(list);
}

export type LoadDecision = 'load' | 'openOutside' | 'refuse';

/**
 * Where a top-frame address may go: web addresses load (with the bridge on, only on the allow-list;
 * other web addresses open outside the view); every other scheme is refused.
 */
export function loadDecision(address: string, bridgeOn: boolean): LoadDecision {
  const origin = originOf(address);
  if (origin === undefined) return address === 'about:blank' ? 'load' : 'refuse';
  if (bridgeOn && !isBridgeOrigin(origin)) return 'openOutside';
  return 'load';
}

/** A frame inside the page loads web addresses only. */
export function frameLoadAllowed(address: string): boolean {
  const scheme = schemeOf(address);
  return (
    address === 'about:blank' ||
    ((scheme === 'http' || scheme === 'https') && originOf(address) !== undefined)
  );
}

// fetch --------------------------------------------------------------------

// Below game/: letters, digits, "-", "_" and "/" between them; so no "..", no encoded character,
// no scheme, no query and no fragment can reach the request.
const GAME_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;
const FIELD_NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
/** The client's own fields: a page can neither set nor replace them. */
const CLIENT_FIELDS = ['token', 'sign', 'nonce_str', 'timestamp'];
const MAX_FIELDS = 32;
const MAX_TEXT = 4096;

export type GameFields = Record<string, string | number>;

export function isGamePath(url: unknown): url is string {
  return typeof url === 'string' && url.length <= 200 && GAME_PATH.test(url);
}

/** A page's body as form fields: a flat record of texts and finite numbers; undefined when refused. */
export function readGameBody(body: unknown): GameFields | undefined {
  if (body === undefined || body === null) return {};
  if (!isPlainObject(body)) return undefined;
  const entries = Object.entries(body);
  if (entries.length > MAX_FIELDS) return undefined;
  const fields: GameFields = {};
  for (const [name, value] of entries) {
    if (!FIELD_NAME.test(name) || CLIENT_FIELDS.includes(name.toLowerCase())) return undefined;
    const text = typeof value === 'string' && value.length <= MAX_TEXT;
    const number = typeof value === 'number' && Number.isFinite(value);
    if (!text && !number) return undefined;
    fields[name] = value;
  }
  return fields;
}

/** The `fetch` payload {url, body} as a path below game/ and its fields; undefined when refused. */
export function readGameRequest(payload: unknown): { path: string; fields: GameFields } | undefined {
  if (!isRecord(payload) || !isGamePath(payload.url)) return undefined;
  const fields = readGameBody(payload.body);
  return fields && { path: `game/${payload.url}`, fields };
}

/** What a page hears of a failed request: a code and a message, never the request or its settings. */
export function failureForPage(error: unknown): { code: unknown; message: string } {
  const failure = (isRecord(error) ? error : {}) as Partial<ApiError> & Record<string, unknown>;
  const message = typeof failure.message === 'string' ? failure.message : '';
  if (failure.kind === 'server') {
    const code = typeof failure.code === 'number' || typeof failure.code === 'string' ? failure.code : null;
    return { code, message };
  }
  if (failure.kind === 'timeout') return { code: failure.code, message };
  return { code: 'network_error', message: message || 'Network Error' };
}

/** The answer envelope as a page gets it: its code, message and data only. */
export function answerForPage(answer: unknown): { code: unknown; message: string; data: unknown } | null {
  if (!isRecord(answer)) return null;
  return {
    code: answer.code,
    message: typeof answer.message === 'string' ? answer.message : '',
    data: answer.data ?? null,
  };
}

// user ---------------------------------------------------------------------

/** The fields of the signed-in user a page may read: no session token, no position. */
export const PAGE_USER_FIELDS = [
  'user_id',
  'nickname',
  'avatar',
  'gender',
  'birthday',
  'signature',
  'diamond',
  'gold',
  'value',
  'today_signed',
] as const;

export function pageUser(user: UserInfo | undefined): Record<string, unknown> {
  if (!user) throw new Error('no signed-in user');
  const shown: Record<string, unknown> = {};
  for (const field of PAGE_USER_FIELDS) if (user[field] !== undefined) shown[field] = user[field];
  return shown;
}
