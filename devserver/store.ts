import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { TagKind } from './seed/catalog';

// The server's state for one run, in memory. Times are Unix seconds.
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
}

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
  callLogs: CallLog[] = [];
  visits: Visit[] = [];
  reports: {
    from_user_id: number;
    user_id: number;
    content: string;
    images: Picture[];
    created_at: number;
  }[] = [];
  codes: SentCode[] = [];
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

  endSessions(userId: number): void {
    for (const [token, session] of this.sessions) if (session.user_id === userId) this.sessions.delete(token);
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

  // Verification codes

  issueCode(channel: SentCode['channel'], to: string, type: string): SentCode {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sent = {
      channel,
      to,
      type,
      code,
      created_at: this.now(),
      expires_at: this.now() + CODE_LIFETIME_S,
    };
    this.codes.push(sent);
    return sent;
  }

  /** Uses up a live code sent to `to` for `type`; false when none matches. */
  consumeCode(to: string, type: string, code: string): boolean {
    const index = this.codes.findIndex(
      (sent) => sent.to === to && sent.type === type && sent.code === code && sent.expires_at > this.now(),
    );
    if (index < 0) return false;
    this.codes.splice(index, 1);
    return true;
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
