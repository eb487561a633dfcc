import { RelayFailure } from '../platform/chat';
import AppEvents, { type EventSubscription } from '../utils/AppEvents';
import ApplozicApi, { ApplozicEvents, type ApplozicApiType } from './ApplozicApi';
import { sameId } from './records';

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

  constructor(
    private readonly chat: Pick<ApplozicApiType, 'sendMessage'> = ApplozicApi,
    private readonly now: () => number = Date.now,
  ) {
    this.linkBack = AppEvents.addListener(ApplozicEvents.onMqttConnected, () => this.resumeWaiting());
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
    this.entries = [];
    clearTimeout(this.pause);
    this.changed();
  }

  dispose(): void {
    clearTimeout(this.pause);
    this.linkBack.remove();
    this.listeners.clear();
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
