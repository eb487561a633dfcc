import { NativeModules } from 'react-native';

import { ordinaryTimers } from './ordinaryTimers';
import type { BackgroundTimerType } from './types';

interface NativeTimers {
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

// The library reaches for its native module as it loads: a build without it keeps the ordinary timers.
function nativeTimers(): NativeTimers | undefined {
  if (!NativeModules.RNBackgroundTimer) return undefined;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('react-native-background-timer') as { default?: NativeTimers };
    return loaded.default ?? (loaded as unknown as NativeTimers);
  } catch {
    return undefined;
  }
}

function backgroundTimers(): BackgroundTimerType {
  const native = nativeTimers();
  if (!native) return ordinaryTimers;
  // Ids of the native timers are numbers; anything else was never one of them.
  const clearing = (clear: (id: number) => void) => (id: unknown) => {
    if (typeof id === 'number') clear.call(native, id);
  };
  return {
    setInterval: (callback, ms) => native.setInterval(callback, ms),
    clearInterval: clearing(native.clearInterval),
    setTimeout: (callback, ms) => native.setTimeout(callback, ms),
    clearTimeout: clearing(native.clearTimeout),
  };
}

/** The phone's ticks of a call go on while the app is in the background. */
export const BackgroundTimer: BackgroundTimerType = backgroundTimers();

export default BackgroundTimer;
