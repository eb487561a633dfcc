/*
 * Dispatches real events on plain event targets that replace the global listener functions and
 * `document`, and counts how often the listener given to `wakeSignals` runs, before and after its
 * undo.
 */
import { wakeSignals } from '../wakeSignals';

// The browser's signals, on a stand-in window and document.
describe("the browser's wake signals", () => {
  const window = new EventTarget();
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const global = globalThis as unknown as Record<string, unknown>;
  const saved = { add: global.addEventListener, remove: global.removeEventListener, doc: global.document };

  beforeAll(() => {
    // Bound to the target, because the methods are called as globals and would otherwise lose the
    // object they belong to.
    global.addEventListener = window.addEventListener.bind(window);
    global.removeEventListener = window.removeEventListener.bind(window);
    global.document = document;
  });

  afterAll(() => {
    global.addEventListener = saved.add;
    global.removeEventListener = saved.remove;
    global.document = saved.doc;
  });

  it.each([
    ['back online', 1, window, 'online', 'visible'],
    ['the page shown again', 1, document, 'visibilitychange', 'visible'],
    ['the page hidden', 0, document, 'visibilitychange', 'hidden'],
  ] as const)(
    '%s wakes the link %p time(s), and not after the undo',
    (_case, times, target, name, visibility) => {
      const listener = jest.fn();
      const stop = wakeSignals(listener);
      // Set before the dispatch, so the state is in place when the event is handled: the same
      // `visibilitychange` wakes once when visible and not at all when hidden.
      document.visibilityState = visibility;
      target.dispatchEvent(new Event(name));
      expect(listener).toHaveBeenCalledTimes(times);
      stop();
      target.dispatchEvent(new Event(name));
      expect(listener).toHaveBeenCalledTimes(times);
    },
  );
});
