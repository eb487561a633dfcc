import type { BackKeyLayer, BackKeySubscription } from './types';

// The browser's back button steps through the page's history. The app keeps one
// entry of its own above the page it was opened on: a back press pops it, the
// app handles the press, and the entry comes back for the next one. A press the
// app does not use goes one step further back, out of the app.
const MARK = '__parlinoBackKey';

let handlers: (() => boolean)[] = [];
let leaving = false;

const own = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

function guard(): void {
  if (!own(window.history.state)) window.history.pushState({ [MARK]: true }, '', window.location.href);
}

// Opened as the tab's first page, there is nowhere to go back to: the app stays
// and takes the next press again.
const STAY_MS = 600;

function leave(): void {
  if (leaving) return;
  leaving = true;
  window.history.back();
  setTimeout(() => {
    leaving = false;
    if (handlers.length > 0) guard();
  }, STAY_MS);
}

function onPopState(): void {
  if (leaving) return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) {
      guard();
      return;
    }
  }
  leave();
}

const hasHistory = () => typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

export const BackKey: BackKeyLayer = {
  addListener(handler): BackKeySubscription {
    if (!hasHistory()) return { remove: () => undefined };
    if (handlers.length === 0) {
      window.addEventListener('popstate', onPopState);
      guard();
    }
    handlers.push(handler);
    return {
      remove() {
        handlers = handlers.filter((entry) => entry !== handler);
        if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
      },
    };
  },

  exitApp() {
    if (hasHistory()) leave();
  },

  canExitApp: false,
};

export default BackKey;
