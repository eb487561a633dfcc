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
  requestTimeoutMs?: number;
  retryDelaysMs?: readonly number[];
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

// Backs off so a relay that is down is not hammered, yet one that comes back is found soon.
const RETRY_DELAYS_MS = [1000, 2000, 5000, 10000, 30000];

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

  constructor(private readonly options: RelayClientOptions) {}

  get isOpen(): boolean {
    return this.link !== undefined;
  }

  /** While true, a lost link is reopened in the background. */
  stayConnected(flag: boolean): void {
    this.wanted = flag;
    if (!flag) this.clearRetry();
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
        if (!isFinalRefusal(error)) this.scheduleRetry();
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
    const delays = this.options.retryDelaysMs ?? RETRY_DELAYS_MS;
    const delay = delays[Math.min(this.retries, delays.length - 1)];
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
