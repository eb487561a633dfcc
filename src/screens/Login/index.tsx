/*
 * Shows one log-in screen in two variants, by phone or by e-mail, chosen through the `type` prop.
 * Submitting the form calls `login`, which sends the matching request and hands the returned
 * record to `signIn`. The links lead to the counterpart routes of the same variant, and both the
 * header's back and the back key lead to 'Initial'. The back key handler follows the focus of the
 * screen.
 */
import React from 'react';
import Api from '../../api/Api';
import { signIn } from '../../api/signIn';
import { FocusedBackKey } from '../../components/BackKeyHelper/FocusedBackKey';
import Form, { type FormValues } from '../../components/Form';
import AccountScreen, { accountStyles, backToRoute } from '../../components/Form/AccountScreen';
import Theme from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import { isObject } from '../../utils/Validator';

export interface LoginProps {
  /**
   * Any value but 'email', a missing one included, gives the phone form.
   */
  type?: 'phone' | 'email' | string;
  route?: { name?: string };
}

/** Log-in with a password, by mobile number or by e-mail address. */
export default class Login extends React.Component<LoginProps> {
  /**
   * Installed when the screen gains focus and removed when it loses it, so another screen's back
   * key is not taken over.
   */
  private readonly backKey = new FocusedBackKey(() => backToRoute('Initial'));
  /**
   * A plain field rather than state: it changes at once, so a second press sees it without waiting
   * for a render.
   */
  private pending = false;

  componentWillUnmount(): void {
    // Removed here as well as on blur, so the handler cannot outlive the screen.
    this.backKey.remove();
  }

  private get byPhone(): boolean {
    return this.props.type !== 'email';
  }

  private readonly back = () => backToRoute('Initial');

  private readonly login = async (values: FormValues) => {
    // One log-in at a time: a second press while one runs is not a second request.
    if (this.pending) return;
    this.pending = true;
    try {
      const answer = this.byPhone
        ? await Api.loginByMobile(values.phone, values.areaCode, values.password)
        : await Api.loginByEmail(values.email, values.password);
      // An answer without a record, such as undefined, signs nobody in and leaves the form as it
      // is.
      if (!isObject(answer?.data)) return;
      // Awaited inside the `try`, so `pending` holds until signing in has ended and a failure
      // there is caught as well.
      await signIn(answer.data, { loginType: this.byPhone ? 'mobile' : 'email' });
    } catch {
      // the request layer has shown the server's message; the typed values stay
    } finally {
      // Runs after the early return and after an error too; otherwise one refused log-in would
      // block every later press.
      this.pending = false;
    }
  };

  private readonly switchForm = () => NavigationService.push(this.byPhone ? 'LoginByEmail' : 'LoginByPhone');

  private readonly forgot = () =>
    NavigationService.push(this.byPhone ? 'RetrievePwdByPhone' : 'RetrievePwdByEmail');

  private readonly register = () =>
    NavigationService.navigate(this.byPhone ? 'RegisterByPhone' : 'RegisterByEmail');

  render() {
    const byPhone = this.byPhone;
    // The route's own name wins. Without one, `type` 'email' gives 'LoginByEmail' and everything
    // else 'LoginByPhone'.
    const routeName = this.props.route?.name ?? (byPhone ? 'LoginByPhone' : 'LoginByEmail');
    return (
      <AccountScreen
        routeName={routeName}
        title={Lang.get('globals.login')}
        onBack={this.back}
        onWillFocus={this.backKey.install}
        onWillBlur={this.backKey.remove}
      >
        <Form action={this.login}>
          <Form.Title text={Lang.get(byPhone ? 'screens.login.byPhone' : 'screens.login.byEmail')} />
          {byPhone ? <Form.Phone /> : <Form.Email />}
          <Form.Password />
          <Form.Item style={Theme.Form.linkContainerStyle}>
            <Form.Link
              title={Lang.get(byPhone ? 'screens.login.byEmail' : 'screens.login.byPhone')}
              onPress={this.switchForm}
              testID="login-switch"
            />
            <Form.Link
              title={Lang.get('screens.login.forgetPwd')}
              onPress={this.forgot}
              testID="login-forgot"
            />
          </Form.Item>
          <Form.Submit title={Lang.get('screens.login.submit')} style={accountStyles.submit} />
          <Form.Button
            title={Lang.get('screens.register.submit')}
            style={accountStyles.plain}
            onPress={this.register}
            testID="login-register"
          />
        </Form>
      </AccountScreen>
    );
  }
}
