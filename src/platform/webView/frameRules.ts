// Rules of the browser's page frame, apart from the view so they can be checked without a browser.

interface FrameWindow {
  parent: FrameWindow | null;
}

const MAX_DEPTH = 20;

/**
 * Who in our frame sent a message: its top page, a frame inside that page, or, for undefined, some
 * other window (another frame of the app, the app itself).
 */
export function frameSender(source: unknown, frameWindow: unknown): 'top' | 'child' | undefined {
  if (!source || !frameWindow) return undefined;
  if (source === frameWindow) return 'top';
  let current = source as FrameWindow;
  for (let depth = 0; depth < MAX_DEPTH; depth += 1) {
    const parent = current.parent;
    if (!parent || parent === current) return undefined;
    if (parent === frameWindow) return 'child';
    current = parent;
  }
  return undefined;
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame's sandbox for a page of `pageOrigin`, or undefined when it is not framed at all (no
 * http(s) address). A page on the app's own origin keeps an opaque origin: with
 * `allow-same-origin` it could lift its sandbox and read the app's storage. No page may navigate
 * the app itself (no `allow-top-navigation`).
 */
export function sandboxFor(pageOrigin: string | undefined, appOrigin: string): string | undefined {
  if (pageOrigin === undefined) return undefined;
  return pageOrigin === appOrigin ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`;
}
