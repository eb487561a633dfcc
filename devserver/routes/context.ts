import type { IncomingHttpHeaders } from 'node:http';

import { ok, refuse, type Envelope } from '../envelope';
import type { FormFile } from '../form';
import { PICTURE_KINDS } from '../pictures';
import type { RelayHub } from '../relay';
import type { DevServerSettings } from '../settings';
import type { SignInGuard } from '../signInGuard';
import type { Account, PageRange, Picture, Store } from '../store';

export interface Context {
  /** The world; the handler runs inside the request's transaction. */
  store: Store;
  settings: DevServerSettings;
  relay: RelayHub;
  fields: Record<string, string>;
  files: FormFile[];
  /** The signed-in account: set for every route that needs a session. */
  account?: Account;
  headers: IncomingHttpHeaders;
  /** The client's address, as the connection shows it. */
  address: string;
  signInGuard: SignInGuard;
  log(line: string): void;
}

export interface Route {
  /** "required": a live session or code 3; "optional": used when live; "none": not read. */
  auth: 'required' | 'optional' | 'none';
  handle(context: Context): Envelope;
}

export type Routes = Record<string, Route>;

export function me(context: Context): Account {
  if (!context.account) throw new Error('route needs a session');
  return context.account;
}

export function text(
  context: Context,
  name: string,
  options: { required?: boolean; max?: number } = {},
): string {
  const value = context.fields[name] ?? '';
  if (options.required && value.trim() === '') refuse(`The field ${name} is missing`);
  if (options.max !== undefined && [...value].length > options.max) refuse(`The field ${name} is too long`);
  return value;
}

export function integer(context: Context, name: string, fallback: number): number {
  const raw = context.fields[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) refuse(`The field ${name} must be a whole number`);
  return value;
}

export function userId(context: Context, name = 'user_id'): number {
  const value = integer(context, name, Number.NaN);
  if (Number.isNaN(value)) refuse(`The field ${name} is missing`);
  return value;
}

export function otherAccount(context: Context, name = 'user_id'): Account {
  const account = context.store.account(userId(context, name));
  return account ?? refuse('This user does not exist');
}

/** The rows that the request's page and size ask for. */
export function pageRange(context: Context): PageRange {
  const page = Math.max(1, integer(context, 'page', 1));
  const size = Math.min(50, Math.max(1, integer(context, 'size', 20)));
  return { limit: size, offset: Math.min((page - 1) * size, Number.MAX_SAFE_INTEGER) };
}

/** The part of a list that the request's page and size ask for. */
export function pageOf<T>(context: Context, list: readonly T[]): T[] {
  const { limit, offset } = pageRange(context);
  return list.slice(offset, offset + limit);
}

/** The answer of a paged list endpoint: {list}. */
export const listPage = (context: Context, rows: readonly unknown[]): Envelope =>
  ok({ list: pageOf(context, rows) });

export const newestFirst = <T extends { created_at: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => b.created_at - a.created_at);

export function json(context: Context, name: string): unknown {
  const raw = context.fields[name];
  if (raw === undefined || raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return refuse(`The field ${name} is not valid JSON`);
  }
}

const DRAWN = /^pictures\/([a-z-]{1,16})\/[A-Za-z0-9_-]{1,64}\.png$/;
const UPLOADED = /^uploads\/([A-Za-z0-9_.-]{1,80})$/;

/**
 * The server's own picture at an address: one it draws or an upload it keeps. Pictures of
 * other hosts are never taken, so no profile or moment makes a viewer's app fetch from them.
 */
export function ownPicture(store: Store, url: unknown): Picture | undefined {
  if (typeof url !== 'string' || !url.startsWith(store.apiBase)) return undefined;
  const path = url.slice(store.apiBase.length);
  const drawn = DRAWN.exec(path);
  if (drawn && (PICTURE_KINDS as readonly string[]).includes(drawn[1])) return { path, url };
  const uploaded = UPLOADED.exec(path);
  if (uploaded && store.hasUpload(uploaded[1])) return { path, url };
  return undefined;
}

/** A picture record sent as JSON ({path, url}) naming one of the server's own pictures. */
export function readPicture(context: Context, value: unknown, name: string): Picture {
  const record = value as { url?: unknown } | null;
  const picture = record && typeof record === 'object' ? ownPicture(context.store, record.url) : undefined;
  return picture ?? refuse(`The field ${name} is not a picture uploaded to this server`);
}

export function readPictures(context: Context, name: string, max: number): Picture[] {
  const value = json(context, name);
  if (value === undefined) return [];
  if (!Array.isArray(value)) refuse(`The field ${name} must be a list of pictures`);
  const list = value as unknown[];
  if (list.length > max) refuse(`At most ${max} pictures`);
  return list.map((entry) => readPicture(context, entry, name));
}
