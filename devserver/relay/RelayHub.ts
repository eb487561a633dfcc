import {
  OWN_MESSAGE_TYPE,
  RECEIPT_INVALID,
  RECEIPT_USED,
  RECEIVED_MESSAGE_TYPE,
  type ChatEventName,
  type RelayError,
  type RelayFrame,
  type RelayOp,
} from '../../src/platform/chat/relayProtocol';
import { StorageFailure } from '../database';
import { RateLimit, type Budget } from './RateLimit';
import { CallDesk, type SeenCall } from './CallDesk';
import { RelayStore, type StoredMessage } from './RelayStore';
import { Refusal, refuse, type HubPeer, type Session } from './hubSession';

export type { StoredMessage } from './RelayStore';
export type { SeenCall } from './CallDesk';
export type { HubPeer } from './hubSession';

// The relay's rules, without any network I/O: the WebSocket server and the in-memory
// transport of the tests both drive one of these. What it keeps is in a RelayStore (the
// server's database); each request is one transaction of it, and what a request pushes or
// answers is sent only once that is committed. Live log-ins and calls are in memory.
//
// Identity comes from the session token of the app's server: a log-in names the
// token, the hub asks `authenticate` whose it is, and every later request and
// delivery checks that the token still lives (a signed-out device hears nothing).

/** The user id a live session token belongs to, or nothing. */
export type Authenticate = (token: string) => string | undefined;

export interface RelayHubOptions {
  authenticate: Authenticate;
  /** How long an invitation rings before both sides hear of the time-out. */
  ringTimeoutMs?: number;
  /** Oldest messages of a conversation are forgotten beyond this. */
  maxMessagesPerConversation?: number;
  now?: () => number;
  /** Where conversations and call records are kept; a database of its own in memory by default. */
  store?: RelayStore;
  /** Hears of a failure the relay could not answer to anyone (a call's end that could not be saved). */
  onFailure?: (error: Error) => void;
  /** Whether an id names an account of the server: messages and contacts name accounts only. Any id when absent. */
  knownUser?: (userId: string) => boolean;
  /** Whether an address is one of the server's own pictures, the only ones messages and records may name. */
  ownPicture?: (url: string) => boolean;
  limits?: Partial<RelayLimits>;
  /** Whether a caller can pay a call's first minute: an invitation of one who cannot is refused. Anyone when absent. */
  canStartCall?: (caller: string) => boolean;
  /**
   * How long after a minute is due the relay waits for the caller's payment of it (`chargeMinute`) before it ends
   * the call on both sides. Unpaid calls run on when absent.
   */
  unpaidGraceMs?: number;
  /**
   * The gift a gift message's receipt stands for, taken once: the server's record of the gift when it is an unused
   * receipt of that sender for that gift, `used` when it went out before, nothing otherwise. Any gift passes when
   * absent.
   */
  redeemGift?: (
    sender: string,
    receipt: string,
    giftId: unknown,
  ) => Record<string, unknown> | 'used' | undefined;
}

/** What one connection and one user may ask of the relay. */
export interface RelayLimits {
  /** Requests of one connection. */
  perConnection: Budget;
  /** Requests of one user over all their connections. */
  perUser: Budget;
  /** Messages one user sends. */
  sendsPerUser: Budget;
  /** People in one user's contact book. */
  maxContacts: number;
}

// A message tab asks a count for each conversation at once; a person types a few messages a second
// at most. A script flooding the relay spends its budget in a moment and is refused after that.
export const DEFAULT_RELAY_LIMITS: RelayLimits = {
  perConnection: { burst: 200, perSecond: 50 },
  perUser: { burst: 400, perSecond: 100 },
  sendsPerUser: { burst: 100, perSecond: 10 },
  maxContacts: 500,
};

// A connection that goes on asking after this many refusals in a row is cut off.
const CUT_OFF_AFTER = 100;

export interface HubSession {
  /** One frame from the client, already parsed; anything odd is answered or dropped. */
  handle(frame: unknown): void;
  /** The client is gone: its calls end, its log-ins lapse. */
  close(): void;
}

export interface MessageDraft {
  to: string;
  message: string;
  contentType?: number;
  metadata?: Record<string, unknown>;
  /** The sender's own name for this message: a second send under it is the same message. */
  clientKey?: string;
}

