import type { CallEndReason, CallEventName, RelayFrame } from '../../src/platform/chat/relayProtocol';
import type { CallRecord, RelayStore } from './RelayStore';
import { refuse, type Session } from './hubSession';

/** What the calls need of the hub: its store and clock, its sessions and its way of sending once committed. */
export interface CallHub {
  readonly store: RelayStore;
  now(): number;
  send(session: Session, frame: RelayFrame): void;
  then(change: () => void): void;
  callSessionsOf(user: string): Session[];
  outsideRequest(work: () => void): void;
}

/** A call as the relay saw it, for the server's call log. */
export interface SeenCall {
  caller: string;
  callee: string;
  /** Whole seconds between the callee's accept and the end (so far, while it runs). */
  seconds: number;
  connected: boolean;
}

interface Call {
  caller: string;
  callee: string;
  callerSession: Session;
  calleeSession?: Session;
  state: 'ringing' | 'connected';
  timer?: ReturnType<typeof setTimeout>;
  /** Looks, while the call runs, whether its minutes are paid. */
  watch?: ReturnType<typeof setInterval>;
  /** Its row among the call records. */
  recordId: number;
}

// How often a running call's payment is looked at; the grace is counted from each minute's end.
const PAYMENT_WATCH_MS = 1000;

export interface CallDeskOptions {
  ringTimeoutMs: number;
  canStartCall?: (caller: string) => boolean;
  unpaidGraceMs?: number;
}

/** The calls: ringing, answering, ending, and the minutes a running call is charged. Live calls are in memory. */
export class CallDesk {
  private readonly calls = new Map<string, Call>();

  constructor(
    private readonly hub: CallHub,
    private readonly options: CallDeskOptions,
  ) {}

  /** Stops every call's timers and forgets the calls (the relay shuts down). */
  dispose(): void {
    for (const call of new Set(this.calls.values())) {
      if (call.timer) clearTimeout(call.timer);
      if (call.watch) clearInterval(call.watch);
    }
    this.calls.clear();
  }

  /**
   * The latest call from `caller` to `callee` not reported yet, as the relay saw it; each call is
   * handed out once, so a call log gets one row per call.
   */
  takeCall(caller: string, callee: string): SeenCall | undefined {
    const record = this.hub.store.unreportedCall(caller, callee);
    if (!record) return undefined;
    this.hub.store.setCallReported(record.id);
    const seconds =
      record.connectedAt === undefined
        ? 0
        : Math.max(0, Math.round(((record.endedAt ?? this.hub.now()) - record.connectedAt) / 1000));
    return { caller, callee, seconds, connected: record.connectedAt !== undefined };
  }

  /**
   * Books one minute of the caller's running call, when that call has run a minute more than it was
   * charged for, and answers the callee who earns it; a caller without a connected call, or one charging
   * ahead of the time, gets nothing.
   */
  chargeMinute(caller: string): string | undefined {
    const call = this.calls.get(caller);
    if (!call || call.caller !== caller || call.state !== 'connected') return undefined;
    const record = this.hub.store.call(call.recordId);
    if (!record) return undefined;
    const minutes = Math.floor((this.hub.now() - (record.connectedAt ?? this.hub.now())) / 60_000);
    if (record.charged >= minutes) return undefined;
    this.hub.store.chargeCall(record.id);
    return call.callee;
  }

  private signal(sessions: Session[], typeName: CallEventName, userId: string, reason?: CallEndReason): void {
    for (const session of sessions)
      this.hub.send(session, { event: 'call', typeName, userId, ...(reason ? { reason } : {}) });
  }

  invite(session: Session, callee: string): unknown {
    const caller = session.callUser ?? refuse('not_logged_in', 'Log in to the call service first');
    const me = [session];
    if (callee === caller || this.calls.has(caller)) {
      this.signal(me, 'onError', callee);
      return { message: 'ERROR' };
    }
    // The server decides what a balance can pay: no first minute, no call.
    if (this.options.canStartCall && !this.options.canStartCall(caller))
      refuse('insufficient_diamonds', 'Not enough diamonds for the first minute of a call');
    // Every attempt is one the caller may report, answered or not.
    const record: CallRecord = this.hub.store.addCall(caller, callee);
    if (this.hub.callSessionsOf(callee).length === 0) {
      this.hub.store.setCallEnded(record.id, this.hub.now());
      this.signal(me, 'onNoResp', callee, 'unavailable');
      return { message: 'OFFLINE' };
    }
    if (this.calls.has(callee)) {
      this.hub.store.setCallEnded(record.id, this.hub.now());
      this.signal(me, 'onLineBusy', callee);
      return { message: 'BUSY' };
    }
    const call: Call = { caller, callee, callerSession: session, state: 'ringing', recordId: record.id };
    this.hub.then(() => {
      call.timer = setTimeout(() => this.ringOut(call), this.options.ringTimeoutMs);
      this.calls.set(caller, call);
      this.calls.set(callee, call);
    });
    this.signal(this.hub.callSessionsOf(callee), 'onInvited', caller);
    return { message: 'RINGING' };
  }

