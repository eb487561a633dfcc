/*
 * Collects a new password typed twice and sends it with the verification code that came in the
 * route's params. On submit, newPasswordFailure picks at most one message, and PasswordSubmit
 * receives that result together with the request and the step to the 'Initial' route. The request
 * goes by phone or by email, depending on which of the two the params carry.
 */
import React from 'react';

import Api from '../../api/Api';
import Form from '../../components/Form';
import PasswordSubmit from '../../components/Form/PasswordSubmit';
import AccountScreen, { accountStyles } from '../../components/Form/AccountScreen';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import { isEmpty, isValidPassword } from '../../utils/Validator';

export interface SetupPwdProps {
  route?: ScreenRoute<'SetupPwd'>;
}

/** The first failing check of a new password typed twice. */
export function newPasswordFailure(
  password: string | undefined,
  again: string | undefined,
): TextKey | undefined {
  // The order decides which message wins: empty fields come before the format, and the format
  // before the comparison. Two different passwords that are both malformed therefore give the
  // format hint, and pwdMatch appears only for two valid ones.
  if (isEmpty(password)) return 'components.form.pwdHint';
  if (isEmpty(again)) return 'components.form.rePwdHint';
  if (!isValidPassword(password) || !isValidPassword(again)) return 'components.form.validPwdHint';
  if (password !== again) return 'components.form.pwdMatch';
  return undefined;
}

/**
 * Turns a param that is absent or not a string into '', which the checks below treat as not given.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The new password of a recovery, sent with the code from RetrievePwd. */
export default class SetupPwd extends React.Component<SetupPwdProps> {
  /**
   * Plain fields rather than state, as typing needs no redraw; both stay undefined until the first
   * change.
   */
  private password: string | undefined;
  private rePassword: string | undefined;
  private readonly submit = new PasswordSubmit();

  private readonly finish = () =>
    this.submit.run(
      newPasswordFailure(this.password, this.rePassword),
      () => {
        // Without a route the params become an empty object, so every text() below yields ''.
        const params = this.props.route?.params ?? {};
        const code = text(params.verifyCode);
        const password = this.password as string;
        // A phone number takes precedence when the params hold both; the email is tried only
        // without one.
        if (text(params.phone))
          return Api.modifyPasswordByPhone(text(params.areaCode), text(params.phone), code, password);
        if (text(params.email)) return Api.modifyPasswordByEmail(text(params.email), code, password);
        return undefined; // opened without the account to reset: nothing to send
      },
      () => NavigationService.resetTo('Initial'),
    );

  private readonly setPassword = (value: string) => {
    this.password = value;
  };
  private readonly setRePassword = (value: string) => {
    this.rePassword = value;
  };

  render() {
    return (
      <AccountScreen
        routeName={this.props.route?.name ?? 'SetupPwd'}
        title={Lang.get('screens.retrievePwd.title')}
      >
        <Form>
          <Form.Title text={Lang.get('screens.retrievePwd.setNewPwd')} />
          <Form.Password
            inputHint={Lang.get('components.form.pwdHint')}
            onChangeText={this.setPassword}
            autoComplete="new-password"
            testID="setup-password"
          />
          <Form.Password
            inputHint={Lang.get('components.form.rePwdHint')}
            onChangeText={this.setRePassword}
            autoComplete="new-password"
            testID="setup-password-again"
          />
          <Form.Submit
            title={Lang.get('screens.retrievePwd.finish')}
            style={accountStyles.submit}
            onSubmit={this.finish}
          />
        </Form>
      </AccountScreen>
    );
  }
}
