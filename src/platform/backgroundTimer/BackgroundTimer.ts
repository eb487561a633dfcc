export type TimerId = ReturnType<typeof setTimeout>;

/** Timers that keep running while the app is in the background (the phone suspends ordinary ones). */
export interface BackgroundTimerType {
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
}

/** The browser keeps a page's timers running behind other tabs, so ordinary timers serve. */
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
