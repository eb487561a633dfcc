/**
 * Tells one listener when the browser comes online or its page stops being hidden, probing each
 * global for event support first, so a runtime without them gets a subscription that does nothing.
 */
interface Target {
  addEventListener(name: string, handler: () => void): void;
  removeEventListener(name: string, handler: () => void): void;
}

const asTarget = (value: unknown): Target | undefined =>
  typeof (value as Partial<Target> | undefined)?.addEventListener === 'function'
    ? (value as Target)
    : undefined;

/** The browser's word that a lost link may work again: back online, or the page shown again. */
export function wakeSignals(listener: () => void): () => void {
  const window = asTarget(globalThis);
  const document = (globalThis as { document?: { visibilityState?: string } }).document;
  const page = asTarget(document);
  // visibilitychange fires on hiding as well as on showing, so the hidden half is dropped here.
  const onVisible = () => {
    if (document?.visibilityState !== 'hidden') listener();
  };
  window?.addEventListener('online', listener);
  page?.addEventListener('visibilitychange', onVisible);
  return () => {
    window?.removeEventListener('online', listener);
    page?.removeEventListener('visibilitychange', onVisible);
  };
}
