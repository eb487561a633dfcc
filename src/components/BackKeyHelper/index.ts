import BackKey, { type BackKeySubscription } from '../../platform/backKey';

export type BackKeyHandler = () => boolean;

interface Entry {
  key: string;
  handler: BackKeyHandler;
  belowNavigator: boolean;
}

// Newest handler first. Handlers that ask to sit below the navigator (the
// root's exit rule) only hear presses the navigator could not use to go back.
let entries: Entry[] = [];
let navigatorBack: BackKeyHandler | undefined;
let subscription: BackKeySubscription | undefined;

function offer(list: Entry[]): boolean {
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (list[i].handler()) return true;
  }
  return false;
}

export const BackKeyHelper = {
  addEventListener(key: string, handler: BackKeyHandler, options?: { belowNavigator?: boolean }): void {
    entries = entries.filter((entry) => entry.key !== key);
    entries.push({ key, handler, belowNavigator: options?.belowNavigator === true });
  },

  removeEventListener(key: string): void {
    entries = entries.filter((entry) => entry.key !== key);
  },

  /** The navigator's own back step: true when it went back a screen. */
  setNavigatorBack(handler: BackKeyHandler | undefined): void {
    navigatorBack = handler;
  },

  /** One press of the back key; true when someone used it. */
  handlePress(): boolean {
    if (offer(entries.filter((entry) => !entry.belowNavigator))) return true;
    if (navigatorBack?.()) return true;
    return offer(entries.filter((entry) => entry.belowNavigator));
  },

  /**
   * Listens to the platform's back key (the phone's key, the browser's back
   * button). The platform asks its newest listener first, so this is installed
   * each time the navigator is ready, after the navigator's own listener:
   * overlays then hear a press before the stack does.
   */
  install(): void {
    subscription?.remove();
    // Unused presses go on to the platform's default, which leaves the app.
    subscription = BackKey.addListener(() => BackKeyHelper.handlePress());
  },

  uninstall(): void {
    subscription?.remove();
    subscription = undefined;
  },
};

export default BackKeyHelper;