const MAX_ID = 64;
// No control characters: ids are joined with a line break into conversation keys.
const hasControl = (text: string) => [...text].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);
const MAX_TEXT = 4000;
const MAX_METADATA = 4000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function userIdOf(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && text !== '' && text.length <= MAX_ID && !hasControl(text)
    ? text
    : undefined;
}

function requireUserId(value: unknown, what = 'user id'): string {
  return userIdOf(value) ?? refuse('invalid_user', `The ${what} is missing or too long`);
}

function readMetadata(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return refuse('invalid_request', 'The metadata is not a record');
  if (JSON.stringify(value).length > MAX_METADATA) refuse('invalid_request', 'The metadata is too large');
  return { ...value };
}

const MAX_TOKEN = 256;
const tokenOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN ? value : undefined;

// Marks the receiver of a gift sets (thanked, gave back, animation played); the
// gift's own fields stay as the sender sent them.
const GIFT_CONTENT_TYPE = 101;
const PICTURE_CONTENT_TYPE = 1;
const GIFT_MARKS = ['thankyouBtnStatus', 'rebateBtnStatus', 'animationPlayStatus'];

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= 2000 ? value : undefined;

const MAX_CLIENT_KEY = 64;
const clientKeyOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= MAX_CLIENT_KEY ? value : undefined;

export class RelayHub {
  private readonly maxMessages: number;
  private readonly clock: () => number;
  /** Development time travel: the calls' clock runs this far ahead. */
  private clockShift = 0;
  // Message ids stay unique across relay runs: devices file thank-you marks under them.
  private readonly runTag = Date.now().toString(36);
  private readonly sessions = new Set<Session>();
  private readonly calls: CallDesk;
  private readonly authenticate: Authenticate;
  readonly store: RelayStore;
  private readonly onFailure: (error: Error) => void;
  private readonly knownUser: (userId: string) => boolean;
  private readonly ownPicture?: (url: string) => boolean;
  private readonly maxContacts: number;
  private readonly perConnection: RateLimit;
  private readonly perUser: RateLimit;
  private readonly sends: RateLimit;
  private sessionCount = 0;
  private readonly redeemGift?: RelayHubOptions['redeemGift'];

  constructor(options: RelayHubOptions) {
    this.authenticate = options.authenticate;
    this.maxMessages = options.maxMessagesPerConversation ?? 5000;
    this.clock = options.now ?? Date.now;
    this.store = options.store ?? RelayStore.inMemory();
    this.onFailure = options.onFailure ?? (() => undefined);
    this.knownUser = options.knownUser ?? (() => true);
    this.ownPicture = options.ownPicture;
    const limits = { ...DEFAULT_RELAY_LIMITS, ...options.limits };
    this.maxContacts = limits.maxContacts;
    this.perConnection = new RateLimit(limits.perConnection, this.clock);
    this.perUser = new RateLimit(limits.perUser, this.clock);
    this.sends = new RateLimit(limits.sendsPerUser, this.clock);
    this.redeemGift = options.redeemGift;
    this.calls = new CallDesk(this, {
      ringTimeoutMs: options.ringTimeoutMs ?? 30000,
      canStartCall: options.canStartCall,
      unpaidGraceMs: options.unpaidGraceMs,
    });
    this.store.endOpenCalls(this.now());
  }

  /** One transaction of the relay's store (a savepoint inside the server's request). */
  private unit<T>(work: () => T): T {
    return this.store.db.transaction(work);
  }

  /** Sends a frame once what led to it is committed. */
  send(session: Session, frame: RelayFrame): void {
    this.store.db.afterCommit(() => session.peer.deliver(frame));
  }

  /** Changes live state once what goes with it is committed. */
  then(change: () => void): void {
    this.store.db.afterCommit(change);
  }

  connect(peer: HubPeer): HubSession {
    this.sessionCount += 1;
    const session: Session = { peer, key: String(this.sessionCount), refusals: 0, open: true };
    this.sessions.add(session);
    return {
      handle: (frame) => this.handle(session, frame),
      close: () => this.closeSession(session),
    };
  }

  /** Stores and delivers a message as if `from` had sent it (tests and tools). */
  post(from: string, draft: MessageDraft, origin?: Session): StoredMessage {
    return this.unit(() => this.keep(from, draft, origin));
  }

