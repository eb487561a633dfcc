import { refuse } from '../envelope';
import { AREA_CODES } from '../seed/catalog';
import { Store, type Account } from '../store';
import { text, type Context } from './context';

// Checks of the sign-in fields, shared by registration, log-in and password reset.
export function readMobile(context: Context): { areaCode: string; number: string } {
  const areaCode = text(context, 'area_code', { required: true }).replace(/^\+/, '');
  const number = text(context, 'mobile_number', { required: true });
  if (!AREA_CODES.some((entry) => entry.code === areaCode)) refuse('This country code is not supported');
  if (!/^\d{5,15}$/.test(number)) refuse('Enter a correct mobile number');
  return { areaCode, number };
}

export function readEmail(context: Context): string {
  const email = text(context, 'email', { required: true, max: 254 }).trim().toLowerCase();
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse('Enter a correct e-mail address');
  return email;
}

export function readPasswordDigest(context: Context, name = 'password'): string {
  const digest = text(context, name, { required: true });
  if (!/^[0-9a-f]{32}$/.test(digest)) refuse('The password must be sent as its MD5 digest');
  return digest;
}

export const mobileTarget = (areaCode: string, number: string) => `+${areaCode} ${number}`;

export function checkCode(context: Context, to: string, type: string): void {
  const code = text(context, 'code', { required: true });
  if (!context.store.consumeCode(to, type, code)) refuse('The verification code is wrong or has expired');
}

export function checkPassword(account: Account | undefined, digest: string): Account {
  if (!account || !Store.checkPassword(account.password, digest)) refuse('Wrong account or password');
  return account!;
}

const THIRD_PARTY_TOKEN = /^dev-(facebook|google)-([A-Za-z0-9_.@-]{1,64})$/;

/**
 * Development sign-in for the Facebook and Google layers: the access token
 * `dev-<provider>-<subject>` signs into the seeded account whose id is <subject>, or into
 * the account linked to that subject, created on first use with an incomplete profile.
 */
export function thirdPartyAccount(store: Store, provider: string, accessToken: string): Account {
  if (provider !== 'facebook' && provider !== 'google') refuse('Unknown sign-in type');
  const match = THIRD_PARTY_TOKEN.exec(accessToken);
  if (!match || match[1] !== provider) refuse(`The ${provider} sign-in could not be verified`);
  const subject = match![2];
  const seeded = /^\d+$/.test(subject) ? store.accounts.get(Number(subject)) : undefined;
  if (seeded) return seeded;
  const kind = provider as 'facebook' | 'google';
  return store.findByThirdParty(kind, subject) ?? store.createAccount({ [kind]: subject });
}
