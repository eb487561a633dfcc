import type { TextKey } from '../../i18n/types';
import {
  isEmpty,
  isValidEmailAddress,
  isValidPassword,
  isValidPhoneNumber,
  isValidVerifyCode,
} from '../../utils/Validator';
import type { FormValues } from './fields';

interface Rule {
  empty: TextKey;
  invalid: TextKey;
  valid: (value: string, values: FormValues) => boolean;
}

// Keys without a rule (areaCode, free inputs) always pass.
const RULES: Record<string, Rule> = {
  phone: {
    empty: 'components.form.phoneHint',
    invalid: 'components.form.validPhoneHint',
    valid: (phone, values) => isValidPhoneNumber(values.areaCode, phone),
  },
  email: {
    empty: 'components.form.emailHint',
    invalid: 'components.form.validEmailHint',
    valid: isValidEmailAddress,
  },
  verifyCode: {
    empty: 'components.form.codeHint',
    invalid: 'components.form.validVerifyCodeHint',
    valid: isValidVerifyCode,
  },
  password: {
    empty: 'components.form.pwdHint',
    invalid: 'components.form.validPwdHint',
    valid: isValidPassword,
  },
};

/** The message of the first failing rule, walking the keys in field order; undefined when all pass. */
export function firstFailure(values: FormValues): TextKey | undefined {
  for (const [key, value] of Object.entries(values)) {
    const rule = RULES[key];
    if (!rule) continue;
    if (isEmpty(value)) return rule.empty;
    if (!rule.valid(value, values)) return rule.invalid;
  }
  return undefined;
}
