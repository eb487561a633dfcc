/*
 * Adapts the global timer functions to the shared interface, looking each up at call time, so fake
 * timers installed later apply.
 */
import type { BackgroundTimerType } from './types';

/** The platform's own timers. */
export const ordinaryTimers: BackgroundTimerType = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => {
    if (id !== undefined) clearInterval(id);
  },
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => {
    if (id !== undefined) clearTimeout(id);
  },
};
