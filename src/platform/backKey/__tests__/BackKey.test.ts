/*
 * Drives the browser's back key layer against a small fake history installed on the global object.
 * A press calls the fake's back, which pops an entry and sends popstate, and the layer then asks
 * its handlers, puts its entry back or steps out. The layer keeps its handlers and its leaving
 * flag at module level, so the clean-up after each test has to bring both back to rest.
 */
import BackKey from '..';

// The browser's history at its boundary: entries pushed above the page the app was opened on, and a back step
// that pops one and tells the page.
function browserHistory() {
  const page = new EventTarget();
  const entries: unknown[] = [null];
  const history = {
    get state() {
      return entries[entries.length - 1];
    },
    pushState: jest.fn((state: unknown) => void entries.push(state)),
    back: jest.fn(() => {
      // The bottom entry is never popped, yet popstate is still sent, so the second step of a
      // leave also reaches the layer, which has to ignore it.
      if (entries.length > 1) entries.pop();
      page.dispatchEvent(new Event('popstate'));
    }),
  };
  // The methods are bound because the layer calls them on window, which is not the EventTarget
  // they belong to.
  Object.assign(globalThis, {
    history,
    location: new URL('http://127.0.0.1:8081/'),
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
  });
  return { history, entries, press: () => history.back() };
}

let browser: ReturnType<typeof browserHistory>;
const subscriptions: { remove(): void }[] = [];
const listen = (handler: () => boolean) => subscriptions.push(BackKey.addListener(handler));
/**
 * splice(0) empties the list as it hands it over, so a test may call this itself before the
 * clean-up does.
 */
const removeAll = () => subscriptions.splice(0).forEach((subscription) => subscription.remove());

beforeEach(() => {
  jest.useFakeTimers();
  browser = browserHistory();
});

afterEach(() => {
  // Listeners go first, so the pending leave timer clears the leaving flag without pushing a new
  // entry; were the flag left set, the next test's presses would be ignored.
  removeAll();
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe("the browser's back button", () => {
  it('keeps one entry of its own above the page while someone listens', () => {
    listen(() => true);
    listen(() => true);
    expect(browser.history.pushState).toHaveBeenCalledTimes(1);
    expect(browser.entries).toHaveLength(2);
  });

  it('asks the newest listener first, and a used press puts the entry back for the next one', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => true);
    listen(older);
    listen(newer);
    browser.press();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(browser.entries).toHaveLength(2);
    expect(browser.history.back).toHaveBeenCalledTimes(1);
  });

  // An unused press counts two steps, its own and the one leave adds; exitApp makes only the
  // latter.
  it.each([
    ['a press nobody uses', () => browser.press(), 2],
    ['leaving the app', () => BackKey.exitApp(), 1],
  ])('%s steps back once more, out of the app, and asks nobody meanwhile', (_case, step, backs) => {
    const handler = jest.fn(() => false);
    listen(handler);
    step();
    expect(browser.history.back).toHaveBeenCalledTimes(backs);
    const asked = handler.mock.calls.length;
    browser.press();
    expect(handler).toHaveBeenCalledTimes(asked);
  });

  it('opened as the first page, it stays and takes the next press again', () => {
    const handler = jest.fn(() => false);
    listen(handler);
    browser.press();
    // After 600 ms the layer stops leaving and, as a handler is still there, pushes its entry
    // again: one entry becomes two.
    jest.advanceTimersByTime(600);
    expect(browser.entries).toHaveLength(2);
    handler.mockReturnValue(true);
    browser.press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('once the last listener goes, a press is no longer heard', () => {
    const handler = jest.fn(() => true);
    listen(handler);
    removeAll();
    browser.press();
    expect(handler).not.toHaveBeenCalled();
  });

  it('promises no exit: a page cannot close itself', () => {
    expect(BackKey.canExitApp).toBe(false);
  });
});
