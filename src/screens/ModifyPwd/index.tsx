/*
 * Lets a signed-in user replace the password by typing the old one once and the new one twice. The
 * inputs report each edit into plain instance fields, and submitting hands PasswordSubmit three
 * things: the first failed check, the request and the step after success. That last step signs the
 * user out towards the phone login. The checks live in a separate exported function that needs no
 * component.
 */
import React from 'react';

import Api from '../../api/Api';
import { signOut } from '../../api/signOut';
import Form from '../../components/Form';
import PasswordSubmit from '../../components/Form/PasswordSubmit';
import AccountScreen, { accountStyles } from '../../components/Form/AccountScreen';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import { isEmpty, isValidPassword } from '../../utils/Validator';

export interface ModifyPwdProps {
  /**
   * Both levels are optional; without a route name the screen reports itself as 'ModifyPwd'.
   */
  route?: { name?: string };
}

/** The first failing check of a password change. */
export function changeFailure(
  oldPwd: string | undefined,
  newPwd: string | undefined,
  reNewPwd: string | undefined,
): TextKey | undefined {
  // The empty checks come first and follow the order of the fields, so the message names the
  // topmost field still to be filled. With all three empty, the user is asked for the old
  // password.
  if (isEmpty(oldPwd)) return 'screens.modifyPwd.oldPwdHint';
  if (isEmpty(newPwd)) return 'screens.modifyPwd.newPwdHint';
  if (isEmpty(reNewPwd)) return 'screens.modifyPwd.reNewPwdHint';
  // One message covers all three values, and the old password has to meet the same format rule as
  // the new one.
  if (![oldPwd, newPwd, reNewPwd].every(isValidPassword)) return 'components.form.validPwdHint';
  // Reached only with three well-formed values, so a mismatch message means that two valid entries
  // differ.
  if (newPwd !== reNewPwd) return 'components.form.pwdMatch';
  // Undefined means that no check failed; a returned key is the text to show.
  return undefined;
}

/** The signed-in user's password change; once the server took it, the user signs in again. */
export default class ModifyPwd extends React.Component<ModifyPwdProps> {
  /**
   * Kept outside the state because nothing drawn here depends on them, so typing causes no render
   * of this screen. They stay undefined until the first edit, which is why changeFailure accepts
   * undefined.
   */
  private oldPwd: string | undefined;
  private newPwd: string | undefined;
  private reNewPwd: string | undefined;
  /**
   * One instance serves the screen's whole life, so successive submits go through the same object.
   * The string casts in confirm hold only when changeFailure found nothing wrong, since it turns
   * away fields that are still unset.
   */
  private readonly submit = new PasswordSubmit();

  // The account is left only once the server has taken the new password.
  private readonly confirm = () =>
    this.submit.run(
      changeFailure(this.oldPwd, this.newPwd, this.reNewPwd),
      () => Api.modifyPassword(this.oldPwd as string, this.newPwd as string),
      () => signOut({ then: 'LoginByPhone' }),
    );

  private readonly setOld = (value: string) => {
    this.oldPwd = value;
  };
  private readonly setNew = (value: string) => {
    this.newPwd = value;
  };
  private readonly setAgain = (value: string) => {
    this.reNewPwd = value;
  };

  render() {
    return (
      <AccountScreen
        routeName={this.props.route?.name ?? 'ModifyPwd'}
        title={Lang.get('screens.modifyPwd.title')}
      >
        <Form contentContainerStyle={accountStyles.top}>
          <Form.Password
            inputHint={Lang.get('screens.modifyPwd.oldPwdHint')}
            onChangeText={this.setOld}
            testID="modify-old"
          />
          <Form.Text text={Lang.get('screens.modifyPwd.tips')} style={accountStyles.line} />
          <Form.Password
            inputHint={Lang.get('screens.modifyPwd.newPwdHint')}
            onChangeText={this.setNew}
            autoComplete="new-password"
            testID="modify-new"
          />
          <Form.Password
            inputHint={Lang.get('screens.modifyPwd.reNewPwdHint')}
            onChangeText={this.setAgain}
            autoComplete="new-password"
            testID="modify-again"
          />
          <Form.Submit
            title={Lang.get('screens.modifyPwd.confirm')}
            style={accountStyles.submit}
            onSubmit={this.confirm}
          />
        </Form>
      </AccountScreen>
    );
  }
}
