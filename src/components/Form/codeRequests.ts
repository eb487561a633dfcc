import Api, { type ApiResponse } from '../../api/Api';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import { isEmpty, isValidEmailAddress, isValidPhoneNumber } from '../../utils/Validator';
import { defaultAreaCode } from '../AreaCodePop';
import Toast from '../Toast';

export type CodePurpose = 'register' | 'modify_password';

/** A refused request: its toast shows, and the count-down hears a failure and stays ready. */
function refuse(key: TextKey): Promise<never> {
  Toast.show(Lang.get(key));
  return Promise.reject(new Error(key));
}

/** An SMS code for a number checked on the device first. */
export function requestSmsCode(
  areaCode: string,
  phone: string,
  purpose: CodePurpose,
): Promise<ApiResponse | undefined> {
  if (isEmpty(phone)) return refuse('components.form.phoneHint');
  if (!isValidPhoneNumber(areaCode, phone)) return refuse('components.form.validPhoneHint');
  return Api.sendSMSCode(phone, areaCode, purpose);
}

/** An e-mail code for an address checked on the device first. */
export function requestEmailCode(email: string, purpose: CodePurpose): Promise<ApiResponse | undefined> {
  if (isEmpty(email)) return refuse('components.form.emailHint');
  if (!isValidEmailAddress(email)) return refuse('components.form.validEmailHint');
  return Api.sendEmailCode(email, purpose);
}

/** Where a code goes: the phone or e-mail field's text, followed before any submit. */
export class CodeContact {
  areaCode = defaultAreaCode();
  phone = '';
  email = '';

  readonly setAreaCode = (code: string): void => {
    this.areaCode = code;
  };
  readonly setPhone = (text: string): void => {
    this.phone = text;
  };
  readonly setEmail = (text: string): void => {
    this.email = text;
  };
}