  private keep(from: string, draft: MessageDraft, origin?: Session): StoredMessage {
    const sender = requireUserId(from, 'sender');
    const to = requireUserId(draft.to, 'recipient');
    if (to === sender) refuse('invalid_user', 'A message needs another user as recipient');
    if (!this.knownUser(to)) refuse('invalid_user', 'No account has this recipient id');
    if (typeof draft.message !== 'string' || draft.message.length > MAX_TEXT)
      refuse('invalid_request', `The message text is missing or longer than ${MAX_TEXT} characters`);
    if (draft.contentType === PICTURE_CONTENT_TYPE && !this.isOwnPicture(draft.message))
      refuse('invalid_request', 'A picture message names a picture uploaded to this server only');
    this.checkPictures(draft.metadata);
    const clientKey = clientKeyOf(draft.clientKey);
    const repeated = clientKey === undefined ? undefined : this.store.messageBySentKey(sender, clientKey);
    if (repeated) {
      // Sent before, its answer lost: the sender's devices hear of it again, the receiver not.
      if (origin) this.chatEvent(origin, 'onMessageSync', this.view(repeated, sender));
      return repeated;
    }
    const contentType =
      typeof draft.contentType === 'number' && Number.isFinite(draft.contentType)
        ? draft.contentType
        : undefined;
    let message = draft.message;
    let metadata = readMetadata(draft.metadata);
    if (contentType === GIFT_CONTENT_TYPE && this.redeemGift) {
      const gift = this.paidGift(sender, metadata);
      // The gift as the server sold it, whatever the sender wrote; the receipt is spent and goes no further.
      const { receipt: _spent, ...fields } = metadata;
      metadata = { ...fields, ...gift };
      if (typeof gift.name === 'string') message = gift.name;
    }
    const seq = this.store.nextSeq();
    const stored: StoredMessage = {
      seq,
      id: `${this.runTag}-${seq}`,
      from: sender,
      to,
      message,
      contentType,
      metadata,
      createdAtTime: this.now(),
      read: false,
      delivered: false,
      ...(clientKey === undefined ? {} : { clientKey }),
    };
    const receivers = this.chatSessionsOf(to);
    stored.delivered = receivers.length > 0;
    this.store.addMessage(stored, this.maxMessages);
    // Sender and receiver first hear of it as sent; the sender then hears it was delivered.
    const sent = { ...stored, delivered: false };
    for (const session of this.chatSessionsOf(sender)) {
      this.chatEvent(session, 'onMessageSync', this.view(sent, sender));
      if (session === origin) this.chatEvent(session, 'onMessageSent', this.view(sent, sender));
    }
    for (const session of receivers) this.chatEvent(session, 'onMessageReceived', this.view(sent, to));
    if (receivers.length > 0) {
      for (const session of this.chatSessionsOf(sender))
        this.chatEvent(session, 'onMessageDelivered', this.view(stored, sender));
    }
    return stored;
  }

  /** The purchase a gift message names, taken once; a gift no unused receipt of the sender backs is refused. */
  private paidGift(sender: string, metadata: Record<string, unknown>): Record<string, unknown> {
    const receipt =
      typeof metadata.receipt === 'string' && metadata.receipt !== '' ? metadata.receipt : undefined;
    if (receipt === undefined)
      return refuse(RECEIPT_INVALID, 'A gift message carries the receipt of its purchase');
    const gift = this.redeemGift!(sender, receipt, metadata.gift_id);
    if (gift === 'used') return refuse(RECEIPT_USED, 'This gift was delivered already');
    return gift ?? refuse(RECEIPT_INVALID, 'No purchase of the sender backs this gift');
  }

  /** Ends every call's timers; the hub holds nothing else that runs. */
  dispose(): void {
    this.calls.dispose();
    // A frame or a close that comes in after this finds nothing to do.
    for (const session of this.sessions) session.open = false;
    this.sessions.clear();
  }