  accept(session: Session): unknown {
    const user = session.callUser;
    const call = user ? this.calls.get(user) : undefined;
    // The caller may have given up a moment ago; the callee has heard or will hear of it.
    if (!call || call.callee !== user || call.state !== 'ringing') return { message: 'NO_CALL' };
    this.hub.store.setCallConnected(call.recordId, this.hub.now());
    this.hub.then(() => {
      if (call.timer) clearTimeout(call.timer);
      call.state = 'connected';
      call.calleeSession = session;
      if (this.options.unpaidGraceMs !== undefined) {
        call.watch = setInterval(() => this.checkPaid(call), PAYMENT_WATCH_MS);
        call.watch.unref?.();
      }
    });
    this.signal([call.callerSession], 'onUserEnter', call.callee);
    // The callee's other tabs stop ringing.
    this.signal(
      this.hub.callSessionsOf(call.callee).filter((s) => s !== session),
      'onCallingCancel',
      call.caller,
    );
    return { message: 'CONNECTED' };
  }

  endBy(session: Session, how: 'reject' | 'hangup'): unknown {
    const user = session.callUser;
    const call = user ? this.calls.get(user) : undefined;
    if (!call || !this.belongsTo(call, session)) return { message: 'NO_CALL' };
    this.forget(call);
    if (call.state === 'connected') {
      const other = user === call.caller ? call.calleeSession! : call.callerSession;
      this.signal([other], 'onUserLeave', user!);
    } else if (user === call.caller) {
      this.signal(this.hub.callSessionsOf(call.callee), 'onCallingCancel', call.caller);
    } else {
      this.signal([call.callerSession], 'onReject', call.callee);
      this.signal(
        this.hub.callSessionsOf(call.callee).filter((s) => s !== session),
        'onCallingCancel',
        call.caller,
      );
    }
    return { message: how === 'reject' ? 'REJECTED' : 'ENDED' };
  }

  private belongsTo(call: Call, session: Session): boolean {
    if (session === call.callerSession) return true;
    if (call.state === 'connected') return session === call.calleeSession;
    return session.callUser === call.callee;
  }

  /** A session that goes away, or logs out of calls, leaves its call. */
  leaveCalls(session: Session): void {
    const user = session.callUser;
    const call = user ? this.calls.get(user) : undefined;
    if (!call || !this.belongsTo(call, session)) return;
    if (call.state === 'ringing' && user === call.callee) {
      // Another tab of the callee may still answer.
      if (this.hub.callSessionsOf(call.callee).some((s) => s !== session)) return;
      this.forget(call);
      this.signal([call.callerSession], 'onNoResp', call.callee);
      return;
    }
    this.forget(call);
    if (call.state === 'ringing')
      this.signal(this.hub.callSessionsOf(call.callee), 'onCallingCancel', call.caller);
    else {
      const other = session === call.callerSession ? call.calleeSession! : call.callerSession;
      this.signal([other], 'onCallEnd', user!);
    }
  }

  /**
   * A minute the caller has not paid for `unpaidGraceMs` after it was due ends the call on both sides; the call's
   * record says why.
   */
  private checkPaid(call: Call): void {
    if (this.calls.get(call.caller) !== call || call.state !== 'connected') return;
    const record = this.hub.store.call(call.recordId);
    if (!record || record.connectedAt === undefined) return;
    const owed = Math.floor(
      (this.hub.now() - record.connectedAt - (this.options.unpaidGraceMs ?? 0)) / 60_000,
    );
    if (owed < 1 || record.charged >= owed) return;
    this.hub.outsideRequest(() => {
      this.forget(call, 'unpaid');
      this.signal([call.callerSession], 'onCallEnd', call.callee, 'unpaid');
      if (call.calleeSession) this.signal([call.calleeSession], 'onCallEnd', call.caller);
    });
  }

  /** The call ends at once; its end (and why, when the relay ended it) is kept with the rest of the request. */
  private forget(call: Call, reason?: string): void {
    if (call.timer) clearTimeout(call.timer);
    if (call.watch) clearInterval(call.watch);
    this.hub.store.setCallEnded(call.recordId, this.hub.now(), reason);
    if (this.calls.get(call.caller) === call) this.calls.delete(call.caller);
    if (this.calls.get(call.callee) === call) this.calls.delete(call.callee);
  }

  /** No answer within the ring time: both sides hear of it. */
  private ringOut(call: Call): void {
    if (this.calls.get(call.caller) !== call) return;
    this.hub.outsideRequest(() => {
      this.forget(call);
      this.signal([call.callerSession], 'onNoResp', call.callee);
      this.signal(this.hub.callSessionsOf(call.callee), 'onCallingTimeout', call.caller);
    });
  }
}
