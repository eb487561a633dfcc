import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { Database, type Row, type SqlValue } from './database';
import { WORLD_TABLES } from './schema';
import type { TagKind } from './seed/catalog';

// The server's world, kept in the database. Times are Unix seconds. Route handlers run inside
// the request's transaction (see api.ts) and use these methods only: each reads or writes its
// rows at once, but for accounts, which are read into memory and written back when the
// transaction's unit ends, so a handler changes an account's fields as plain data. A unit that is
// rolled back puts the accounts it changed back as they were.
export interface Picture {
  path: string;
  url: string;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Account {
  user_id: number;
  nickname: string;
  gender: 0 | 1 | 2;
  birthday: string;
  avatar: Picture | null;
  album: Picture[];
  signature: string;
  height: number;
  tags: Record<TagKind, number[]>;
  position: string;
  latitude: number;
  longitude: number;
  sexual_orientation: number;
  lang: string;
  register_id: string;
  area_code?: string;
  mobile_number?: string;
  email?: string;
  password?: PasswordHash;
  facebook?: string;
  google?: string;
  diamond: number;
  gold: number;
  value: number;
  visit_count: number;
  created_at: number;
  updated_at: number;
  last_active: number;
  signed_days: string[];
  ads: { day: string; count: number };
  swipes: { day: string; used: number };
  /** Bumped whenever the contact list changes; `seen` is the version last fetched. */
  contacts: { version: number; seen: number };
  seen_system: number[];
}

/** What others see of an account beside a record of it: who wrote, sent, liked or visited. */
export type Person = Pick<Account, 'user_id' | 'nickname' | 'avatar' | 'gender' | 'birthday' | 'position'>;

export interface Moment {
  dynamic_id: number;
  user_id: number;
  content: string;
  images: Picture[];
  user_lock: number;
  created_at: number;
  look_num: number;
}

export interface MomentComment {
  comment_id: number;
  dynamic_id: number;
  user_id: number;
  content: string;
  created_at: number;
  reply_user_id: number;
}

export interface Greeting {
  greeting_id: number;
  from_user_id: number;
  to_user_id: number;
  gift_id: number;
  message: string;
  created_at: number;
  read: boolean;
  thanked: boolean;
}

export interface Pairing {
  users: [number, number];
  created_at: number;
  love_value: number;
  greeting_id: number;
}

export interface Notice {
  notice_id: number;
  to_user_id: number;
  from_user_id: number;
  type: '1' | '2';
  comment_msg: string;
  dynamic_id: number;
  created_at: number;
  read: boolean;
}

export interface SystemMessage {
  id: number;
  type: number;
  title: string;
  imge_url: string;
  content: string;
  skip_url: string;
  created_at: number;
  /** Addressed to this account alone; absent for every account. */
  user_id?: number;
}

export interface WalletLog {
  user_id: number;
  currency: Currency;
  amount: number;
  title: string;
  created_at: number;
}

export type Currency = 'diamond' | 'gold';

export interface GiftRecord {
  user_id: number;
  gift_id: number;
  title: string;
  love_value: number;
  created_at: number;
}

export interface CallLog {
  user_id: number;
  peer_id: number;
  call_status: string;
  call_duration: string;
  created_at: number;
}

export interface Visit {
  visitor_id: number;
  user_id: number;
  created_at: number;
}

export interface AdView {
  view_id: string;
  user_id: number;
  started_at: number;
  finished: boolean;
  credited: boolean;
}

export interface Report {
  from_user_id: number;
  user_id: number;
  content: string;
  images: Picture[];
  created_at: number;
}

export interface SentCode {
  channel: 'sms' | 'email';
  to: string;
  type: string;
  code: string;
  created_at: number;
  expires_at: number;
  /** Wrong codes given for it so far. */
  tries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'used-up';

export interface Upload {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** The rows of a page of a list: `limit` rows after `offset`. */
export interface PageRange {
  limit: number;
  offset: number;
}

export const CODE_LIFETIME_S = 600;
/** Wrong tries after which a code is dead. */
export const CODE_TRIES = 5;
/** Codes sent to one address within an hour. */
export const CODES_PER_HOUR = 5;
/** How far a request's timestamp may be from the server's clock, either way. */
export const REQUEST_WINDOW_S = 300;

const ALL: PageRange = { limit: -1, offset: 0 };

const json = (value: unknown) => JSON.stringify(value);
const parse = <T>(text: SqlValue, fallback: T): T => {
  try {
    return typeof text === 'string' ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
};
const OFFSET_ZONE = /^([+-])(\d{2}):(\d{2})$/;

/** A time zone a client named: an IANA name the platform knows, or an offset "+HH:MM" of at most 14 hours; else nothing. */
export function timeZoneOf(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '' || value.length > 64) return undefined;
  const offset = OFFSET_ZONE.exec(value);
  if (offset) return Number(offset[2]) * 60 + Number(offset[3]) <= 14 * 60 ? value : undefined;
  try {
    new Intl.DateTimeFormat('en-CA', { timeZone: value });
    return value;
  } catch {
    return undefined;
  }
}

/** The calendar day (YYYY-MM-DD) of a moment in a time zone that `timeZoneOf` took; UTC without one. */
export function calendarDay(ms: number, zone?: string): string {
  const offset = zone === undefined ? undefined : OFFSET_ZONE.exec(zone);
  if (zone === undefined || offset) {
    const minutes = offset ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) : 0;
    return new Date(ms + minutes * 60000).toISOString().slice(0, 10);
  }
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(ms);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

const num = (value: SqlValue) => Number(value ?? 0);
const str = (value: SqlValue) => (value === null || value === undefined ? '' : String(value));
const optional = (value: SqlValue) => (value === null || value === undefined ? undefined : String(value));
const flag = (value: boolean) => (value ? 1 : 0);

const ACCOUNT_COLUMNS = [
  'user_id',
  'nickname',
  'gender',
  'birthday',
  'avatar',
  'album',
  'signature',
  'height',
  'tags',
  'position',
  'latitude',
  'longitude',
  'sexual_orientation',
  'lang',
  'register_id',
  'area_code',
  'mobile_number',
  'email',
  'password_salt',
  'password_hash',
  'facebook',
  'google',
  'diamond',
  'gold',
  'value',
  'visit_count',
  'created_at',
  'updated_at',
  'last_active',
  'signed_days',
  'ads_day',
  'ads_count',
  'swipes_day',
  'swipes_used',
  'contacts_version',
  'contacts_seen',
  'seen_system',
] as const;

const SAVE_ACCOUNT = `INSERT INTO accounts (${ACCOUNT_COLUMNS.join(', ')}) VALUES (${ACCOUNT_COLUMNS.map(() => '?').join(', ')})
  ON CONFLICT (user_id) DO UPDATE SET ${ACCOUNT_COLUMNS.slice(1)
    .map((column) => `${column} = excluded.${column}`)
    .join(', ')}`;

interface Tracked {
  account: Account;
  /** The account as the database holds it. */
  saved: string;
}

export class Store {
  /** Accounts read during the current transaction, written back when its units end. */
  private readonly tracked = new Map<number, Tracked>();
  /** Accounts read to show during the current transaction (a feed names the same people often). */
  private readonly shown = new Map<number, Readonly<Account>>();
  private readonly people = new Map<number, Readonly<Person>>();

