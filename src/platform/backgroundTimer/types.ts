export type TimerId = ReturnType<typeof setTimeout> | number;

/** Timers that keep running while the app is in the background (the phone suspends ordinary ones). */
export interface BackgroundTimerType {
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
}
