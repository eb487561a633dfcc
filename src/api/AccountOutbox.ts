// What the app owes the server or the chat layer and must not lose: kept in storage per
// account, across restarts and sign-outs, and sent again until it is taken.
import AppLogger from '../utils/Logger';
import CacheApi from './CacheApi';
import { isRecord } from './records';
import Storage from './Storage';

/** What one try of an entry came to: taken, to be tried again later, or never to be sent. */
export type OutboxOutcome = 'done' | 'retry' | 'dropped';

export interface OutboxEntry {
  /** Unique within its outbox; an entry added twice is kept once. */
  id: string;
}

export interface AccountOutboxOptions<T extends OutboxEntry> {
  /** The storage key; it holds every account's entries, by user id. */
  key: string;
  /** Reads one stored entry; anything it cannot read is dropped. */
  read(value: unknown): T | undefined;
  send(entry: T): Promise<OutboxOutcome>;
  /** Pauses between tries of a flush that left entries behind; the last one repeats. */
  retryMs?: readonly number[];
}

type Stored = Record<string, unknown[]>;

const RETRY_MS = [2000, 5000, 10000, 30000];

const ownerId = (): string | undefined => {
  const id = CacheApi.user?.user_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? String(id)
    : undefined;
};

const every = new Set<{ pause(): void; flush(): Promise<void> }>();

export class AccountOutbox<T extends OutboxEntry> {
  /** A sign-out: no outbox tries again until an account is signed in. */
  static pauseAll(): void {
    every.forEach((outbox) => outbox.pause());
  }

  /** The chat layer or the server is reachable again: every outbox sends what waits. */
  static flushAll(): Promise<void> {
    return Promise.all([...every].map((outbox) => outbox.flush())).then(() => undefined);
  }

  private readonly options: AccountOutboxOptions<T>;
  private flushing?: Promise<void>;
  private again = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retries = 0;
  /** Entries being sent right now: a flush never sends one twice at once. */
  private readonly sending = new Set<string>();

  constructor(options: AccountOutboxOptions<T>) {
    this.options = options;
    every.add(this);
  }

  private async readAll(): Promise<Stored> {
    const stored = await Storage.query<unknown>(this.options.key).catch(() => undefined);
    if (!isRecord(stored)) return {};
    const all: Stored = {};
    for (const [owner, list] of Object.entries(stored)) if (Array.isArray(list)) all[owner] = list;
    return all;
  }

  private change(owner: string, edit: (entries: T[]) => T[]): Promise<T[]> {
    let result: T[] = [];
    return Storage.modify(this.options.key, (stored) => {
      const all = isRecord(stored) ? { ...(stored as Stored) } : {};
      const current = (Array.isArray(all[owner]) ? all[owner] : [])
        .map((value) => this.options.read(value))
        .filter((entry): entry is T => entry !== undefined);
      result = edit(current);
      if (result.length > 0) all[owner] = result;
      else delete all[owner];
      return all;
    }).then(() => result);
  }

  /** The signed-in account's entries not yet taken. */
  async pending(): Promise<T[]> {
    const owner = ownerId();
    if (!owner) return [];
    const list = (await this.readAll())[owner] ?? [];
    return list.map((value) => this.options.read(value)).filter((entry): entry is T => entry !== undefined);
  }

  /** Keeps an entry for the signed-in account, then sends what is waiting. */
  async add(entry: T): Promise<void> {
    const owner = ownerId();
    if (!owner) {
      AppLogger.log('outbox entry without a signed-in account dropped');
      return;
    }
    await this.change(owner, (entries) =>
      entries.some((kept) => kept.id === entry.id) ? entries : [...entries, entry],
    ).catch(() => undefined);
    void this.flush();
  }

  /** Puts a changed entry in place of the one with its id (nothing when that one is gone). */
  async replace(entry: T): Promise<void> {
    const owner = ownerId();
    if (!owner) return;
    await this.change(owner, (entries) => entries.map((kept) => (kept.id === entry.id ? entry : kept)));
  }

  /** Sends the signed-in account's entries, one at a time, until each is taken. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.again = true;
      return this.flushing;
    }
    const run = this.run().finally(() => {
      this.flushing = undefined;
      if (this.again) {
        this.again = false;
        void this.flush();
      }
    });
    this.flushing = run;
    return run;
  }

  private async run(): Promise<void> {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const owner = ownerId();
    if (!owner) return;
    let left = false;
    for (const entry of await this.pending()) {
      if (ownerId() !== owner) return; // signed out meanwhile: the rest waits for that account
      if (this.sending.has(entry.id)) continue;
      this.sending.add(entry.id);
      let outcome: OutboxOutcome;
      try {
        outcome = await this.options.send(entry);
      } catch {
        outcome = 'retry';
      } finally {
        this.sending.delete(entry.id);
      }
      if (outcome === 'retry') left = true;
      else
        await this.change(owner, (entries) => entries.filter((kept) => kept.id !== entry.id)).catch(
          () => undefined,
        );
    }
    if (!left) {
      this.retries = 0;
      return;
    }
    const pauses = this.options.retryMs ?? RETRY_MS;
    const pause = pauses[Math.min(this.retries, pauses.length - 1)];
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (ownerId() === owner) void this.flush();
    }, pause);
  }

  /** Stops the pending retry (a sign-out); what is stored stays for the account's next session. */
  pause(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
  }
}

export default AccountOutbox;
