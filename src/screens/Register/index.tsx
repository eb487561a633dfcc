/*
 * Registers an account by mobile number or by e-mail, depending on the type prop. Typed contact
 * data goes to a contact object, which the code requests read, while a submit hands the form's own
 * values to the register handler. That handler finds the position, calls the matching API method
 * and signs in with the returned token. The back key handler is installed when the screen gains
 * focus and removed on blur or unmount.
 */
import React from 'react';

import Api from '../../api/Api';
import { signIn } from '../../api/signIn';
import { Storage, StorageKeys } from '../../api/Storage';
import { FocusedBackKey } from '../../components/BackKeyHelper/FocusedBackKey';
import Form, { type FormValues } from '../../components/Form';
import AccountScreen, { accountStyles, backToRoute } from '../../components/Form/AccountScreen';
import { CodeContact, requestEmailCode, requestSmsCode } from '../../components/Form/codeRequests';
import LoadingManager from '../../components/LoadingManager';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import getLocation, { type Position } from '../../utils/getLocation';
import { Get_sms_code, track } from '../../utils/TrackEvent';

export interface RegisterProps {
  type?: 'phone' | 'email' | string;
  route?: { name?: string };
}

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The coordinates of a fix; a refused permission (zeros at the top level) or odd values give none. */
export function coordinatesOf(position: Position | undefined): Coordinates | undefined {
  // A refused permission has no coords object, so its top-level zeros are never taken for a real
  // place.
  const coords = position?.coords;
  if (!coords) return undefined;
  const latitude = Number(coords.latitude);
  const longitude = Number(coords.longitude);
  // One unusable value discards the pair: latitude 31.2 with longitude 'x' converts to NaN and
  // gives undefined.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** A new account by mobile number or e-mail address, with a code the server sends. */
export default class Register extends React.Component<RegisterProps> {
  // Kept outside the form: the code request needs them before any submit.
  private readonly contact = new CodeContact();
  // The first answer of the location request; a failed fix is not kept, so the next submit asks again.
  private location: Position | undefined;
  /**
   * A plain field, not state, because it must take effect at once: a second press before any
   * re-render already sees true.
   */
  private pending = false;
  private readonly backKey = new FocusedBackKey(() => backToRoute('Initial'));

  componentWillUnmount(): void {
    // Covers an unmount that no blur came before, so the handler does not outlive the screen.
    this.backKey.remove();
  }

  private get byPhone(): boolean {
    // Anything but 'email' means phone, including a missing type.
    return this.props.type !== 'email';
  }

  private readonly back = () => backToRoute('Initial');

  private readonly requestSms = () => requestSmsCode(this.contact.areaCode, this.contact.phone, 'register');

  private readonly requestEmail = () => {
    // Counted before the address is checked, so a press with an empty field is tracked too.
    track(Get_sms_code);
    return requestEmailCode(this.contact.email, 'register');
  };

  /**
   * Resolves to undefined when no position can be had and does not reject for a failed location
   * request, so registration goes on without coordinates.
   */
  private async position(): Promise<Coordinates | undefined> {
    // An earlier answer is reused, even one without coordinates, so a refused permission is not
    // asked for again on the next submit.
    if (!this.location) {
      try {
        this.location = await getLocation();
      } catch {
        return undefined;
      }
    }
    const coordinates = coordinatesOf(this.location);
    // Not awaited, and a storage failure is swallowed, so saving the position can neither delay
    // nor stop the registration.
    if (coordinates) Storage.insert(StorageKeys.appLocation, coordinates).catch(() => undefined);
    return coordinates;
  }

  private readonly register = async (values: FormValues) => {
    if (this.pending) return;
    this.pending = true;
    // Shown before the position is requested, so the layer also covers the wait for the location.
    LoadingManager.show();
    try {
      const at = await this.position();
      // Both methods take longitude before latitude. Swapping the two would still compile, as both
      // are numbers.
      const answer = this.byPhone
        ? await Api.registerByMobile(
            values.areaCode,
            values.phone,
            values.verifyCode,
            values.password,
            at?.longitude,
            at?.latitude,
          )
        : await Api.registerByEmail(
            values.email,
            values.verifyCode,
            values.password,
            at?.longitude,
            at?.latitude,
          );
      LoadingManager.close();
      const token = answer?.data?.token;
      // Without a token there is no session to open; the form stays and can be submitted again.
      if (!token) return;
      // Only the new session: the profile is completed next, and no earlier account's record is kept.
      await signIn({ token });
    } catch {
      LoadingManager.close(); // the request layer has shown the server's message
    } finally {
      // Runs on each way out of the try, including the early return. It comes after signIn has
      // settled, so a press during sign-in is still ignored.
      this.pending = false;
    }
  };

  private readonly openLogin = () => NavigationService.push(this.byPhone ? 'LoginByPhone' : 'LoginByEmail');

  render() {
    const byPhone = this.byPhone;
    return (
      <AccountScreen
        routeName={this.props.route?.name ?? (byPhone ? 'RegisterByPhone' : 'RegisterByEmail')}
        title={Lang.get('globals.register')}
        onBack={this.back}
        onWillFocus={this.backKey.install}
        onWillBlur={this.backKey.remove}
      >
        <Form action={this.register}>
          <Form.Title text={Lang.get(byPhone ? 'screens.register.byPhone' : 'screens.register.byEmail')} />
          {byPhone ? (
            <Form.Phone onSelectAreaCode={this.contact.setAreaCode} onChangeText={this.contact.setPhone} />
          ) : (
            <Form.Email onChangeText={this.contact.setEmail} />
          )}
          <Form.Password autoComplete="new-password" />
          <Form.VerifyCode onRequestCode={byPhone ? this.requestSms : this.requestEmail} />
          <Form.Submit title={Lang.get('screens.register.submit')} style={accountStyles.submit} />
          <Form.Button
            title={Lang.get(byPhone ? 'screens.login.byPhone' : 'screens.login.byEmail')}
            style={accountStyles.plain}
            onPress={this.openLogin}
            testID="register-login"
          />
        </Form>
      </AccountScreen>
    );
  }
}
