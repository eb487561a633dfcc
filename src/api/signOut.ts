import Toast from '../components/Toast';
import NavigationService from '../navigation/NavigationService';
import FacebookLogin from '../platform/facebookLogin';
import ApplozicApi from './ApplozicApi';
import AudioService from './AudioService';
import CacheApi from './CacheApi';

export interface SignOutOptions {
  /** Shown first as a toast (an expired session's server message). */
  message?: string;
  /** An expired session with no cached user has nothing to end: the screen stays. */
  onlyWhenSignedIn?: boolean;
}

let running: Promise<void> | undefined;

async function run(): Promise<void> {
  if (CacheApi.user?.login_type === 'facebook') {
    // The SDK's log-out is best effort; it never holds up the rest.
    void Promise.resolve()
      .then(() => FacebookLogin.logOut())
      .catch(() => undefined);
  }
  await Promise.allSettled([
    Promise.resolve().then(() => ApplozicApi.logout()),
    CacheApi.clearAccount(),
    Promise.resolve().then(() => AudioService.logout()),
  ]);
  try {
    NavigationService.resetTo('Initial');
  } catch {
    // no navigator yet: the next start finds no user and opens Initial anyway
  }
}

/**
 * The one way out of the signed-in state (log-out, account deletion, an
 * expired session): the chat and call log-outs and the clearing of the account
 * run together, and whatever they answer the stack is reset to `Initial`.
 */
export function signOut(options: SignOutOptions = {}): Promise<void> {
  if (options.message) Toast.show(options.message);
  if (running) return running;
  if (options.onlyWhenSignedIn && !CacheApi.user) return Promise.resolve();
  running = run().finally(() => {
    running = undefined;
  });
  return running;
}

export default signOut;
