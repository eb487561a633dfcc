/*
 * Takes the relay away from a logged-in chat or call layer and checks how the layer finds it
 * again: at once on a wake signal, or by its own back-off timer. The layers share `relay` and
 * `down` through `transport`, which reads both anew at each attempt, so a test can switch the
 * relay off and on under a living layer. Each test starts with a new relay, and its layers are
 * shut down before that relay is disposed of.
 */
import { createMemoryRelay, type MemoryRelay } from '../../../../devserver/relay/MemoryRelay';
import { createVoiceCallModule, VOICE_CALL_EVENT, type VoiceCallEvent } from '../../voiceCall';
import { createChatModules } from '../ChatModules';
import { backOffDelayMs } from '../RelayClient';
import type { RelayTransport } from '../transport';

// A relay that goes away (links lost, new ones refused) and comes back, and the layers finding it.

let relay: MemoryRelay;
let down = false;
let cleanups: (() => unknown)[] = [];
const transport = (): RelayTransport =>
  down ? { connect: () => Promise.reject(new Error('Cannot reach the chat relay')) } : relay.transport;

/**
 * Wake signals fired by hand; `count` shows whether a layer is still subscribed.
 */
function wakeSource() {
  const listeners = new Set<() => void>();
  return {
    signals: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire: () => listeners.forEach((listener) => listener()),
    get count() {
      return listeners.size;
    },
  };
}

/**
 * Lets ten rounds of promise callbacks run without moving any timer, so whatever happens within a
 * flush did not wait for a retry delay.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  relay = createMemoryRelay();
  down = false;
});

afterEach(async () => {
  for (const cleanup of cleanups) await cleanup();
  cleanups = [];
  relay.dispose();
  jest.useRealTimers();
});

describe('the wait before a reconnect', () => {
  // Attempt 3 with jitter 0.5 gives 400 * 8 = 3200 times 1. Attempt 4 would give 6400, is capped
  // at 4000, and jitter 1 makes that 5000, as it does for attempt 40.
  it.each([
    [0, 0, 300],
    [0, 1, 500],
    [1, 0.5, 800],
    [3, 0.5, 3200],
    [4, 1, 5000],
    [40, 1, 5000],
  ])('attempt %p with jitter %p waits %p ms', (attempt, random, ms) => {
    expect(backOffDelayMs(attempt, () => random)).toBe(ms);
  });
});

describe('a chat layer whose relay went away and came back', () => {
  // The default retry delay of a minute keeps the layer's own timer out of the way, so only a wake
  // signal can bring the link back.
  function chatLayer(wake = wakeSource(), retryDelayMs: (attempt: number) => number = () => 60_000) {
    const events: string[] = [];
    const token = relay.openSession('1');
    const modules = createChatModules({
      transport,
      sessionToken: () => token,
      wakeSignals: wake.signals,
      retryDelayMs,
      emit: (name) => events.push(name),
    });
    const login = () => modules.ApplozicUserModule.login(JSON.stringify({ userId: '1' }));
    cleanups.push(() => modules.ApplozicUserModule.logout());
    return { modules, events, login, wake };
  }

  it('reconnects at once on a wake signal, and says the link is back so what was missed is fetched', async () => {
    const layer = chatLayer();
    await layer.login();
    expect(layer.events).toEqual(['onMqttConnected']);
    down = true;
    relay.drop();
    await flush();
    layer.wake.fire(); // the relay is still down: nothing but a failed attempt
    await flush();
    down = false;
    // Arrives while the layer has no link, so the layer can learn of it only by fetching the list
    // later.
    relay.injectMessage('2', { to: '1', message: 'sent during the gap' });
    layer.wake.fire();
    await flush();
    expect(relay.openLinks).toBe(1);
    // The failed attempt in between adds no event: one loss and one return are reported, however
    // many tries it took.
    expect(layer.events).toEqual(['onMqttConnected', 'onMqttDisconnected', 'onMqttConnected']);
    const list = JSON.parse(await layer.modules.ApplozicMessageModule.getMessageListForContact('2', '0'));
    expect(list).toMatchObject([{ message: 'sent during the gap' }]);
  });

  it('finds the relay again by its own timer within a few seconds', async () => {
    jest.useFakeTimers();
    const layer = chatLayer(wakeSource(), backOffDelayMs);
    await layer.login();
    down = true;
    relay.drop();
    for (let second = 0; second < 20; second += 1) {
      await jest.advanceTimersByTimeAsync(1000);
    }
    down = false;
    // The longest possible wait is 5000 ms (the 4000 ceiling times 1.25), so a retry already
    // pending when the relay returns falls within this span whatever the jitter.
    await jest.advanceTimersByTimeAsync(5000);
    expect(relay.openLinks).toBe(1);
    expect(layer.events).toEqual(['onMqttConnected', 'onMqttDisconnected', 'onMqttConnected']);
  });

  it('stops listening for wake signals at log-out', async () => {
    const layer = chatLayer();
    await layer.login();
    expect(layer.wake.count).toBe(1);
    await layer.modules.ApplozicUserModule.logout();
    // A subscription left behind would let a later signal reach a layer that is logged out.
    expect(layer.wake.count).toBe(0);
  });
});

describe('a call layer after a restart of the relay', () => {
  it('is reachable again at once on a wake signal, so a call to it rings', async () => {
    const wake = wakeSource();
    const token = relay.openSession('1');
    const calls = createVoiceCallModule({
      transport,
      sessionToken: () => token,
      wakeSignals: wake.signals,
      retryDelayMs: () => 60_000,
    });
    cleanups.push(() => calls.destroy());
    const heard: VoiceCallEvent[] = [];
    calls.addListener(VOICE_CALL_EVENT, (event) => heard.push(event));
    await new Promise<void>((resolve, reject) => calls.login('1', resolve, reject));
    // `down` stays false here: the link is lost but a new one would be accepted, so the layer is
    // unreachable only until something makes it try.
    relay.drop();
    await flush();
    expect(relay.hub.callReachable('1')).toBe(false);
    wake.fire();
    await flush();
    expect(relay.hub.callReachable('1')).toBe(true);
    relay.scriptUser('2').call('1');
    await flush();
    expect(heard).toContainEqual({ typeName: 'onInvited', userId: '2' });
  });
});