  constructor(
    readonly db: Database,
    /** Address of this server as the app reaches it, ending in "/". */
    readonly apiBase: string,
    /** Address of the web pages, ending in "/". */
    readonly webBase: string,
    readonly sessionHours: number,
    /** The clock, in Unix seconds; tests may replace it. */
    public now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    db.watch({
      beforeUnit: () => this.flush(),
      beforeRelease: () => this.flush(),
      afterRollback: () => this.restore(),
      afterEnd: () => {
        this.tracked.clear();
        this.shown.clear();
        this.people.clear();
      },
    });
  }

  /** Runs `work` as one transaction (a savepoint inside another); see Database.transaction. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(work);
  }

  /** Runs `effect` once the current transaction is committed. */
  afterCommit(effect: () => void): void {
    this.db.afterCommit(effect);
  }

  /** Empties every table but the used nonces: a fresh seed starts from nothing. */
  clear(): void {
    this.transaction(() => {
      this.tracked.clear();
      this.shown.clear();
      this.people.clear();
      for (const table of WORLD_TABLES) this.db.run(`DELETE FROM ${table}`);
    });
  }

  /** The rows of a query that the page asks for. */
  private page(sql: string, page: PageRange, ...params: SqlValue[]): Row[] {
    return this.db.all(`${sql} LIMIT ? OFFSET ?`, ...params, page.limit, page.offset);
  }

  nextId(kind: string, first = 1): number {
    const row = this.db.get<{ next: number }>(
      'INSERT INTO ids (kind, next) VALUES (?, ?) ON CONFLICT (kind) DO UPDATE SET next = next + 1 RETURNING next',
      kind,
      first,
    );
    return num(row!.next);
  }

  picture(kind: string, name: string): Picture {
    return this.pictureAt(`pictures/${kind}/${name}.png`);
  }

  /** A picture of this server by its path; the address follows the port of this run. */
  pictureAt(path: string): Picture {
    return { path, url: `${this.apiBase}${path}` };
  }

  private pictures(text: SqlValue): Picture[] {
    return parse<string[]>(text, []).map((path) => this.pictureAt(path));
  }

  /** The calendar day (YYYY-MM-DD) `offsetDays` from now, in a time zone (`timeZoneOf`), UTC without one. */
  today(offsetDays = 0, zone?: string): string {
    return calendarDay((this.now() + offsetDays * 86400) * 1000, zone);
  }

  // Sessions

  openSession(userId: number): string {
    const token = randomBytes(16).toString('hex');
    const now = this.now();
    this.db.run('DELETE FROM sessions WHERE expires_at <= ?', now);
    this.db.run(
      'INSERT INTO sessions (token, user_id, expires_at) VALUES (?, ?, ?)',
      token,
      userId,
      now + this.sessionHours * 3600,
    );
    return token;
  }

  /** The user of a live session, or nothing for an unknown or expired token. */
  sessionUser(token: string): number | undefined {
    const session = this.db.get<{ user_id: number; expires_at: number }>(
      'SELECT user_id, expires_at FROM sessions WHERE token = ?',
      token,
    );
    if (!session || session.expires_at <= this.now()) return undefined;
    return session.user_id;
  }

  /** The account of a live session, or nothing for an unknown or expired token. */
  sessionAccount(token: string): Account | undefined {
    const userId = this.sessionUser(token);
    return userId === undefined ? undefined : this.account(userId);
  }

  endSession(token: string): void {
    this.db.run('DELETE FROM sessions WHERE token = ?', token);
  }

  /** Ends every session of the account, but `keep` when given. */
  endSessions(userId: number, keep?: string): void {
    this.db.run('DELETE FROM sessions WHERE user_id = ? AND token IS NOT ?', userId, keep ?? null);
  }

  // Passwords arrive as the MD5 hex of the typed text; they are kept salted and hashed again.

  static hashPassword(md5: string): PasswordHash {
    const salt = randomBytes(8).toString('hex');
    return { salt, hash: scryptSync(md5, salt, 32, { N: 1024 }).toString('hex') };
  }

  static checkPassword(stored: PasswordHash | undefined, md5: string): boolean {
    if (!stored) return false;
    const given = scryptSync(md5, stored.salt, 32, { N: 1024 });
    return timingSafeEqual(given, Buffer.from(stored.hash, 'hex'));
  }

