import { RelayFailure } from '../platform/chat';
import AppEvents, { type EventSubscription } from '../utils/AppEvents';
import ApplozicApi, { ApplozicEvents, type ApplozicApiType } from './ApplozicApi';
import { isRecord, sameId } from './records';
import Storage, { StorageKeys } from './Storage';

/** A typed text on its way to the chat service. */
export interface OutgoingText {
  /** The text's own key: the chat service stores a text sent twice under it once. */
  key: string;
  peerId: string;
  text: string;
  createdAtTime: number;
  state: 'sending' | 'failed';
}

interface Entry extends OutgoingText {
  /** Failed for a lost link or a busy relay: it goes again by itself once the link is back or the pause over. */
  goesAgain: boolean;
}

// A lost link or a log-in still under way: the link's return mends these. Anything else is the
// chat service's refusal of this text, tried again only when the user asks.
const LINK_FAILURES = new Set(['disconnected', 'timeout', 'not_logged_in']);
const isLinkFailure = (error: unknown): boolean =>
  !(error instanceof RelayFailure) || LINK_FAILURES.has(error.code);
/** The chat service asks for a pause (too many at once): the waiting texts go again after it. */
const isBusy = (error: unknown): boolean => error instanceof RelayFailure && error.code === 'rate_limited';
export const BUSY_PAUSE_MS = 3000;

const newKey = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** What is kept of the waiting texts, so a reload or a restart of the app loses none of them. */
export interface OutboxStore {
  load(): Promise<unknown>;
  save(texts: readonly StoredText[]): Promise<void>;
}

export type StoredText = Pick<OutgoingText, 'key' | 'peerId' | 'text' | 'createdAtTime'>;

// A store holds a device's own waiting texts; more than this is not a person typing.
const MAX_KEPT = 200;

const storageOutbox: OutboxStore = {
  load: () => Storage.query(StorageKeys.chatOutbox),
  save: (texts) =>
    texts.length > 0 ? Storage.insert(StorageKeys.chatOutbox, texts) : Storage.delete(StorageKeys.chatOutbox),
};

/** The kept texts; anything odd (an older build's value, a broken write) is left out. */
export function readStoredTexts(value: unknown): StoredText[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is StoredText =>
        isRecord(entry) &&
        typeof entry.key === 'string' &&
        entry.key !== '' &&
        entry.key.length <= 64 &&
        typeof entry.peerId === 'string' &&
        entry.peerId !== '' &&
        typeof entry.text === 'string' &&
        typeof entry.createdAtTime === 'number' &&
        Number.isFinite(entry.createdAtTime),
    )
    .slice(-MAX_KEPT)
    .map(({ key, peerId, text, createdAtTime }) => ({ key, peerId, text, createdAtTime }));
}

/**
 * Typed texts until the chat service has them: shown as sending, then as failed with a way to send
 * them again; sent one at a time in the order typed, each once, and again by themselves once a lost
 * link is back. Nothing typed is dropped for a link that is down.
 */
export class ChatOutbox {
  private entries: Entry[] = [];
  private running = false;
  private pause?: ReturnType<typeof setTimeout>;
  private readonly listeners = new Set<() => void>();
  private readonly linkBack: EventSubscription;
  /** Bumped by a clear: texts read back for an account that has gone are not taken in. */
  private generation = 0;
  /** Read back from the store; every change waits for it, so none overwrites what is still being read. */
  readonly restored: Promise<void>;

  constructor(
    private readonly chat: Pick<ApplozicApiType, 'sendMessage'> = ApplozicApi,
    private readonly now: () => number = Date.now,
    private readonly store: OutboxStore = storageOutbox,
  ) {
    this.linkBack = AppEvents.addListener(ApplozicEvents.onMqttConnected, () => this.resume());
    const generation = this.generation;
    this.restored = store
      .load()
      .catch(() => undefined)
      .then((value) => {
        if (generation !== this.generation) return;
        const known = new Set(this.entries.map((entry) => entry.key));
        const kept = readStoredTexts(value).filter((text) => !known.has(text.key));
        if (kept.length === 0) return;
        // Typed before this start: they wait, as failed, for the link (or the user) to send them.
        const back: Entry[] = kept.map((text) => ({ ...text, state: 'failed', goesAgain: true }));
        this.entries = [...back, ...this.entries];
        this.changed();
      });
  }

