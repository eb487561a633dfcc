/** How many events the browser's analytics layers keep; they are read by tests, never sent. */
export const KEPT_EVENTS = 200;

/** Appends an event and drops the oldest beyond the bound, so a long session does not grow without end. */
export function keepRecent<T>(list: T[], item: T, bound: number = KEPT_EVENTS): void {
  list.push(item);
  if (list.length > bound) list.splice(0, list.length - bound);
}
