/*
 * Drives the voice-call client against an in-memory relay, so that what user 1 does can be checked
 * on both ends of a call. Calls on AudioService travel to the relay, and the events that come back
 * are gathered in `heard` through a listener on VoiceCallModule, while a scripted peer keeps its
 * own `heard` list. Time is faked, so a case has to flush before it can expect a delivery. The
 * hooks install the relay, cache a session from it and attach the listener before logging in, as
 * the log-in needs the first two.
 */
import { installMemoryRelay, type MemoryRelay } from '../../../devserver/relay/MemoryRelay';
import VoiceCallModule, { VOICE_CALL_EVENT, type VoiceCallEvent } from '../../platform/voiceCall';
import AudioService from '../AudioService';
import CacheApi from '../CacheApi';

const RING_MS = 30000;

let relay: MemoryRelay;
let heard: VoiceCallEvent[];
let subscription: { remove(): void };

/**
 * Moves the fake clock by `ms` and lets pending promise callbacks run. With 0 it still delivers
 * whatever is already due.
 */
const flush = async (ms = 0) => {
  await jest.advanceTimersByTimeAsync(ms);
};

beforeEach(async () => {
  jest.useFakeTimers();
  // AudioService is shared by the cases, so a log-in left over from before ends before the new
  // relay is put in place.
  await AudioService.logout();
  relay = installMemoryRelay({ ringTimeoutMs: RING_MS });
  // The relay takes the user from the cached session token.
  await CacheApi.setUser({ user_id: 1, token: relay.openSession(1) });
  heard = [];
  subscription = VoiceCallModule.addListener(VOICE_CALL_EVENT, (event) => heard.push(event));
  await AudioService.login(1);
});

// The log-out runs while its relay still exists, and real timers return last so the teardown stays
// on the case's clock.
afterEach(async () => {
  subscription.remove();
  await AudioService.logout();
  relay.dispose();
  jest.useRealTimers();
});

describe('log-in', () => {
  it('resolves once the relay has the user, and rejects with the code when it refuses', async () => {
    expect(VoiceCallModule.state.userId).toBe('1');
    await AudioService.logout();
    // Armed after the log-out, so the refusal falls on the log-in below.
    relay.failNext({ code: 'refused', message: 'no' });
    await expect(AudioService.login('1')).rejects.toEqual({ code: 'refused', message: 'no' });
  });

  it('rejects a log-in without user id without reaching the relay', async () => {
    await expect(AudioService.login('')).rejects.toMatchObject({ code: 'invalid_user' });
  });
});

describe('calling out', () => {
  it.each([
    ['answers', { onInvite: 'accept' as const, after: 2000 }, 2000, ['onUserEnter']],
    ['refuses', { onInvite: 'reject' as const, after: 1500 }, 1500, ['onReject']],
    ['never answers', { onInvite: 'ignore' as const }, RING_MS, ['onNoResp']],
  ])('the callee %s', async (_case, script, when, expected) => {
    const peer = relay.scriptUser('2', script);
    AudioService.call(2);
    // One millisecond before the due time nothing may be heard; the next one brings the event. For
    // the accepting callee that is 1999 ms, then 2000.
    await flush(when - 1);
    expect(heard).toEqual([]);
    await flush(1);
    expect(heard.map((e) => e.typeName)).toEqual(expected);
    expect(heard[0].userId).toBe('2');
    expect(peer.heard[0]).toEqual({ typeName: 'onInvited', userId: '1' });
  });

  it('hears when the callee leaves a connected call', async () => {
    relay.scriptUser('2', { onInvite: 'accept', after: 100, hangUpAfter: 5000 });
    AudioService.call('2');
    // 5100 is the 100 ms until the callee accepts plus the 5000 ms until it hangs up.
    await flush(5100);
    expect(heard.map((e) => e.typeName)).toEqual(['onUserEnter', 'onUserLeave']);
  });

  it('a busy or absent callee ends the call at once', async () => {
    const busy = relay.scriptUser('2');
    // User 3 rings user 2 first, which makes user 2 busy for user 1. User 4 is never scripted and
    // so counts as absent, answered at once instead of after RING_MS.
    relay.scriptUser('3').call('2');
    AudioService.call('2');
    AudioService.call('4');
    await flush();
    expect(heard.map((e) => e.typeName)).toEqual(['onLineBusy', 'onNoResp']);
    expect(busy.heard.map((e) => e.typeName)).toEqual(['onInvited']);
  });

  it('hanging up while it rings cancels the invitation on the other side', async () => {
    const peer = relay.scriptUser('2');
    AudioService.call('2');
    await flush();
    AudioService.hangup();
    // Called before the hang-up has been flushed: the cancellation must still get through to the
    // peer.
    AudioService.init();
    await flush();
    expect(peer.heard.map((e) => e.typeName)).toEqual(['onInvited', 'onCallingCancel']);
  });
});

describe('called', () => {
  it('an invitation rings here; accepting connects the caller; hanging up ends it for them', async () => {
    const caller = relay.scriptUser('2');
    caller.call('1');
    await flush();
    expect(heard).toEqual([{ typeName: 'onInvited', userId: '2' }]);
    AudioService.accept();
    // Muting follows accepting without a flush between them, and both must show in the state
    // afterwards.
    AudioService.setMicMute(true);
    await flush();
    expect(VoiceCallModule.state).toMatchObject({ inCall: true, micMuted: true });
    AudioService.hangup();
    await flush();
    expect(caller.heard.map((e) => e.typeName)).toEqual(['onUserEnter', 'onUserLeave']);
  });

  it('the caller giving up, or the ringing timing out, reaches this side', async () => {
    const caller = relay.scriptUser('2');
    caller.call('1');
    await flush();
    caller.hangup();
    await flush();
    caller.call('1');
    // The second invitation is left to ring for its full time, so it ends by timeout and not by
    // the caller.
    await flush(RING_MS);
    expect(heard.map((e) => e.typeName)).toEqual([
      'onInvited',
      'onCallingCancel',
      'onInvited',
      'onCallingTimeout',
    ]);
  });

  it('a lost link in a call ends it on both sides', async () => {
    const caller = relay.scriptUser('2');
    caller.call('1');
    await flush();
    AudioService.accept();
    await flush();
    relay.drop();
    await flush();
    expect(heard.map((e) => e.typeName)).toEqual(['onInvited', 'onError']);
    // The peer is told onCallEnd here, unlike the onUserLeave it hears after an ordinary hang-up.
    expect(caller.heard.map((e) => e.typeName)).toEqual(['onUserEnter', 'onCallEnd']);
  });

  it('callListener completes with the next event name', async () => {
    // Asked for before the call is placed, so the promise is already waiting when the event comes.
    const next = AudioService.callListener();
    relay.scriptUser('2').call('1');
    await flush();
    await expect(next).resolves.toBe('onInvited');
  });
});