  private handle(session: Session, frame: unknown): void {
    if (!session.open || !isRecord(frame) || typeof frame.id !== 'number') return;
    const id = frame.id;
    // Turned away before any work, so a flood costs the others nothing.
    const over = this.overBudget(session, frame.op);
    if (over) {
      session.peer.deliver({ id, ok: false, error: over });
      session.refusals += 1;
      if (session.refusals > CUT_OFF_AFTER) session.peer.close?.();
      return;
    }
    session.refusals = 0;
    let answer: RelayFrame;
    try {
      // A refusal is an answer: what led to it (a log-in found ended) is kept.
      answer = this.unit((): RelayFrame => {
        try {
          const result = this.dispatch(session, frame.op as RelayOp, isRecord(frame.args) ? frame.args : {});
          return { id, ok: true, result };
        } catch (error) {
          if (error instanceof Refusal) return { id, ok: false, error: error.error };
          throw error;
        }
      });
    } catch (error) {
      this.onFailure(error as Error);
      const message =
        error instanceof StorageFailure
          ? 'The relay could not save the request; nothing of it was kept'
          : 'The relay could not handle the request';
      answer = { id, ok: false, error: { code: 'failed', message } };
    }
    session.peer.deliver(answer);
  }

  /** Why a request finds no budget left, if it does not. */
  private overBudget(session: Session, op: unknown): RelayError | undefined {
    const tooMany = {
      code: 'rate_limited',
      message: 'Too many requests to the chat relay: wait a moment and try again',
    };
    if (!this.perConnection.take(session.key)) return tooMany;
    const user = session.chatUser ?? session.callUser;
    if (user === undefined) return undefined;
    if (!this.perUser.take(user)) return tooMany;
    if (op === 'message.send' && !this.sends.take(user))
      return { code: 'rate_limited', message: 'Too many messages at once: wait a moment and send again' };
    return undefined;
  }

  private isOwnPicture(url: unknown): boolean {
    return !this.ownPicture || (typeof url === 'string' && this.ownPicture(url));
  }

