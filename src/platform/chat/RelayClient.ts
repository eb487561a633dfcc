import type { RelayError, RelayFrame, RelayOp, RelayPush } from './relayProtocol';
import type { RelayLink, RelayTransport } from './transport';

/** A failed relay request: the relay's refusal, a lost link or a time-out. */
export class RelayFailure extends Error {
  readonly code: string;
  constructor(error: RelayError) {
    super(error.message);
    this.name = 'RelayFailure';
    this.code = error.code;
  }
}

// Refusals a later attempt cannot fix: stop reconnecting with that log-in.
const FINAL_REFUSALS = new Set(['invalid_user', 'invalid_request', 'unauthorized']);

export const isFinalRefusal = (error: unknown): boolean =>
  error instanceof RelayFailure && FINAL_REFUSALS.has(error.code);

const DISCONNECTED: RelayError = {
  code: 'disconnected',
  message: 'The connection to the chat relay was lost',
};

export interface RelayClientOptions {
  transport: () => RelayTransport;
  /** The log-in replayed first on every new link; undefined while signed out. */
  greeting: () => RelayGreeting | undefined;
  onPush(frame: RelayPush): void;
  /** An open link was lost. */
  onDrop(): void;
  /** A link opened (log-in replayed) after an earlier one was lost or could not be opened. */
  onReconnect?(): void;
  requestTimeoutMs?: number;
  /** The wait before reconnect attempt `n` (0 first); the default backs off with jitter. */
  retryDelayMs?: (attempt: number) => number;
  /** Calls back when the link is likely to work again (back online, app in front); answers the undo. */
  wakeSignals?: (listener: () => void) => () => void;
}

export interface RelayGreeting {
  op: RelayOp;
  args: Record<string, unknown>;
}

/** A log-in greeting that carries the session token from which the relay takes the user. */
export function signedGreeting(
  op: RelayOp,
  args: Record<string, unknown>,
  sessionToken: () => string | undefined,
): RelayGreeting {
  const token = sessionToken();
  return { op, args: typeof token === 'string' && token !== '' ? { ...args, token } : args };
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: RelayFailure): void;
  timer: ReturnType<typeof setTimeout>;
}

// Backs off so a relay that is down is not hammered, yet one that comes back is found within a
// few seconds; the jitter keeps many clients of a restarted relay from knocking all at once.
const FIRST_RETRY_MS = 400;
const RETRY_CEILING_MS = 4000;

export function backOffDelayMs(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(RETRY_CEILING_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempt));
  return Math.round(base * (0.75 + random() * 0.5));
}

/** Requests and pushes over one relay link, reopened on demand and, while wanted, after a loss. */
export class RelayClient {
  private link?: RelayLink;
  private opening?: Promise<unknown>;
  private greetingAnswer: unknown;
  private generation = 0;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private wanted = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  private retries = 0;
  /** A link was lost or failed to open since the last good one. */
  private broken = false;
  private stopWake?: () => void;

  constructor(private readonly options: RelayClientOptions) {}

  get isOpen(): boolean {
    return this.link !== undefined;
  }

  /** While true, a lost link is reopened in the background. */
  stayConnected(flag: boolean): void {
    this.wanted = flag;
    if (flag) this.stopWake ??= this.options.wakeSignals?.(() => this.wake());
    else {
      this.clearRetry();
      this.stopWake?.();
      this.stopWake = undefined;
      this.broken = false;
    }
  }

  /** The link is likely to work again: a wanted link that is down is tried now, not at its timer. */
  wake(): void {
    if (!this.wanted || this.link || this.opening) return;
    this.clearRetry();
    this.open().catch(() => undefined);
  }

  /** Opens the link when there is none; resolves with the greeting's answer. */
  open(): Promise<unknown> {
    if (this.link) return Promise.resolve(this.greetingAnswer);
    if (!this.opening) {
      this.opening = this.connect().finally(() => {
        this.opening = undefined;
      });
      // A refused log-in (a session that ended) is not tried again until the next log-in.
      this.opening.catch((error: unknown) => {
        if (isFinalRefusal(error)) return;
        this.broken = true;
        this.scheduleRetry();
      });
    }
    return this.opening;
  }

  /** `timeoutMs` bounds this one request's wait instead of the client's own time-out. */
  async request(op: RelayOp, args?: unknown, timeoutMs?: number): Promise<unknown> {
    await this.open();
    const link = this.link;
    if (!link) throw new RelayFailure(DISCONNECTED);
    return this.send(link, op, args, timeoutMs);
  }

  /** Closes the link and stops reconnecting; pending requests fail. */
  shutdown(): void {
    this.stayConnected(false);
    this.generation += 1;
    const link = this.link;
    this.link = undefined;
    this.greetingAnswer = undefined;
    this.failPending();
    link?.close();
  }

  private async connect(): Promise<unknown> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const link = await this.options.transport().connect({
      onFrame: (frame) => {
        if (current()) this.onFrame(frame);
      },
      onClose: () => {
        if (current()) this.onClose();
      },
    });
    if (!current()) {
      link.close();
      throw new RelayFailure(DISCONNECTED);
    }
    this.link = link;
    const greeting = this.options.greeting();
    try {
      this.greetingAnswer = greeting ? await this.send(link, greeting.op, greeting.args) : undefined;
    } catch (error) {
      if (current()) {
        this.generation += 1;
        this.link = undefined;
        link.close();
      }
      throw error;
    }
    this.retries = 0;
    if (this.broken) {
      this.broken = false;
      this.options.onReconnect?.();
    }
    return this.greetingAnswer;
  }

  private send(link: RelayLink, op: RelayOp, args: unknown, timeoutMs?: number): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => {
          this.pending.delete(id);
          reject(new RelayFailure({ code: 'timeout', message: 'The chat relay did not answer in time' }));
        },
        timeoutMs ?? this.options.requestTimeoutMs ?? 15000,
      );
      this.pending.set(id, { resolve, reject, timer });
      link.send({ id, op, args });
    });
  }

  private onFrame(frame: RelayFrame): void {
    if ('event' in frame) {
      this.options.onPush(frame);
      return;
    }
    const waiting = typeof frame.id === 'number' ? this.pending.get(frame.id) : undefined;
    if (!waiting) return;
    this.pending.delete(frame.id);
    clearTimeout(waiting.timer);
    if (frame.ok) waiting.resolve(frame.result);
    else waiting.reject(new RelayFailure(readError(frame.error)));
  }

  private onClose(): void {
    this.generation += 1;
    this.link = undefined;
    this.failPending();
    this.broken = true;
    this.options.onDrop();
    this.scheduleRetry();
  }

  private failPending(): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const entry of waiting) {
      clearTimeout(entry.timer);
      entry.reject(new RelayFailure(DISCONNECTED));
    }
  }

  private scheduleRetry(): void {
    if (!this.wanted || this.retryTimer || this.link) return;
    const delay = (this.options.retryDelayMs ?? backOffDelayMs)(this.retries);
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.wanted) this.open().catch(() => undefined);
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retries = 0;
  }
}

function readError(error: unknown): RelayError {
  const record = (error ?? {}) as Partial<RelayError>;
  return {
    code: typeof record.code === 'string' ? record.code : 'failed',
    message: typeof record.message === 'string' ? record.message : 'The chat relay refused the request',
  };
}
