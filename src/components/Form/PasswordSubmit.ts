import { Keyboard } from 'react-native';

import type { ApiResponse } from '../../api/Api';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import Toast from '../Toast';

/**
 * A password form's submit, one request at a time: a failed check is shown as a toast, the
 * server's message is shown on success, and a refused request leaves the typed passwords.
 */
export class PasswordSubmit {
  private pending = false;

  /** `send` may give nothing when there is nothing to send; `done` runs once the server took it. */
  async run(
    failure: TextKey | undefined,
    send: () => Promise<ApiResponse | undefined> | undefined,
    done: () => unknown,
  ): Promise<void> {
    Keyboard.dismiss();
    if (failure) {
      Toast.show(Lang.get(failure));
      return;
    }
    if (this.pending) return;
    this.pending = true;
    try {
      const request = send();
      if (!request) return;
      const answer = await request;
      if (!answer) return;
      if (typeof answer.message === 'string' && answer.message !== '') Toast.show(answer.message);
      await done();
    } catch {
      // refused: the request layer has shown why
    } finally {
      this.pending = false;
    }
  }
}

export default PasswordSubmit;
