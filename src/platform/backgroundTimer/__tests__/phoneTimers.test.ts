/*
 * Loads the phone's timer layer anew for each test, with or without a fake native module, and
 * checks which timers it ends up using. The fake only records what is armed; a test makes a timer
 * fire by emitting the event the library listens for.
 */
import { NativeModules } from 'react-native';

import type { BackgroundTimerType } from '../types';

// The library's native module at its boundary: it arms numbered timers and the library hears them fire.
interface FakeNative {
  armed: Map<number, number>;
  setTimeout: jest.Mock;
  clearTimeout: jest.Mock;
}

// The events the native module sends, on the emitter of the module registry the layer was loaded in.
let events: { emit: (name: string, id: number) => void } | undefined;
/**
 * Does not look at what is armed, so a test can also fire an id that was cleared or has already
 * run.
 */
const fire = (id: number) => events?.emit('backgroundTimer.timeout', id);

function loadWith(native: FakeNative | undefined): BackgroundTimerType {
  let timers: BackgroundTimerType | undefined;
  // The layer picks its timers once, as it loads, so each call needs a fresh module registry and
  // the native module set before the require.
  jest.isolateModules(() => {
    (NativeModules as Record<string, unknown>).RNBackgroundTimer = native && {
      ...native,
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    timers = jest.requireActual<{ BackgroundTimer: BackgroundTimerType }>(
      '../BackgroundTimer.native.ts',
    ).BackgroundTimer;
    events = jest.requireActual<typeof import('react-native')>('react-native').DeviceEventEmitter;
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return timers!;
}

function fakeNative(): FakeNative {
  const armed = new Map<number, number>();
  return {
    armed,
    setTimeout: jest.fn((id: number, ms: number) => armed.set(id, ms)),
    clearTimeout: jest.fn((id: number) => armed.delete(id)),
  };
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNBackgroundTimer;
  jest.useRealTimers();
});

describe('the phone’s call ticks run on the background timer module', () => {
  it('an interval is armed natively each time it fires, and stops for good once cleared', () => {
    const native = fakeNative();
    const timers = loadWith(native);
    const tick = jest.fn();
    const id = timers.setInterval(tick, 1000);
    expect(typeof id).toBe('number');
    expect(native.armed.get(id as number)).toBe(1000);
    fire(id as number);
    fire(id as number);
    expect(tick).toHaveBeenCalledTimes(2);
    // One arming by setInterval and one for each of the two firings: 1 + 2 = 3. The count staying
    // at 3 after the clear shows that a late event does not arm the timer again.
    expect(native.setTimeout).toHaveBeenCalledTimes(3);
    timers.clearInterval(id);
    fire(id as number);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(native.setTimeout).toHaveBeenCalledTimes(3);
  });

  it('a timeout fires once; clearing an unknown or absent id is harmless', () => {
    const native = fakeNative();
    const timers = loadWith(native);
    const done = jest.fn();
    const id = timers.setTimeout(done, 800);
    fire(id as number);
    fire(id as number);
    expect(done).toHaveBeenCalledTimes(1);
    expect(() => {
      // The layer passes only numeric ids on to the library, so undefined stops at its type check.
      timers.clearTimeout(undefined);
      timers.clearInterval(undefined);
      timers.clearTimeout(setTimeout(() => undefined, 0));
    }).not.toThrow();
  });

  it('a build without the native module keeps the ordinary timers', () => {
    // The ordinary timers look up the global functions when called, so the fake clock has to be in
    // place before the interval is set.
    jest.useFakeTimers();
    const timers = loadWith(undefined);
    const tick = jest.fn();
    const id = timers.setInterval(tick, 1000);
    jest.advanceTimersByTime(3000);
    timers.clearInterval(id);
    jest.advanceTimersByTime(3000);
    // Ticks came at 1000, 2000 and 3000 ms; the 3000 ms after the clear added none.
    expect(tick).toHaveBeenCalledTimes(3);
  });
});
