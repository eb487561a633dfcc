/**
 * The page the app runs in, as far as a web view's frame needs it: the page's address, whose origin a frame is
 * judged against, and the page's message events.
 */
export function onAPage(address = 'http://127.0.0.1:8081/'): void {
  const page = new EventTarget();
  Object.assign(globalThis, {
    location: new URL(address),
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    dispatchEvent: page.dispatchEvent.bind(page),
  });
}

export default onAPage;
