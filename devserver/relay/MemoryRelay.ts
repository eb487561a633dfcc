import { randomBytes } from 'node:crypto';

import { RelayHub, type HubSession, type MessageDraft, type RelayHubOptions } from './RelayHub';
import type {
  CallEventName,
  RelayError,
  RelayFrame,
  RelayRequest,
} from '../../src/platform/chat/relayProtocol';
import { Relay, type RelayLink, type RelayTransport } from '../../src/platform/chat/transport';

// The relay in memory for Jest: the same hub as the WebSocket relay, frames handed
// over as microtasks (so fake timers do not stall them), and switches to script
// faults and other people.

export type InviteAnswer = 'accept' | 'reject' | 'ignore';

export interface ScriptedUserOptions {
  /** What the user does with an invitation, `after` ms after it rings. */
  onInvite?: InviteAnswer;
  after?: number;
  /** Hangs up this many ms after a call connects (never when absent). */
  hangUpAfter?: number;
}

export interface ScriptedUser {
  readonly userId: string;
  /** Every call event the user heard, oldest first. */
  readonly heard: { typeName: CallEventName; userId?: string }[];
  call(to: string): void;
  accept(): void;
  reject(): void;
  hangup(): void;
  leave(): void;
}

export type MemoryRelayOptions = Omit<RelayHubOptions, 'authenticate'>;

export interface MemoryRelay {
  readonly hub: RelayHub;
  /**
   * Stands in for the app server's sessions: the token a log-in for `userId` must carry (the
   * given one, or a new one). The app's layers send the cached user's token.
   */
  openSession(userId: string | number, token?: string): string;
  /** The token stops being valid, as after a sign-out on the server. */
  endSession(token: string): void;
  readonly transport: RelayTransport;
  /** Links the layers hold open now. */
  readonly openLinks: number;
  /** The next request of any client is refused with this error. */
  failNext(error?: RelayError): void;
  /** Every open link is lost at once (as a network drop). */
  drop(): void;
  /** A message from someone else arrives. */
  injectMessage(from: string, draft: MessageDraft): void;
  /** A person on the other end of calls, who answers by script. */
  scriptUser(userId: string, options?: ScriptedUserOptions): ScriptedUser;
  dispose(): void;
}

const later = (task: () => void) => {
  void Promise.resolve().then(task);
};

export function createMemoryRelay(options: MemoryRelayOptions = {}): MemoryRelay {
  const sessions = new Map<string, string>();
  const hub = new RelayHub({ ...options, authenticate: (token) => sessions.get(token) });
  const links = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let failures: RelayError[] = [];

  const schedule = (ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      task();
    }, ms);
    timers.add(timer);
  };

  const transport: RelayTransport = {
    connect(handlers) {
      let open = true;
      const session: HubSession = hub.connect({
        deliver: (frame: RelayFrame) =>
          later(() => {
            if (open) handlers.onFrame(frame);
          }),
      });
      const lose = () => {
        if (!open) return;
        open = false;
        links.delete(lose);
        session.close();
        later(() => handlers.onClose());
      };
      links.add(lose);
      const link: RelayLink = {
        send(frame: RelayRequest) {
          if (!open) return;
          const failure = failures.shift();
          if (failure) later(() => open && handlers.onFrame({ id: frame.id, ok: false, error: failure }));
          else later(() => open && session.handle(JSON.parse(JSON.stringify(frame))));
        },
        close: lose,
      };
      return Promise.resolve(link);
    },
  };

  const openSession = (userId: string | number, token = randomBytes(16).toString('hex')) => {
    sessions.set(token, String(userId));
    return token;
  };

  const relay: MemoryRelay = {
    hub,
    transport,
    openSession,
    endSession(token) {
      sessions.delete(token);
    },
    get openLinks() {
      return links.size;
    },
    failNext(error = { code: 'failed', message: 'Scripted failure' }) {
      failures.push(error);
    },
    drop() {
      [...links].forEach((lose) => lose());
    },
    injectMessage(from, draft) {
      hub.post(from, draft);
    },
    scriptUser(userId, script = {}) {
      const heard: ScriptedUser['heard'] = [];
      let nextId = 1;
      const send = (op: RelayRequest['op'], args?: unknown) => session.handle({ id: nextId++, op, args });
      const user: ScriptedUser = {
        userId,
        heard,
        call: (to) => send('call.invite', { to }),
        accept: () => send('call.accept'),
        reject: () => send('call.reject'),
        hangup: () => send('call.hangup'),
        leave: () => session.close(),
      };
      const session = hub.connect({
        deliver: (frame) => {
          if (!('event' in frame) || frame.event !== 'call') return;
          heard.push({ typeName: frame.typeName, userId: frame.userId });
          if (frame.typeName === 'onInvited' && script.onInvite && script.onInvite !== 'ignore') {
            const answer = script.onInvite;
            schedule(script.after ?? 0, () => (answer === 'accept' ? user.accept() : user.reject()));
          }
          const connected =
            frame.typeName === 'onUserEnter' ||
            (frame.typeName === 'onInvited' && script.onInvite === 'accept');
          if (connected && script.hangUpAfter !== undefined)
            schedule((frame.typeName === 'onInvited' ? (script.after ?? 0) : 0) + script.hangUpAfter, () =>
              user.hangup(),
            );
        },
      });
      send('call.login', { token: openSession(userId) });
      return user;
    },
    dispose() {
      relay.drop();
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      failures = [];
      hub.dispose();
    },
  };
  return relay;
}

let installed: MemoryRelay | undefined;

/** Makes a fresh in-memory relay the one the app's chat and call layers reach. */
export function installMemoryRelay(options?: MemoryRelayOptions): MemoryRelay {
  installed?.dispose();
  installed = createMemoryRelay(options);
  Relay.injectTransport(installed.transport);
  return installed;
}