  /** Queues a text for a peer and starts sending; answers what the chat shows for it. */
  send(peerId: string, text: string): OutgoingText {
    const entry: Entry = {
      key: newKey(),
      peerId,
      text,
      createdAtTime: this.now(),
      state: 'sending',
      goesAgain: false,
    };
    this.entries.push(entry);
    this.changed();
    void this.run();
    return { ...entry };
  }

  /** The user asks again: this text, and every one still waiting for the link, go in their order. */
  retry(key: string): void {
    let queued = false;
    for (const entry of this.entries)
      if (entry.state === 'failed' && (entry.key === key || entry.goesAgain)) {
        entry.state = 'sending';
        entry.goesAgain = false;
        queued = true;
      }
    if (!queued) return;
    this.changed();
    void this.run();
  }

  /** The texts to a peer not yet taken by the chat service, oldest first. */
  pendingFor(peerId: unknown): OutgoingText[] {
    return this.entries
      .filter((entry) => sameId(entry.peerId, peerId))
      .map(({ goesAgain: _waits, ...entry }) => entry);
  }

  /** Calls back after every change; answers the undo. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sign-out: nothing of this account goes out later under another. */
  clear(): void {
    this.generation += 1;
    this.entries = [];
    clearTimeout(this.pause);
    this.changed();
  }

  dispose(): void {
    clearTimeout(this.pause);
    this.linkBack.remove();
    this.listeners.clear();
  }

  /** Sends what waits (kept from an earlier start too) once the chat layer is signed in. */
  resume(): void {
    void this.restored.then(() => this.resumeWaiting());
  }

  private resumeWaiting(): void {
    let queued = false;
    for (const entry of this.entries)
      if (entry.state === 'failed' && entry.goesAgain) {
        entry.state = 'sending';
        entry.goesAgain = false;
        queued = true;
      }
    if (queued) this.changed();
    void this.run();
  }

  private async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let entry = this.nextToSend(); entry; entry = this.nextToSend()) {
        const sent = entry;
        try {
          await this.chat.sendMessage({
            userId: sent.peerId,
            content: sent.text,
            metadata: { type: 1 },
            clientKey: sent.key,
          });
          this.entries = this.entries.filter((other) => other !== sent);
        } catch (error) {
          if (!this.entries.includes(sent)) continue; // cleared meanwhile
          sent.state = 'failed';
          const busy = isBusy(error);
          if (busy) {
            clearTimeout(this.pause);
            this.pause = setTimeout(() => this.resumeWaiting(), BUSY_PAUSE_MS);
          }
          if (busy || isLinkFailure(error)) {
            // Later texts must not overtake this one: they wait with it.
            for (const entry of this.entries)
              if (entry.state === 'sending' || entry === sent) {
                entry.state = 'failed';
                entry.goesAgain = true;
              }
          }
        }
        this.changed();
      }
    } finally {
      this.running = false;
    }
  }

  private nextToSend(): Entry | undefined {
    return this.entries.find((entry) => entry.state === 'sending');
  }

  private changed(): void {
    const kept = this.entries.map(({ key, peerId, text, createdAtTime }) => ({
      key,
      peerId,
      text,
      createdAtTime,
    }));
    void this.restored.then(() => this.store.save(kept)).catch(() => undefined);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // one screen's trouble is not the outbox's
      }
    }
  }
}

/** The app's one outbox: texts outlive the chat screen they were typed in. */
export const chatOutbox = new ChatOutbox();

export default chatOutbox;