  // Replay protection

  /**
   * False when the nonce was seen within the window; otherwise remembers it. The window follows
   * the machine's clock, as the request's timestamp does, not the world's (which tests move).
   */
  useNonce(nonce: string, now = Math.floor(Date.now() / 1000)): boolean {
    const seen = this.db.get<{ until: number }>('SELECT until FROM nonces WHERE value = ?', nonce);
    if (seen && seen.until > now) return false;
    // Those past their time go as new ones come, so the table holds one window's requests.
    this.db.run('DELETE FROM nonces WHERE until <= ?', now);
    // Kept past both ends of the window, so a timestamp that is still accepted cannot reuse it.
    this.db.run('INSERT INTO nonces (value, until) VALUES (?, ?)', nonce, now + 2 * REQUEST_WINDOW_S);
    return true;
  }

  // Verification codes

  /** A new code for the address, replacing its live one; nothing when its hourly limit is reached. */
  issueCode(channel: SentCode['channel'], to: string, type: string): SentCode | undefined {
    const now = this.now();
    this.db.run('DELETE FROM code_sends WHERE sent_at <= ?', now - 3600);
    this.db.run('DELETE FROM codes WHERE expires_at <= ?', now);
    const sends = this.db.get<{ count: number }>(
      'SELECT count(*) AS count FROM code_sends WHERE address = ?',
      to,
    );
    if (num(sends!.count) >= CODES_PER_HOUR) return undefined;
    this.db.run('INSERT INTO code_sends (address, sent_at) VALUES (?, ?)', to, now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent = { channel, to, type, code, created_at: now, expires_at: now + CODE_LIFETIME_S, tries: 0 };
    this.db.run(
      `INSERT INTO codes (address, channel, type, code, created_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (address) DO UPDATE SET channel = excluded.channel, type = excluded.type, code = excluded.code,
         created_at = excluded.created_at, expires_at = excluded.expires_at, tries = 0`,
      to,
      channel,
      type,
      code,
      now,
      sent.expires_at,
    );
    return sent;
  }

  /**
   * Uses up the live code of `to` when it is for `type` and matches. A wrong code counts a try;
   * after CODE_TRIES of them the code is dead ('used-up').
   */
  consumeCode(to: string, type: string, code: string): CodeCheck {
    const live = this.liveCodes().find((sent) => sent.to === to);
    if (!live || live.type !== type) return 'wrong';
    const drop = () => this.db.run('DELETE FROM codes WHERE address = ?', to);
    if (live.code === code) {
      drop();
      return 'ok';
    }
    // The try counts, and a dead code stays dead, though the request is refused.
    if (live.tries + 1 < CODE_TRIES) {
      this.db.keepOnRollback(() => this.db.run('UPDATE codes SET tries = tries + 1 WHERE address = ?', to));
      return 'wrong';
    }
    this.db.keepOnRollback(drop);
    return 'used-up';
  }

  /** The codes still live, oldest first. */
  liveCodes(): SentCode[] {
    return this.db
      .all('SELECT * FROM codes WHERE expires_at > ? ORDER BY created_at', this.now())
      .map((row) => ({
        channel: str(row.channel) as SentCode['channel'],
        to: str(row.address),
        type: str(row.type),
        code: str(row.code),
        created_at: num(row.created_at),
        expires_at: num(row.expires_at),
        tries: num(row.tries),
      }));
  }

  // Accounts

  /** The account of a row; one read to change (`track`) is written back when its unit ends. */
  private accountOf(row: Row, track = true): Account {
    const tracked = this.tracked.get(num(row.user_id));
    if (tracked) return tracked.account;
    const avatar = optional(row.avatar);
    const account: Account = {
      user_id: num(row.user_id),
      nickname: str(row.nickname),
      gender: num(row.gender) as Account['gender'],
      birthday: str(row.birthday),
      avatar: avatar ? this.pictureAt(avatar) : null,
      album: this.pictures(row.album),
      signature: str(row.signature),
      height: num(row.height),
      tags: parse(row.tags, { character: [], hobby: [], foot_points: [], occupation: [] }),
      position: str(row.position),
      latitude: num(row.latitude),
      longitude: num(row.longitude),
      sexual_orientation: num(row.sexual_orientation),
      lang: str(row.lang),
      register_id: str(row.register_id),
      diamond: num(row.diamond),
      gold: num(row.gold),
      value: num(row.value),
      visit_count: num(row.visit_count),
      created_at: num(row.created_at),
      updated_at: num(row.updated_at),
      last_active: num(row.last_active),
      signed_days: parse(row.signed_days, []),
      ads: { day: str(row.ads_day), count: num(row.ads_count) },
      swipes: { day: str(row.swipes_day), used: num(row.swipes_used) },
      contacts: { version: num(row.contacts_version), seen: num(row.contacts_seen) },
      seen_system: parse(row.seen_system, []),
    };
    for (const name of ['area_code', 'mobile_number', 'email', 'facebook', 'google'] as const) {
      const value = optional(row[name]);
      if (value !== undefined) account[name] = value;
    }
    if (row.password_hash !== null)
      account.password = { salt: str(row.password_salt), hash: str(row.password_hash) };
    if (track && this.db.inTransaction) this.tracked.set(account.user_id, { account, saved: json(account) });
    return account;
  }

  private saveAccount(account: Account): void {
    const row: Record<(typeof ACCOUNT_COLUMNS)[number], SqlValue> = {
      user_id: account.user_id,
      nickname: account.nickname,
      gender: account.gender,
      birthday: account.birthday,
      avatar: account.avatar?.path ?? null,
      album: json(account.album.map((picture) => picture.path)),
      signature: account.signature,
      height: account.height,
      tags: json(account.tags),
      position: account.position,
      latitude: account.latitude,
      longitude: account.longitude,
      sexual_orientation: account.sexual_orientation,
      lang: account.lang,
      register_id: account.register_id,
      area_code: account.area_code ?? null,
      mobile_number: account.mobile_number ?? null,
      email: account.email ?? null,
      password_salt: account.password?.salt ?? null,
      password_hash: account.password?.hash ?? null,
      facebook: account.facebook ?? null,
      google: account.google ?? null,
      diamond: account.diamond,
      gold: account.gold,
      value: account.value,
      visit_count: account.visit_count,
      created_at: account.created_at,
      updated_at: account.updated_at,
      last_active: account.last_active,
      signed_days: json(account.signed_days),
      ads_day: account.ads.day,
      ads_count: account.ads.count,
      swipes_day: account.swipes.day,
      swipes_used: account.swipes.used,
      contacts_version: account.contacts.version,
      contacts_seen: account.contacts.seen,
      seen_system: json(account.seen_system),
    };
    this.db.run(SAVE_ACCOUNT, ...ACCOUNT_COLUMNS.map((column) => row[column]));
  }

  /** Writes back the accounts changed since they were read or last written. */
  private flush(): void {
    for (const entry of this.tracked.values()) {
      const now = json(entry.account);
      if (now === entry.saved) continue;
      this.saveAccount(entry.account);
      entry.saved = now;
    }
  }

  /** Puts the accounts back as the database holds them (after a rollback). */
  private restore(): void {
    for (const entry of this.tracked.values()) {
      const saved = JSON.parse(entry.saved) as Account;
      for (const name of Object.keys(entry.account))
        if (!(name in saved)) delete entry.account[name as keyof Account];
      Object.assign(entry.account, saved);
    }
  }

  account(userId: number): Account | undefined {
    if (!Number.isSafeInteger(userId)) return undefined;
    const tracked = this.tracked.get(userId);
    if (tracked) return tracked.account;
    const row = this.db.get('SELECT * FROM accounts WHERE user_id = ?', userId);
    return row && this.accountOf(row);
  }

  /** An account to read: a change to it is not kept (change `account(id)`). */
  readAccount(userId: number): Readonly<Account> | undefined {
    if (!Number.isSafeInteger(userId)) return undefined;
    const known = this.tracked.get(userId)?.account ?? this.shown.get(userId);
    if (known) return known;
    const row = this.db.get('SELECT * FROM accounts WHERE user_id = ?', userId);
    const account = row && this.accountOf(row, false);
    if (account && this.db.inTransaction) this.shown.set(userId, account);
    return account;
  }

  /** Who an account is, to name it beside a record; a deleted one is nobody. */
  person(userId: number): Readonly<Person> | undefined {
    if (!Number.isSafeInteger(userId)) return undefined;
    const known = this.tracked.get(userId)?.account ?? this.shown.get(userId) ?? this.people.get(userId);
    if (known) return known;
    const row = this.db.get(
      'SELECT user_id, nickname, avatar, gender, birthday, position FROM accounts WHERE user_id = ?',
      userId,
    );
    if (!row) return undefined;
    const avatar = optional(row.avatar);
    const person: Person = {
      user_id: num(row.user_id),
      nickname: str(row.nickname),
      avatar: avatar ? this.pictureAt(avatar) : null,
      gender: num(row.gender) as Account['gender'],
      birthday: str(row.birthday),
      position: str(row.position),
    };
    if (this.db.inTransaction) this.people.set(userId, person);
    return person;
  }

  hasAccount(userId: number): boolean {
    return (
      Number.isSafeInteger(userId) &&
      this.db.get('SELECT 1 FROM accounts WHERE user_id = ?', userId) !== undefined
    );
  }

  /** Every account, by id, to read: a change to one of them is not kept (change `account(id)`). */
  accounts(): readonly Readonly<Account>[] {
    return this.db.all('SELECT * FROM accounts ORDER BY user_id').map((row) => this.accountOf(row, false));
  }

  private accountWhere(sql: string, ...params: SqlValue[]): Account | undefined {
    const row = this.db.get(`SELECT * FROM accounts WHERE ${sql}`, ...params);
    return row && this.accountOf(row);
  }

  findByMobile(areaCode: string, number: string): Account | undefined {
    return this.accountWhere('area_code = ? AND mobile_number = ?', areaCode, number);
  }

  findByEmail(email: string): Account | undefined {
    return this.accountWhere('email = ?', email.toLowerCase());
  }

  findByThirdParty(provider: 'facebook' | 'google', subject: string): Account | undefined {
    return this.accountWhere(provider === 'facebook' ? 'facebook = ?' : 'google = ?', subject);
  }

  createAccount(fields: Partial<Account>): Account {
    const now = this.now();
    const account: Account = {
      user_id: fields.user_id ?? this.nextId('user', 10000),
      nickname: '',
      gender: 0,
      birthday: '',
      avatar: null,
      album: [],
      signature: '',
      height: 0,
      tags: { character: [], hobby: [], foot_points: [], occupation: [] },
      position: '',
      latitude: 0,
      longitude: 0,
      sexual_orientation: 3,
      lang: 'English',
      register_id: '',
      diamond: 0,
      gold: 0,
      value: 0,
      visit_count: 0,
      created_at: now,
      updated_at: now,
      last_active: now,
      signed_days: [],
      ads: { day: '', count: 0 },
      swipes: { day: '', used: 0 },
      contacts: { version: 0, seen: -1 },
      seen_system: [],
      ...fields,
    };
    this.saveAccount(account);
    if (this.db.inTransaction) this.tracked.set(account.user_id, { account, saved: json(account) });
    return account;
  }

  /** The account goes with its sessions, pairings, greetings, moments and everything of its own. */
  deleteAccount(userId: number): void {
    this.flush();
    this.shown.clear();
    this.people.clear();
    this.tracked.delete(userId);
    this.db.run('DELETE FROM accounts WHERE user_id = ?', userId);
    this.db.run('UPDATE accounts SET contacts_version = contacts_version + 1');
    for (const entry of this.tracked.values()) {
      entry.account.contacts.version += 1;
      entry.saved = json(entry.account);
    }
  }

  /** Whether the profile still lacks what the app needs before `Main`. */
  static fillInInfo(account: Account): number {
    return account.nickname && account.birthday && (account.gender === 1 || account.gender === 2) ? 0 : 1;
  }

  touchContacts(userId: number): void {
    const account = this.account(userId);
    if (account) account.contacts.version += 1;
  }

  /** Seeded accounts that like back whoever likes them, so likes on the deck can pair. */
  likesBack(userId: number): boolean {
    return this.db.get('SELECT 1 FROM accounts WHERE user_id = ? AND likes_back = 1', userId) !== undefined;
  }

  setLikesBack(userId: number): void {
    this.shown.delete(userId);
    this.db.run('UPDATE accounts SET likes_back = 1 WHERE user_id = ?', userId);
  }

  // System messages

  addSystemMessage(message: SystemMessage): void {
    this.db.run(
      'INSERT INTO system_messages (id, type, title, imge_url, content, skip_url, created_at, user_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      message.id,
      message.type,
      message.title,
      message.imge_url,
      message.content,
      message.skip_url,
      message.created_at,
      message.user_id ?? null,
    );
  }

  /** The system messages an account receives, oldest first. */
  systemMessagesOf(userId: number): SystemMessage[] {
    return this.db
      .all('SELECT * FROM system_messages WHERE user_id IS NULL OR user_id = ? ORDER BY id', userId)
      .map((row) => ({
        id: num(row.id),
        type: num(row.type),
        title: str(row.title),
        imge_url: str(row.imge_url),
        content: str(row.content),
        skip_url: str(row.skip_url),
        created_at: num(row.created_at),
        ...(row.user_id === null ? {} : { user_id: num(row.user_id) }),
      }));
  }

  // Pairings and choices

  private pairingOfRow(row: Row): Pairing {
    const low = num(row.low_user);
    const high = num(row.high_user);
    const first = num(row.first_user);
    return {
      users: first === high ? [high, low] : [low, high],
      created_at: num(row.created_at),
      love_value: num(row.love_value),
      greeting_id: num(row.greeting_id),
    };
  }

  pairingOf(a: number, b: number): Pairing | undefined {
    const row = this.db.get(
      'SELECT * FROM pairings WHERE low_user = ? AND high_user = ?',
      Math.min(a, b),
      Math.max(a, b),
    );
    return row && this.pairingOfRow(row);
  }

  /** The account's pairings, newest first. */
  pairingsOf(userId: number): Pairing[] {
    return this.db
      .all(
        'SELECT * FROM pairings WHERE low_user = ?1 OR high_user = ?1 ORDER BY created_at DESC, low_user, high_user',
        userId,
      )
      .map((row) => this.pairingOfRow(row));
  }

  addPairing(pairing: Pairing): void {
    const [a, b] = pairing.users;
    this.db.run(
      'INSERT OR IGNORE INTO pairings (low_user, high_user, first_user, created_at, love_value, greeting_id) VALUES (?, ?, ?, ?, ?, ?)',
      Math.min(a, b),
      Math.max(a, b),
      a,
      pairing.created_at,
      pairing.love_value,
      pairing.greeting_id,
    );
  }

  /** Raises the pair's love value; nothing when the two are not paired. */
  addLove(a: number, b: number, amount: number): void {
    this.db.run(
      'UPDATE pairings SET love_value = love_value + ? WHERE low_user = ? AND high_user = ?',
      amount,
      Math.min(a, b),
      Math.max(a, b),
    );
  }

  removePairing(a: number, b: number): void {
    this.db.run('DELETE FROM pairings WHERE low_user = ? AND high_user = ?', Math.min(a, b), Math.max(a, b));
  }

  choice(from: number, to: number): 'like' | 'dislike' | undefined {
    const row = this.db.get<{ type: 'like' | 'dislike' }>(
      'SELECT type FROM choices WHERE from_user = ? AND to_user = ?',
      from,
      to,
    );
    return row?.type;
  }

  setChoice(from: number, to: number, type: 'like' | 'dislike'): void {
    this.db.run(
      'INSERT INTO choices (from_user, to_user, type) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET type = excluded.type',
      from,
      to,
      type,
    );
  }

  deleteChoice(from: number, to: number): void {
    this.db.run('DELETE FROM choices WHERE from_user = ? AND to_user = ?', from, to);
  }

  /** 0 not greeted, 1 greeted (liked), 2 paired: the viewer's relation to another user. */
  relation(viewer: number, other: number): 0 | 1 | 2 {
    if (this.pairingOf(viewer, other)) return 2;
    return this.choice(viewer, other) === 'like' ? 1 : 0;
  }

  // Greetings

  private greetingOf(row: Row): Greeting {
    return {
      greeting_id: num(row.greeting_id),
      from_user_id: num(row.from_user_id),
      to_user_id: num(row.to_user_id),
      gift_id: num(row.gift_id),
      message: str(row.message),
      created_at: num(row.created_at),
      read: row.read === 1,
      thanked: row.thanked === 1,
    };
  }

  addGreeting(greeting: Greeting): void {
    this.db.run(
      'INSERT INTO greetings (greeting_id, from_user_id, to_user_id, gift_id, message, created_at, read, thanked) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      greeting.greeting_id,
      greeting.from_user_id,
      greeting.to_user_id,
      greeting.gift_id,
      greeting.message,
      greeting.created_at,
      flag(greeting.read),
      flag(greeting.thanked),
    );
  }

  greeting(greetingId: number): Greeting | undefined {
    const row = this.db.get('SELECT * FROM greetings WHERE greeting_id = ?', greetingId);
    return row && this.greetingOf(row);
  }

  /** The first greeting `from` sent `to`. */
  greetingBetween(from: number, to: number): Greeting | undefined {
    const row = this.db.get(
      'SELECT * FROM greetings WHERE from_user_id = ? AND to_user_id = ? ORDER BY greeting_id LIMIT 1',
      from,
      to,
    );
    return row && this.greetingOf(row);
  }

  /** Greetings the account received, newest first. */
  greetingsTo(userId: number, page: PageRange = ALL): Greeting[] {
    return this.page(
      'SELECT * FROM greetings WHERE to_user_id = ? ORDER BY created_at DESC, greeting_id',
      page,
      userId,
    ).map((row) => this.greetingOf(row));
  }

  /** Greetings the account sent, oldest first. */
  greetingsFrom(userId: number): Greeting[] {
    return this.db
      .all('SELECT * FROM greetings WHERE from_user_id = ? ORDER BY greeting_id', userId)
      .map((row) => this.greetingOf(row));
  }

  setGreetingFlags(greetingId: number, flags: { read?: boolean; thanked?: boolean }): void {
    if (flags.read !== undefined)
      this.db.run('UPDATE greetings SET read = ? WHERE greeting_id = ?', flag(flags.read), greetingId);
    if (flags.thanked !== undefined)
      this.db.run('UPDATE greetings SET thanked = ? WHERE greeting_id = ?', flag(flags.thanked), greetingId);
  }

  /** Removes the greetings between two accounts, both ways. */
  deleteGreetingsBetween(a: number, b: number): void {
    this.db.run(
      'DELETE FROM greetings WHERE (from_user_id = ?1 AND to_user_id = ?2) OR (from_user_id = ?2 AND to_user_id = ?1)',
      a,
      b,
    );
  }

  // Moments

  private momentOf(row: Row): Moment {
    return {
      dynamic_id: num(row.dynamic_id),
      user_id: num(row.user_id),
      content: str(row.content),
      images: this.pictures(row.images),
      user_lock: num(row.user_lock),
      created_at: num(row.created_at),
      look_num: num(row.look_num),
    };
  }

  addMoment(moment: Moment): void {
    this.db.run(
      'INSERT INTO moments (dynamic_id, user_id, content, images, user_lock, created_at, look_num) VALUES (?, ?, ?, ?, ?, ?, ?)',
      moment.dynamic_id,
      moment.user_id,
      moment.content,
      json(moment.images.map((picture) => picture.path)),
      moment.user_lock,
      moment.created_at,
      moment.look_num,
    );
  }

  moment(dynamicId: number): Moment | undefined {
    if (!Number.isSafeInteger(dynamicId)) return undefined;
    const row = this.db.get('SELECT * FROM moments WHERE dynamic_id = ?', dynamicId);
    return row && this.momentOf(row);
  }

  /** An author's moments, newest first; only the unlocked ones unless `all`. */
  momentsOf(userId: number, options: { all?: boolean } = {}, page: PageRange = ALL): Moment[] {
    return this.page(
      `SELECT * FROM moments WHERE user_id = ? ${options.all ? '' : 'AND user_lock = 0'}
       ORDER BY created_at DESC, dynamic_id`,
      page,
      userId,
    ).map((row) => this.momentOf(row));
  }

  /** The feed a viewer sees, newest first: every unlocked moment and the viewer's own. */
  feed(viewerId: number, page: PageRange): Moment[] {
    return this.page(
      `SELECT * FROM moments WHERE user_lock = 0 OR user_id = ?
         ORDER BY created_at DESC, dynamic_id`,
      page,
      viewerId,
    ).map((row) => this.momentOf(row));
  }

  /** Removes the moment with its likes, comments and notices. */
  deleteMoment(dynamicId: number): void {
    this.db.run('DELETE FROM moments WHERE dynamic_id = ?', dynamicId);
  }

  countLooks(dynamicIds: number[]): void {
    for (const id of dynamicIds)
      this.db.run('UPDATE moments SET look_num = look_num + 1 WHERE dynamic_id = ?', id);
  }

  /** Who liked a moment, first like first. */
  likesOf(dynamicId: number): number[] {
    return this.likesOfMoments([dynamicId]).get(dynamicId) ?? [];
  }

  /** Who liked each of the moments, first like first, in one query. */
  likesOfMoments(dynamicIds: readonly number[]): Map<number, number[]> {
    const likes = new Map<number, number[]>(dynamicIds.map((id) => [id, []]));
    if (dynamicIds.length === 0) return likes;
    for (const row of this.db.all(
      `SELECT dynamic_id, user_id FROM moment_likes WHERE dynamic_id IN (${dynamicIds.map(() => '?').join(', ')}) ORDER BY rowid`,
      ...dynamicIds,
    ))
      likes.get(num(row.dynamic_id))?.push(num(row.user_id));
    return likes;
  }

  /** Whether the like is new. */
  addLike(dynamicId: number, userId: number): boolean {
    return (
      this.db.run('INSERT OR IGNORE INTO moment_likes (dynamic_id, user_id) VALUES (?, ?)', dynamicId, userId)
        .changes > 0
    );
  }

  removeLike(dynamicId: number, userId: number): void {
    this.db.run('DELETE FROM moment_likes WHERE dynamic_id = ? AND user_id = ?', dynamicId, userId);
  }

  commentsOf(dynamicId: number): MomentComment[] {
    return this.commentsOfMoments([dynamicId]).get(dynamicId) ?? [];
  }

  /** The comments of each of the moments, oldest first, in one query. */
  commentsOfMoments(dynamicIds: readonly number[]): Map<number, MomentComment[]> {
    const comments = new Map<number, MomentComment[]>(dynamicIds.map((id) => [id, []]));
    if (dynamicIds.length === 0) return comments;
    for (const row of this.db.all(
      `SELECT * FROM comments WHERE dynamic_id IN (${dynamicIds.map(() => '?').join(', ')}) ORDER BY comment_id`,
      ...dynamicIds,
    ))
      comments.get(num(row.dynamic_id))?.push({
        comment_id: num(row.comment_id),
        dynamic_id: num(row.dynamic_id),
        user_id: num(row.user_id),
        content: str(row.content),
        created_at: num(row.created_at),
        reply_user_id: num(row.reply_user_id),
      });
    return comments;
  }

  addComment(comment: MomentComment): void {
    this.db.run(
      'INSERT INTO comments (comment_id, dynamic_id, user_id, content, created_at, reply_user_id) VALUES (?, ?, ?, ?, ?, ?)',
      comment.comment_id,
      comment.dynamic_id,
      comment.user_id,
      comment.content,
      comment.created_at,
      comment.reply_user_id,
    );
  }

  // Notices

  private noticeOf(row: Row): Notice {
    return {
      notice_id: num(row.notice_id),
      to_user_id: num(row.to_user_id),
      from_user_id: num(row.from_user_id),
      type: str(row.type) as Notice['type'],
      comment_msg: str(row.comment_msg),
      dynamic_id: num(row.dynamic_id),
      created_at: num(row.created_at),
      read: row.read === 1,
    };
  }

  addNotice(notice: Notice): void {
    this.db.run(
      'INSERT INTO notices (notice_id, to_user_id, from_user_id, type, comment_msg, dynamic_id, created_at, read) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      notice.notice_id,
      notice.to_user_id,
      notice.from_user_id,
      notice.type,
      notice.comment_msg,
      notice.dynamic_id,
      notice.created_at,
      flag(notice.read),
    );
  }

  /** The notices an account received, newest first. */
  noticesTo(userId: number, page: PageRange = ALL): Notice[] {
    return this.page(
      'SELECT * FROM notices WHERE to_user_id = ? ORDER BY created_at DESC, notice_id',
      page,
      userId,
    ).map((row) => this.noticeOf(row));
  }

  unreadNotices(userId: number): number {
    return num(
      this.db.get<Row>('SELECT count(*) AS count FROM notices WHERE to_user_id = ? AND read = 0', userId)!
        .count,
    );
  }

  /** Marks notices read: those named, or every notice of the account. */
  markNoticesRead(userId: number, noticeIds?: number[]): void {
    if (!noticeIds) this.db.run('UPDATE notices SET read = 1 WHERE to_user_id = ?', userId);
    else
      for (const id of noticeIds)
        this.db.run('UPDATE notices SET read = 1 WHERE notice_id = ? AND to_user_id = ?', id, userId);
  }

  // Wallets

  /**
   * Adds `amount` (below 0 to take) to a balance of the account, with its line in the wallet's
   * history; false, and nothing changed, when the balance cannot pay it.
   */
  changeBalance(account: Account, currency: Currency, amount: number, title: string): boolean {
    if (!Number.isSafeInteger(amount) || account[currency] + amount < 0) return false;
    account[currency] += amount;
    this.addWalletLog(account.user_id, currency, amount, title);
    return true;
  }

  addWalletLog(
    userId: number,
    currency: Currency,
    amount: number,
    title: string,
    createdAt = this.now(),
  ): void {
    this.db.run(
      'INSERT INTO wallet_logs (user_id, currency, amount, title, created_at) VALUES (?, ?, ?, ?, ?)',
      userId,
      currency,
      amount,
      title,
      createdAt,
    );
  }

  /** A wallet's history, newest first. */
  walletLogs(userId: number, currency: Currency, page: PageRange = ALL): WalletLog[] {
    return this.page(
      'SELECT * FROM wallet_logs WHERE user_id = ? AND currency = ? ORDER BY created_at DESC, id',
      page,
      userId,
      currency,
    ).map((row) => ({
      user_id: num(row.user_id),
      currency: str(row.currency) as Currency,
      amount: num(row.amount),
      title: str(row.title),
      created_at: num(row.created_at),
    }));
  }

  // Gift purchases: each has a receipt that one gift message spends; one bought with a key is the key's
  // outcome, answered again for a repeat.

  /** The answer of the purchase a buyer made under `key`, with its gift, when there is one. */
  purchaseByKey(
    userId: number,
    key: string,
  ): { giftId: number; answer: Record<string, unknown> } | undefined {
    const row = this.db.get(
      'SELECT gift_id, answer FROM gift_purchases WHERE user_id = ? AND purchase_key = ?',
      userId,
      key,
    );
    if (!row) return undefined;
    let answer: unknown;
    try {
      answer = JSON.parse(str(row.answer));
    } catch {
      answer = {};
    }
    return {
      giftId: num(row.gift_id),
      answer: answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {},
    };
  }

  addPurchase(purchase: {
    receipt: string;
    userId: number;
    key?: string;
    giftId: number;
    answer: Record<string, unknown>;
  }): void {
    this.db.run(
      'INSERT INTO gift_purchases (receipt, user_id, purchase_key, gift_id, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      purchase.receipt,
      purchase.userId,
      purchase.key ?? null,
      purchase.giftId,
      JSON.stringify(purchase.answer),
      this.now(),
    );
  }

  /**
   * Spends a receipt of `userId` for `giftId`: the gift when it was unused, `used` when a message took it before,
   * nothing when the buyer bought no such gift under it.
   */
  spendReceipt(userId: number, receipt: string, giftId: number): 'spent' | 'used' | undefined {
    const row = this.db.get(
      'SELECT used_at FROM gift_purchases WHERE receipt = ? AND user_id = ? AND gift_id = ?',
      receipt,
      userId,
      giftId,
    );
    if (!row) return undefined;
    if (row.used_at !== null) return 'used';
    this.db.run('UPDATE gift_purchases SET used_at = ? WHERE receipt = ?', this.now(), receipt);
    return 'spent';
  }

  addGiftRecord(record: GiftRecord): void {
    this.db.run(
      'INSERT INTO gift_records (user_id, gift_id, title, love_value, created_at) VALUES (?, ?, ?, ?, ?)',
      record.user_id,
      record.gift_id,
      record.title,
      record.love_value,
      record.created_at,
    );
  }

  /** An account's gift history, newest first. */
  giftRecordsOf(userId: number, page: PageRange = ALL): GiftRecord[] {
    return this.page(
      'SELECT * FROM gift_records WHERE user_id = ? ORDER BY created_at DESC, id',
      page,
      userId,
    ).map((row) => ({
      user_id: num(row.user_id),
      gift_id: num(row.gift_id),
      title: str(row.title),
      love_value: num(row.love_value),
      created_at: num(row.created_at),
    }));
  }

  // Rewarded videos

  private adViewOf(row: Row): AdView {
    return {
      view_id: str(row.view_id),
      user_id: num(row.user_id),
      started_at: num(row.started_at),
      finished: row.finished === 1,
      credited: row.credited === 1,
    };
  }

  startAdView(userId: number): AdView {
    const view = {
      view_id: randomBytes(12).toString('hex'),
      user_id: userId,
      started_at: this.now(),
      finished: false,
      credited: false,
    };
    this.db.run(
      'INSERT INTO ad_views (view_id, user_id, started_at, finished, credited) VALUES (?, ?, ?, 0, 0)',
      view.view_id,
      userId,
      view.started_at,
    );
    return view;
  }

  adView(viewId: string): AdView | undefined {
    const row = this.db.get('SELECT * FROM ad_views WHERE view_id = ?', viewId);
    return row && this.adViewOf(row);
  }

  finishAdView(viewId: string): void {
    this.db.run('UPDATE ad_views SET finished = 1 WHERE view_id = ?', viewId);
  }

  /** The account's oldest view the ad network saw to its end and that has not paid yet. */
  creditableAdView(userId: number): AdView | undefined {
    const row = this.db.get(
      'SELECT * FROM ad_views WHERE user_id = ? AND credited = 0 AND finished = 1 ORDER BY rowid LIMIT 1',
      userId,
    );
    return row && this.adViewOf(row);
  }

  creditAdView(viewId: string): void {
    this.db.run('UPDATE ad_views SET credited = 1 WHERE view_id = ?', viewId);
  }

  // Calls, visits, reports

  addCallLog(log: CallLog): void {
    this.db.run(
      'INSERT INTO call_logs (user_id, peer_id, call_status, call_duration, created_at) VALUES (?, ?, ?, ?, ?)',
      log.user_id,
      log.peer_id,
      log.call_status,
      log.call_duration,
      log.created_at,
    );
  }

  /** An account's call log, newest first. */
  callLogsOf(userId: number, page: PageRange = ALL): CallLog[] {
    return this.page(
      'SELECT * FROM call_logs WHERE user_id = ? ORDER BY created_at DESC, id',
      page,
      userId,
    ).map((row) => ({
      user_id: num(row.user_id),
      peer_id: num(row.peer_id),
      call_status: str(row.call_status),
      call_duration: str(row.call_duration),
      created_at: num(row.created_at),
    }));
  }

  addVisit(visit: Visit): void {
    this.db.run(
      'INSERT INTO visits (visitor_id, user_id, created_at) VALUES (?, ?, ?)',
      visit.visitor_id,
      visit.user_id,
      visit.created_at,
    );
  }

  /** Each visitor of an account once, with the time of the latest visit, latest first. */
  visitorsOf(userId: number): { visitor_id: number; at: number }[] {
    return this.db
      .all(
        'SELECT visitor_id, max(created_at) AS at FROM visits WHERE user_id = ? GROUP BY visitor_id ORDER BY at DESC, min(id)',
        userId,
      )
      .map((row) => ({ visitor_id: num(row.visitor_id), at: num(row.at) }));
  }

  addReport(report: Report): void {
    this.db.run(
      'INSERT INTO reports (from_user_id, user_id, content, images, created_at) VALUES (?, ?, ?, ?, ?)',
      report.from_user_id,
      report.user_id,
      report.content,
      json(report.images.map((picture) => picture.path)),
      report.created_at,
    );
  }

  reports(): Report[] {
    return this.db.all('SELECT * FROM reports ORDER BY id').map((row) => ({
      from_user_id: num(row.from_user_id),
      user_id: num(row.user_id),
      content: str(row.content),
      images: this.pictures(row.images),
      created_at: num(row.created_at),
    }));
  }

  // Uploads and Instagram tokens

  addUpload(upload: Upload): void {
    this.db.run(
      'INSERT OR IGNORE INTO uploads (name, content_type, bytes) VALUES (?, ?, ?)',
      upload.name,
      upload.contentType,
      upload.bytes,
    );
  }

  upload(name: string): Upload | undefined {
    const row = this.db.get('SELECT * FROM uploads WHERE name = ?', name);
    return row && { name: str(row.name), contentType: str(row.content_type), bytes: row.bytes as Buffer };
  }

  hasUpload(name: string): boolean {
    return this.db.get('SELECT 1 FROM uploads WHERE name = ?', name) !== undefined;
  }

  addInstagramToken(token: string): void {
    this.db.run('INSERT OR IGNORE INTO instagram_tokens (token) VALUES (?)', token);
  }

  hasInstagramToken(token: string): boolean {
    return this.db.get('SELECT 1 FROM instagram_tokens WHERE token = ?', token) !== undefined;
  }
}
