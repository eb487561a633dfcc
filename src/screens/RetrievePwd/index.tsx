/*
 * Collects a contact and a verification code and passes them to the screen that sets the new
 * password. One component serves a phone form and an e-mail form, chosen by the type prop. The
 * contact is followed in two places: CodeContact keeps what is being typed for the code request,
 * while submit uses the values the Form hands over.
 */
import React from 'react';

import { FocusedBackKey } from '../../components/BackKeyHelper/FocusedBackKey';
import Form, { type FormValues } from '../../components/Form';
import AccountScreen, { accountStyles, backToRoute } from '../../components/Form/AccountScreen';
import { CodeContact, requestEmailCode, requestSmsCode } from '../../components/Form/codeRequests';
import Theme from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';

export interface RetrievePwdProps {
  type?: 'phone' | 'email' | string;
  /**
   * Without a route name, render falls back to the name that fits the form shown.
   */
  route?: { name?: string };
}

/** A forgotten password: the code goes to the account's number or address and on to SetupPwd. */
export default class RetrievePwd extends React.Component<RetrievePwdProps> {
  /**
   * Filled by the fields' change callbacks, so a code can be requested before the form is
   * submitted.
   */
  private readonly contact = new CodeContact();
  /**
   * Back leads to the phone log-in from either form, however often the user switched between them.
   */
  private readonly backKey = new FocusedBackKey(() => backToRoute('LoginByPhone'));

  componentWillUnmount(): void {
    // Also lets go of the key when the screen is removed without a blur first.
    this.backKey.remove();
  }

  // Only "phone" asks for the number; anything else, nothing included, for the address.
  private get byPhone(): boolean {
    return this.props.type === 'phone';
  }

  /**
   * Evaluated at the press, so it reads the contact as typed by then. Both ways name the same
   * purpose, modify_password.
   */
  private readonly requestCode = () =>
    this.byPhone
      ? requestSmsCode(this.contact.areaCode, this.contact.phone, 'modify_password')
      : requestEmailCode(this.contact.email, 'modify_password');

  // The code is judged by the server only when the new password is sent.
  private readonly next = (values: FormValues) => {
    // Only the keys of the form shown are passed: area code and phone, or e-mail, each with the
    // code.
    NavigationService.navigate(
      'SetupPwd',
      this.byPhone
        ? { areaCode: values.areaCode, phone: values.phone, verifyCode: values.verifyCode }
        : { email: values.email, verifyCode: values.verifyCode },
    );
  };

  /**
   * Pushes the other form on top of this one; what was typed is not carried over.
   */
  private readonly switchForm = () =>
    NavigationService.push(this.byPhone ? 'RetrievePwdByEmail' : 'RetrievePwdByPhone');

  render() {
    const byPhone = this.byPhone;
    return (
      <AccountScreen
        routeName={this.props.route?.name ?? (byPhone ? 'RetrievePwdByPhone' : 'RetrievePwdByEmail')}
        title={Lang.get('screens.retrievePwd.title')}
        onWillFocus={this.backKey.install}
        onWillBlur={this.backKey.remove}
      >
        <Form action={this.next}>
          <Form.Title
            text={Lang.get(byPhone ? 'screens.retrievePwd.byPhone' : 'screens.retrievePwd.byEmail')}
          />
          {byPhone ? (
            <Form.Phone onSelectAreaCode={this.contact.setAreaCode} onChangeText={this.contact.setPhone} />
          ) : (
            <Form.Email onChangeText={this.contact.setEmail} />
          )}
          <Form.VerifyCode onRequestCode={this.requestCode} />
          <Form.Item style={Theme.Form.linkContainerStyle}>
            <Form.Link
              title={Lang.get(byPhone ? 'screens.retrievePwd.byEmail' : 'screens.retrievePwd.byPhone')}
              onPress={this.switchForm}
              testID="retrieve-switch"
            />
          </Form.Item>
          <Form.Submit title={Lang.get('screens.retrievePwd.next')} style={accountStyles.submit} />
        </Form>
      </AccountScreen>
    );
  }
}
