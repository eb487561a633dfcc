import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { decode, encode } from './persistence';
import type { TagKind } from './seed/catalog';

// The server's state. Times are Unix seconds. Every field of the class but the
// constructor's and `uploads` is saved with the world (see devserver/README.md): a new
// field of plain data, a Map or a Set needs nothing more to be kept across restarts.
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

export interface Moment {
  dynamic_id: number;
  user_id: number;
  content: string;
  images: Picture[];
  user_lock: number;
  created_at: number;
  look_num: number;
  likes: number[];
  comments: MomentComment[];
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
  currency: 'diamond' | 'gold';
  amount: number;
  title: string;
  created_at: number;
}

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

export interface Session {
  user_id: number;
  expires_at: number;
}

export const CODE_LIFETIME_S = 600;
/** Wrong tries after which a code is dead. */
export const CODE_TRIES = 5;
/** Codes sent to one address within an hour. */
export const CODES_PER_HOUR = 5;
/** How far a request's timestamp may be from the server's clock, either way. */
export const REQUEST_WINDOW_S = 300;

const WORLD_VERSION = 1;
const UNSAVED = new Set(['apiBase', 'webBase', 'sessionHours', 'now', 'uploads']);

export class Store {
  accounts = new Map<number, Account>();
  sessions = new Map<string, Session>();
  moments: Moment[] = [];
  greetings: Greeting[] = [];
  pairings: Pairing[] = [];
  choices = new Map<string, 'like' | 'dislike'>();
  /** Seeded accounts that like back whoever likes them, so likes on the deck can pair. */
  likesBack = new Set<number>();
  notices: Notice[] = [];
  systemMessages: SystemMessage[] = [];
  walletLogs: WalletLog[] = [];
  giftRecords: GiftRecord[] = [];
  /** Rewarded videos started, by view id: finished once the ad network confirms it, credited once. */
  adViews = new Map<string, { user_id: number; started_at: number; finished: boolean; credited: boolean }>();
  callLogs: CallLog[] = [];
  visits: Visit[] = [];
  reports: {
    from_user_id: number;
    user_id: number;
    content: string;
    images: Picture[];
    created_at: number;
  }[] = [];
  /** The live codes, at most one per address. */
  codes: SentCode[] = [];
  /** Per address, when codes were sent to it within the last hour. */
  codeSends = new Map<string, number[]>();
  /** Nonces of signed requests still inside the time window, with when they leave it. */
  nonces = new Map<string, number>();
  uploads = new Map<string, Upload>();
  instagramTokens = new Set<string>();
  private ids = new Map<string, number>();

  constructor(
    /** Address of this server as the app reaches it, ending in "/". */
    readonly apiBase: string,
    /** Address of the web pages, ending in "/". */
    readonly webBase: string,
    readonly sessionHours: number,
    /** The clock, in Unix seconds; tests may replace it. */
    public now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  nextId(kind: string, first = 1): number {
    const id = this.ids.get(kind) ?? first;
    this.ids.set(kind, id + 1);
    return id;
  }

  picture(kind: string, name: string): Picture {
    const path = `pictures/${kind}/${name}.png`;
    return { path, url: `${this.apiBase}${path}` };
  }

  today(offsetDays = 0): string {
    return new Date((this.now() + offsetDays * 86400) * 1000).toISOString().slice(0, 10);
  }

  // Sessions

  openSession(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.sessions.set(token, { user_id: userId, expires_at: this.now() + this.sessionHours * 3600 });
    return token;
  }

  /** The account of a live session, or nothing for an unknown or expired token. */
  sessionAccount(token: string): Account | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expires_at <= this.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.accounts.get(session.user_id);
  }

