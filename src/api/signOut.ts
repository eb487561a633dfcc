import Toast from '../components/Toast';
import NavigationService from '../navigation/NavigationService';
import FacebookLogin from '../platform/facebookLogin';
import AccountOutbox from './AccountOutbox';
import { endActiveCall } from './activeCall';
import ApplozicApi from './ApplozicApi';
import AudioService from './AudioService';
import CacheApi from './CacheApi';
import chatOutbox from './ChatOutbox';

export interface SignOutOptions {
  /** Shown first as a toast (an expired session's server message). */
  message?: string;
  /** An expired session with no cached user has nothing to end: the screen stays. */
  onlyWhenSignedIn?: boolean;
  /** Runs just before the stack reset, whatever the outside log-outs answered (a screen's busy layer). */
  beforeReset?: () => void;
  /** A password change lands on the phone log-in, above the first screen. */
  then?: 'LoginByPhone';
}

let running: Promise<void> | undefined;
let beforeReset: (() => void)[] = [];
let next: SignOutOptions['then'];

const settled = (step: () => unknown): Promise<unknown> =>
  Promise.resolve()
    .then(step)
    .catch(() => undefined);

async function run(): Promise<void> {
  // Before the call log-out and the token go: the relay hears the hang-up on the live link.
  endActiveCall();
  AccountOutbox.pauseAll();
  if (CacheApi.user?.login_type === 'facebook') {
    // The SDK's log-out is best effort; it never holds up the rest.
    void settled(() => FacebookLogin.logOut());
  }
  chatOutbox.clear();
  const chat = settled(() => ApplozicApi.logout());
  const cleared = settled(() => CacheApi.clearAccount());
  // Started once the user is gone from memory; the reset does not wait for the call module.
  void settled(() => AudioService.logout());
  await Promise.all([chat, cleared]);
  const hooks = beforeReset;
  beforeReset = [];
  for (const hook of hooks) {
    try {
      hook();
    } catch {
      // a screen's own clean-up never keeps the user on a signed-in screen
    }
  }
  const target = next;
  const reset = () => {
    if (target === 'LoginByPhone') {
      NavigationService.reset(1, [{ routeName: 'Initial' }, { routeName: 'LoginByPhone' }]);
    } else {
      NavigationService.resetTo('Initial');
    }
  };
  try {
    // Before the stack is drawn (it may already be headed for a signed-in route), the reset waits for it.
    NavigationService.whenReady(reset);
  } catch {
    // a navigator that cannot take the reset: the next start finds no user and opens Initial
  }
}

/**
 * The one way out of the signed-in state (log-out, account deletion, a
 * password change, an expired session): the chat and call log-outs and the
 * clearing of the account run together, and whatever they answer the stack is
 * reset to `Initial`.
 */
export function signOut(options: SignOutOptions = {}): Promise<void> {
  // Requests answered after the first expired one carry the same news, often worded
  // for a missing token: the first message is the one the user reads.
  const echo = options.onlyWhenSignedIn && running !== undefined;
  if (options.message && !echo) Toast.show(options.message);
  if (options.beforeReset) beforeReset.push(options.beforeReset);
  if (options.then) next = options.then;
  if (running) return running;
  if (options.onlyWhenSignedIn && !CacheApi.user) {
    beforeReset = [];
    return Promise.resolve();
  }
  running = run().finally(() => {
    running = undefined;
    next = undefined;
  });
  return running;
}

export default signOut;
