import type { IncomingHttpHeaders } from 'node:http';

import { ok, refuse, type Envelope } from '../envelope';
import type { FormFile } from '../form';
import type { RelayHub } from '../relay';
import type { DevServerSettings } from '../settings';
import type { Account, Picture, Store } from '../store';

export interface Context {
  store: Store;
  settings: DevServerSettings;
  relay: RelayHub;
  fields: Record<string, string>;
  files: FormFile[];
  /** The signed-in account: set for every route that needs a session. */
  account?: Account;
  headers: IncomingHttpHeaders;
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
  const account = context.store.accounts.get(userId(context, name));
  return account ?? refuse('This user does not exist');
}

/** The part of a list that the request's page and size ask for. */
export function pageOf<T>(context: Context, list: readonly T[]): T[] {
  const page = Math.max(1, integer(context, 'page', 1));
  const size = Math.min(50, Math.max(1, integer(context, 'size', 20)));
  return list.slice((page - 1) * size, page * size);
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

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:\/\/[^\s"'<>]+$/.test(value) && value.length <= 2048;

/** A picture record sent as JSON ({path, url}); anything else is refused. */
export function readPicture(value: unknown, name: string): Picture {
  const record = value as { path?: unknown; url?: unknown } | null;
  if (!record || typeof record !== 'object' || !isAddress(record.url))
    refuse(`The field ${name} is not a picture`);
  return { path: typeof record!.path === 'string' ? record!.path : '', url: record!.url as string };
}

export function readPictures(context: Context, name: string, max: number): Picture[] {
  const value = json(context, name);
  if (value === undefined) return [];
  if (!Array.isArray(value)) refuse(`The field ${name} must be a list of pictures`);
  const list = value as unknown[];
  if (list.length > max) refuse(`At most ${max} pictures`);
  return list.map((entry) => readPicture(entry, name));
}