  /** Ends every session of the account, but `keep` when given. */
  endSessions(userId: number, keep?: string): void {
    for (const [token, session] of this.sessions)
      if (session.user_id === userId && token !== keep) this.sessions.delete(token);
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

  // Saving and loading

  /** The world as text, for the data folder. */
  snapshot(): string {
    const world: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this)) if (!UNSAVED.has(name)) world[name] = value;
    return encode({ version: WORLD_VERSION, apiBase: this.apiBase, webBase: this.webBase, world });
  }

  /**
   * A store holding a saved world, or nothing when the text is not one. Addresses saved under
   * another port are moved to this run's.
   */
  static restore(text: string, apiBase: string, webBase: string, sessionHours: number): Store | undefined {
    let saved: { version?: unknown; apiBase?: unknown; webBase?: unknown; world?: unknown };
    try {
      saved = JSON.parse(text) as typeof saved;
      if (saved.version !== WORLD_VERSION) return undefined;
      let moved = text;
      for (const [was, is] of [
        [saved.apiBase, apiBase],
        [saved.webBase, webBase],
      ])
        if (typeof was === 'string' && was !== is) moved = moved.split(`"${was}`).join(`"${is}`);
      saved = decode(moved) as typeof saved;
    } catch {
      return undefined;
    }
    const store = new Store(apiBase, webBase, sessionHours);
    const world = saved.world as Record<string, unknown> | undefined;
    if (!world || typeof world !== 'object') return undefined;
    for (const [name, value] of Object.entries(world))
      if (Object.hasOwn(store, name) && !UNSAVED.has(name)) Object.assign(store, { [name]: value });
    return store;
  }

  // Replay protection

  /**
   * False when the nonce was seen within the window; otherwise remembers it. The window follows
   * the machine's clock, as the request's timestamp does, not the world's (which tests move).
   */
  useNonce(nonce: string, now = Math.floor(Date.now() / 1000)): boolean {
    if ((this.nonces.get(nonce) ?? 0) > now) return false;
    if (this.nonces.size >= 1000)
      for (const [seen, until] of this.nonces) if (until <= now) this.nonces.delete(seen);
    // Kept past both ends of the window, so a timestamp that is still accepted cannot reuse it.
    this.nonces.set(nonce, now + 2 * REQUEST_WINDOW_S);
    return true;
  }

  // Verification codes

  /** A new code for the address, replacing its live one; nothing when its hourly limit is reached. */
  issueCode(channel: SentCode['channel'], to: string, type: string): SentCode | undefined {
    const now = this.now();
    const sends = (this.codeSends.get(to) ?? []).filter((at) => at > now - 3600);
    if (sends.length >= CODES_PER_HOUR) {
      this.codeSends.set(to, sends);
      return undefined;
    }
    this.codeSends.set(to, [...sends, now]);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent = { channel, to, type, code, created_at: now, expires_at: now + CODE_LIFETIME_S, tries: 0 };
    this.codes = this.codes.filter((live) => live.to !== to && live.expires_at > now);
    this.codes.push(sent);
    return sent;
  }

  /**
   * Uses up the live code of `to` when it is for `type` and matches. A wrong code counts a try;
   * after CODE_TRIES of them the code is dead ('used-up').
   */
  consumeCode(to: string, type: string, code: string): CodeCheck {
    const now = this.now();
    const live = this.codes.find((sent) => sent.to === to && sent.expires_at > now);
    if (!live || live.type !== type) return 'wrong';
    const drop = () => (this.codes = this.codes.filter((sent) => sent !== live));
    if (live.code === code) {
      drop();
      return 'ok';
    }
    live.tries += 1;
    if (live.tries < CODE_TRIES) return 'wrong';
    drop();
    return 'used-up';
  }

  // Accounts

  findByMobile(areaCode: string, number: string): Account | undefined {
    for (const account of this.accounts.values())
      if (account.area_code === areaCode && account.mobile_number === number) return account;
    return undefined;
  }

  findByEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    for (const account of this.accounts.values()) if (account.email === wanted) return account;
    return undefined;
  }

  findByThirdParty(provider: 'facebook' | 'google', subject: string): Account | undefined {
    for (const account of this.accounts.values()) if (account[provider] === subject) return account;
    return undefined;
  }

  createAccount(fields: Partial<Account>): Account {
    const now = this.now();
    const account: Account = {
      user_id: this.nextId('user', 10000),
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
    this.accounts.set(account.user_id, account);
    return account;
  }

  deleteAccount(userId: number): void {
    this.accounts.delete(userId);
    this.endSessions(userId);
    this.pairings = this.pairings.filter((pair) => !pair.users.includes(userId));
    this.greetings = this.greetings.filter((g) => g.from_user_id !== userId && g.to_user_id !== userId);
    this.moments = this.moments.filter((moment) => moment.user_id !== userId);
    for (const account of this.accounts.values()) this.touchContacts(account.user_id);
  }

  /** Whether the profile still lacks what the app needs before `Main`. */
  static fillInInfo(account: Account): number {
    return account.nickname && account.birthday && (account.gender === 1 || account.gender === 2) ? 0 : 1;
  }

  touchContacts(userId: number): void {
    const account = this.accounts.get(userId);
    if (account) account.contacts.version += 1;
  }

  /** The system messages an account receives, oldest first. */
  systemMessagesOf(userId: number): SystemMessage[] {
    return this.systemMessages.filter(
      (message) => message.user_id === undefined || message.user_id === userId,
    );
  }

  pairingOf(a: number, b: number): Pairing | undefined {
    return this.pairings.find((pair) => pair.users.includes(a) && pair.users.includes(b));
  }

  /** 0 not greeted, 1 greeted (liked), 2 paired: the viewer's relation to another user. */
  relation(viewer: number, other: number): 0 | 1 | 2 {
    if (this.pairingOf(viewer, other)) return 2;
    return this.choices.get(`${viewer}:${other}`) === 'like' ? 1 : 0;
  }

  addWalletLog(userId: number, currency: WalletLog['currency'], amount: number, title: string): void {
    this.walletLogs.push({ user_id: userId, currency, amount, title, created_at: this.now() });
  }
}