  /** Addresses in a message's metadata (a gift's picture) name the server's own pictures only. */
  private checkPictures(metadata: Record<string, unknown> | undefined): void {
    if (!this.ownPicture || !metadata) return;
    for (const value of Object.values(metadata))
      if (typeof value === 'string' && /^\s*(https?:)?\/\//i.test(value) && !this.isOwnPicture(value))
        refuse('invalid_request', 'Pictures in a message are pictures uploaded to this server only');
  }

  /** A picture address of a record (a log-in's, a contact's), kept only when it is the server's own. */
  private ownPictureOrNothing(value: unknown): string | undefined {
    const url = optionalText(value);
    return url !== undefined && this.isOwnPicture(url) ? url : undefined;
  }

  private dispatch(session: Session, op: RelayOp, args: Record<string, unknown>): unknown {
    switch (op) {
      case 'chat.login': {
        const { userId, token } = this.signIn(args);
        const profile = {
          displayName: optionalText(args.displayName),
          imageLink: this.ownPictureOrNothing(args.imageLink),
        };
        this.store.setProfile(userId, profile);
        this.then(() => {
          session.chatUser = userId;
          session.chatToken = token;
        });
        return { message: 'SUCCESS', userId, ...profile };
      }
      case 'chat.logout':
        session.chatUser = undefined;
        session.chatToken = undefined;
        return { message: 'SUCCESS' };
      case 'call.login': {
        const { userId, token } = this.signIn(args);
        if (session.callUser) this.calls.leaveCalls(session);
        session.callUser = userId;
        session.callToken = token;
        return { message: 'SUCCESS', userId };
      }
      case 'call.logout':
        this.calls.leaveCalls(session);
        session.callUser = undefined;
        session.callToken = undefined;
        return { message: 'SUCCESS' };
      case 'call.invite':
        this.requireCallUser(session);
        return this.calls.invite(session, requireUserId(args.to, 'callee'));
      case 'call.accept':
        this.requireCallUser(session);
        return this.calls.accept(session);
      case 'call.reject':
        this.requireCallUser(session);
        return this.calls.endBy(session, 'reject');
      case 'call.hangup':
        this.requireCallUser(session);
        return this.calls.endBy(session, 'hangup');
      default:
        return this.runChat(session, op, args);
    }
  }

  /** The user of a log-in's token; a claimed id must be the token's own. */
  private signIn(args: Record<string, unknown>): { userId: string; token: string } {
    const token = tokenOf(args.token) ?? refuse('unauthorized', 'Log in with the session token');
    const userId = this.authenticate(token) ?? refuse('unauthorized', 'The session token is not valid');
    if (args.userId !== undefined && userIdOf(args.userId) !== userId)
      refuse('unauthorized', 'The session token belongs to another user');
    return { userId, token };
  }

  private live(user: string | undefined, token: string | undefined): boolean {
    return user !== undefined && token !== undefined && this.authenticate(token) === user;
  }

  private requireCallUser(session: Session): void {
    if (session.callUser === undefined) return; // answered as before: not logged in
    if (this.live(session.callUser, session.callToken)) return;
    this.calls.leaveCalls(session);
    session.callUser = undefined;
    session.callToken = undefined;
    refuse('not_logged_in', 'The session has ended; log in again');
  }

  private runChat(session: Session, op: RelayOp, args: Record<string, unknown>): unknown {
    const user = session.chatUser ?? refuse('not_logged_in', 'Log in to the chat first');
    if (!this.live(user, session.chatToken)) {
      session.chatUser = undefined;
      session.chatToken = undefined;
      refuse('not_logged_in', 'The session has ended; log in again');
    }
    switch (op) {
      case 'message.send':
        return this.view(
          this.keep(
            user,
            {
              to: requireUserId(args.to, 'recipient'),
              message:
                typeof args.message === 'string'
                  ? args.message
                  : refuse('invalid_request', 'No message text'),
              contentType: typeof args.contentType === 'number' ? args.contentType : undefined,
              metadata: readMetadata(args.metadata),
              clientKey: clientKeyOf(args.clientKey),
            },
            session,
          ),
          user,
        );
      case 'message.latest':
        return this.latest(user);
      case 'message.list':
        return this.visible(user, requireUserId(args.contactId, 'contact')).map((m) => this.view(m, user));
      case 'message.unread':
        return this.unread(user, requireUserId(args.contactId, 'contact'));
      case 'message.totalUnread':
        return this.peersOf(user).reduce((sum, peer) => sum + this.unread(user, peer), 0);
      case 'message.markRead': {
        const peer = requireUserId(args.contactId, 'contact');
        this.store.markRead(user, peer);
        for (const s of this.chatSessionsOf(user)) this.chatEvent(s, 'onConversationRead', { userId: peer });
        for (const s of this.chatSessionsOf(peer)) this.chatEvent(s, 'onAllMessagesRead', { userId: user });
        return { message: 'SUCCESS' };
      }
      case 'message.delete': {
        const peer = requireUserId(args.contactId, 'contact');
        this.store.clearConversation(user, peer, this.store.lastSeq());
        for (const s of this.chatSessionsOf(user)) this.chatEvent(s, 'onConversationDeleted', peer);
        return { message: 'SUCCESS' };
      }
      case 'message.updateMetadata': {
        const stored = this.store.message(String(args.id ?? ''));
        // Only the two people of the conversation may mark its messages.
        if (!stored || (stored.from !== user && stored.to !== user))
          return refuse('not_found', 'No such message');
        const metadata = readMetadata(args.metadata);
        this.checkPictures(metadata);
        if (stored.contentType === GIFT_CONTENT_TYPE && stored.from !== user) {
          const marks = { ...stored.metadata };
          for (const name of GIFT_MARKS)
            if (typeof metadata[name] === 'number' && Number.isFinite(metadata[name]))
              marks[name] = metadata[name];
          stored.metadata = marks;
        } else stored.metadata = metadata;
        this.store.setMetadata(stored.id, stored.metadata);
        return this.view(stored, user);
      }
      case 'contact.upsert':
        return this.upsertContacts(user, Array.isArray(args.contacts) ? args.contacts : []);
      case 'contact.get':
        return this.contactList(user).find((c) => c.userId === requireUserId(args.userId)) ?? null;
      case 'contact.list':
        return this.contactList(user).filter((c) => args.excludeSelf !== true || c.userId !== user);
      case 'contact.delete':
        this.store.deleteContact(user, requireUserId(args.userId));
        return { message: 'SUCCESS' };
      default:
        return refuse('invalid_request', 'Unknown operation');
    }
  }

  /** People of accounts only, and never more than the book holds: a list that would overfill it adds nobody. */
  private upsertContacts(user: string, list: unknown[]): unknown {
    const known = new Set(this.store.contacts(user).map((contact) => String(contact.userId)));
    const contacts = new Map<string, Record<string, unknown> & { userId: string }>();
    for (const entry of list) {
      const userId = isRecord(entry) ? userIdOf(entry.userId) : undefined;
      if (!userId || !isRecord(entry) || !this.knownUser(userId)) continue;
      contacts.set(userId, {
        userId,
        fullName: optionalText(entry.fullName),
        imageURL: this.ownPictureOrNothing(entry.imageURL),
        metadata: isRecord(entry.metadata) ? { gender: entry.metadata.gender } : undefined,
      });
    }
    const added = [...contacts.keys()].filter((userId) => !known.has(userId)).length;
    if (known.size + added > this.maxContacts)
      refuse('too_many_contacts', `A contact list holds at most ${this.maxContacts} people`);
    for (const contact of contacts.values()) this.store.upsertContact(user, contact);
    return { message: 'SUCCESS' };
  }

  // Chat

  private view(m: StoredMessage, viewer: string): Record<string, unknown> {
    const own = m.from === viewer;
    const peer = own ? m.to : m.from;
    return {
      id: m.id,
      key: m.id,
      type: own ? OWN_MESSAGE_TYPE : RECEIVED_MESSAGE_TYPE,
      to: peer,
      contactIds: peer,
      message: m.message,
      ...(m.contentType === undefined ? {} : { contentType: m.contentType }),
      metadata: { ...m.metadata },
      createdAtTime: m.createdAtTime,
      read: own ? true : m.read,
      delivered: m.delivered,
      storeOnDevice: true,
      sendToDevice: true,
      // The sender's own key, to its own devices only: the receiver learns nothing of it.
      ...(own && m.clientKey !== undefined ? { clientKey: m.clientKey } : {}),
    };
  }

  private visible(user: string, peer: string): StoredMessage[] {
    return this.store.visible(user, peer);
  }

  private peersOf(user: string): string[] {
    return this.store.peersOf(user);
  }

  private unread(user: string, peer: string): number {
    return this.store.unread(user, peer);
  }

  private latest(user: string): Record<string, unknown>[] {
    const last: StoredMessage[] = [];
    for (const peer of this.peersOf(user)) {
      const message = this.store.lastVisible(user, peer);
      if (message) last.push(message);
    }
    return last.sort((a, b) => b.seq - a.seq).map((m) => this.view(m, user));
  }

  private contactList(user: string): Record<string, unknown>[] {
    const book = new Map(this.store.contacts(user).map((contact) => [String(contact.userId), contact]));
    for (const peer of this.peersOf(user)) {
      if (book.has(peer)) continue;
      const profile = this.store.profile(peer);
      book.set(peer, { userId: peer, fullName: profile.displayName, imageURL: profile.imageLink });
    }
    return [...book.values()];
  }

  private chatSessionsOf(user: string): Session[] {
    return [...this.sessions].filter((s) => s.open && s.chatUser === user && this.live(user, s.chatToken));
  }

  private chatEvent(session: Session, name: ChatEventName, payload: unknown): void {
    this.send(session, { event: 'chat', name, payload });
  }

  // Calls

  callSessionsOf(user: string): Session[] {
    return [...this.sessions].filter((s) => s.open && s.callUser === user && this.live(user, s.callToken));
  }

  /**
   * The latest call from `caller` to `callee` not reported yet, as the relay saw it; each call is
   * handed out once, so a call log gets one row per call.
   */
  takeCall(caller: string, callee: string): SeenCall | undefined {
    return this.calls.takeCall(caller, callee);
  }

  /** Books one minute of the caller's running call when it is due; answers the callee who earns it. */
  chargeMinute(caller: string): string | undefined {
    return this.calls.chargeMinute(caller);
  }

  /** Whether a user is logged in to calls on a live connection, so an invitation would ring. */
  callReachable(user: string): boolean {
    return this.callSessionsOf(user).length > 0;
  }

  /** Moves the calls' clock forward (development only: a browser flow runs a minute in a moment). */
  advanceClock(ms: number): void {
    if (Number.isFinite(ms) && ms > 0) this.clockShift += ms;
  }

  now(): number {
    return this.clock() + this.clockShift;
  }

  /**
   * Work that no request asked for (a time-out, a lost connection). The call ends in any case;
   * when its end cannot be saved, nobody is told of it and the failure is reported.
   */
  outsideRequest(work: () => void): void {
    try {
      this.unit(work);
    } catch (error) {
      this.onFailure(error as Error);
    }
  }

  private closeSession(session: Session): void {
    if (!session.open) return;
    this.outsideRequest(() => this.calls.leaveCalls(session));
    session.open = false;
    this.sessions.delete(session);
  }
}
