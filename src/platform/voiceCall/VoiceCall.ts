import EventEmitter from 'eventemitter3';

import { isFinalRefusal, RelayClient, RelayFailure, signedGreeting } from '../chat/RelayClient';
import type { CallEndReason, CallEventName, RelayOp, RelayPush } from '../chat/relayProtocol';
import { Relay, type RelayTransport } from '../chat/transport';
import { wakeSignals } from '../chat/wakeSignals';

/** One event of the voice-call module. */
export interface VoiceCallEvent {
  typeName: string;
  userId?: string | number;
  /** With `onNoResp`: the called user is not connected at all. */
  reason?: CallEndReason;
}

export const VOICE_CALL_EVENT = 'nativeEventEmitterAudio';

export type FailureCallback = (code: string, message: string) => void;

/** Our layer in place of the native voice-call module: signalling only, no audio is carried. */
export interface VoiceCallModuleType {
  login(userId: string, onSuccess: () => void, onFailure: FailureCallback): void;
  logout(onSuccess: () => void, onFailure: FailureCallback): void;
  init(): void;
  call(userId: string): void;
  accept(): void;
  reject(): void;
  hangup(): void;
  setMicMute(flag: boolean): void;
  setHandsFree(flag: boolean): void;
  /** Calls back once, with the next event. */
  callListener(callback: (event: VoiceCallEvent) => void): void;
  destroy(): void;
  addListener(name: typeof VOICE_CALL_EVENT, listener: (event: VoiceCallEvent) => void): { remove(): void };
  /** Raises an event as the module would (the layer itself and tests use it). */
  emit(event: VoiceCallEvent): void;
  /** The local switches; there is no audio to apply them to. */
  readonly state: { userId?: string; micMuted: boolean; handsFree: boolean; inCall: boolean };
}

/** The module's events that end a call. */
export const CALL_END_EVENTS = [
  'onError',
  'onUserLeave',
  'onReject',
  'onNoResp',
  'onLineBusy',
  'onCallingCancel',
  'onCallingTimeout',
  'onCallEnd',
] as const;

export type CallEndEvent = (typeof CALL_END_EVENTS)[number];

const END_EVENTS = new Set<string>(CALL_END_EVENTS);

export interface VoiceCallLayerOptions {
  transport: () => RelayTransport;
  requestTimeoutMs?: number;
  /** The signed-in user's session token; the app's request layer provides it through `Relay`. */
  sessionToken?: () => string | undefined;
  /** When a lost link is worth trying at once; the platform's (online, app in front) unless a test says. */
  wakeSignals?: (listener: () => void) => () => void;
  retryDelayMs?: (attempt: number) => number;
}

export function createVoiceCallModule(options: VoiceCallLayerOptions): VoiceCallModuleType {
  const events = new EventEmitter();
  const sessionToken = options.sessionToken ?? (() => Relay.sessionToken());
  let userId: string | undefined;
  let inCall = false;
  let micMuted = false;
  let handsFree = false;
  let once: ((event: VoiceCallEvent) => void)[] = [];

  const emit = (event: VoiceCallEvent) => {
    if (event.typeName === 'onInvited') inCall = true;
    else if (END_EVENTS.has(event.typeName)) inCall = false;
    const waiting = once;
    once = [];
    waiting.forEach((callback) => callback(event));
    events.emit(VOICE_CALL_EVENT, event);
  };
  const raise = (typeName: CallEventName, peer?: string, reason?: CallEndReason) =>
    emit({ typeName, ...(peer ? { userId: peer } : {}), ...(reason ? { reason } : {}) });

  const client = new RelayClient({
    transport: options.transport,
    requestTimeoutMs: options.requestTimeoutMs,
    retryDelayMs: options.retryDelayMs,
    wakeSignals: options.wakeSignals ?? wakeSignals,
    greeting: () => (userId ? signedGreeting('call.login', { userId }, sessionToken) : undefined),
    onPush: (frame: RelayPush) => {
      if (frame.event === 'call')
        raise(
          frame.typeName,
          typeof frame.userId === 'string' ? frame.userId : undefined,
          frame.reason === 'unavailable' || frame.reason === 'unpaid' ? frame.reason : undefined,
        );
    },
    // The relay ends the call for the other side; this side learns it here.
    onDrop: () => {
      if (inCall) raise('onError');
    },
  });

  const signal = (op: RelayOp, args?: unknown) => {
    if (!userId) return Promise.reject(new RelayFailure({ code: 'not_logged_in', message: 'Not signed in' }));
    return client.request(op, args);
  };
  const failure = (error: unknown): [string, string] =>
    error instanceof RelayFailure ? [error.code, error.message] : ['failed', String(error)];

  const module: VoiceCallModuleType = {
    login(id, onSuccess, onFailure) {
      const text = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      if (!text) {
        onFailure('invalid_user', 'No user id');
        return;
      }
      client.shutdown();
      userId = text;
      client.stayConnected(true);
      client.open().then(
        () => onSuccess(),
        (error: unknown) => {
          if (isFinalRefusal(error) && userId === text) {
            userId = undefined;
            client.stayConnected(false);
          }
          onFailure(...failure(error));
        },
      );
    },
    logout(onSuccess, _onFailure) {
      const wasOpen = client.isOpen && userId !== undefined;
      const finish = () => {
        userId = undefined;
        inCall = false;
        client.shutdown();
        onSuccess();
      };
      if (wasOpen)
        client
          .request('call.logout')
          .catch(() => undefined)
          .finally(finish);
      else finish();
    },
    init() {
      inCall = false;
      micMuted = false;
      handsFree = false;
    },
    call(peer) {
      const text = typeof peer === 'string' || typeof peer === 'number' ? String(peer) : '';
      inCall = true;
      if (!text) {
        raise('onError');
        return;
      }
      signal('call.invite', { to: text }).catch((error: unknown) =>
        // The server rings no one for a caller who cannot pay the first minute: the call ends as unpaid.
        error instanceof RelayFailure && error.code === 'insufficient_diamonds'
          ? raise('onCallEnd', text, 'unpaid')
          : raise('onError'),
      );
    },
    accept() {
      signal('call.accept').catch(() => raise('onError'));
    },
    // Refusing or hanging up a call the relay no longer knows is harmless; a lost
    // link has ended it already.
    reject() {
      inCall = false;
      signal('call.reject').catch(() => undefined);
    },
    hangup() {
      inCall = false;
      signal('call.hangup').catch(() => undefined);
    },
    setMicMute(flag) {
      micMuted = flag === true;
    },
    setHandsFree(flag) {
      handsFree = flag === true;
    },
    callListener(callback) {
      once.push(callback);
    },
    destroy() {
      once = [];
      module.logout(
        () => undefined,
        () => undefined,
      );
    },
    addListener(name, listener) {
      events.on(name, listener);
      return { remove: () => events.off(name, listener) };
    },
    emit,
    get state() {
      return { userId, micMuted, handsFree, inCall };
    },
  };
  return module;
}
