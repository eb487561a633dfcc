import { refuse } from '../envelope';
import { AREA_CODES } from '../seed/catalog';
import type { GuardKey } from '../signInGuard';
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

/** How a code reaches the user: by SMS to a mobile number, or by e-mail. */
export type Channel = 'sms' | 'email';

const CONTACT_REFUSALS = {
  sms: {
    taken: 'This mobile number is already registered',
    unknown: 'No account uses this mobile number',
  },
  email: {
    taken: 'This e-mail address is already registered',
    unknown: 'No account uses this e-mail address',
  },
} as const;

export interface Contact {
  /** Where codes for it are sent. */
  to: string;
  account: Account | undefined;
  /** The account fields that record it. */
  fields: Partial<Account>;
}

/** The mobile number or e-mail address the request names, and the account that uses it. */
export function readContact(context: Context, channel: Channel): Contact {
  if (channel === 'sms') {
    const { areaCode, number } = readMobile(context);
    return {
      to: mobileTarget(areaCode, number),
      account: context.store.findByMobile(areaCode, number),
      fields: { area_code: areaCode, mobile_number: number },
    };
  }
  const email = readEmail(context);
  return { to: email, account: context.store.findByEmail(email), fields: { email } };
}

/** A contact no account uses yet, as registration needs. */
export function newContact(context: Context, channel: Channel): Contact {
  const contact = readContact(context, channel);
  if (contact.account) refuse(CONTACT_REFUSALS[channel].taken);
  return contact;
}

/** A contact an account uses, as a password reset needs. */
export function knownContact(context: Context, channel: Channel): Contact & { account: Account } {
  const contact = readContact(context, channel);
  if (!contact.account) refuse(CONTACT_REFUSALS[channel].unknown);
  return contact as Contact & { account: Account };
}

export function checkCode(context: Context, to: string, type: string): void {
  const code = text(context, 'code', { required: true, max: 16 });
  const check = context.store.consumeCode(to, type, code);
  if (check === 'used-up') refuse('Too many wrong codes: ask for a new verification code');
  if (check !== 'ok') refuse('The verification code is wrong or has expired');
}

/**
 * The account of a log-in by password, once its password is right; wrong ones are counted against the
 * account (by e-mail and by phone alike; a contact of no account counts on its own) and the address.
 */
export function checkPassword(context: Context, contact: Contact, digest: string): Account {
  const guard = context.signInGuard;
  const keys: GuardKey[] = [
    { kind: 'account', id: contact.account ? String(contact.account.user_id) : `contact ${contact.to}` },
    { kind: 'address', id: context.address },
  ];
  const waiting = guard.refusal(keys);
  if (waiting) refuse(waiting);
  const account = contact.account;
  if (!account || !Store.checkPassword(account.password, digest)) {
    guard.failed(keys);
    refuse(guard.lock(keys) ?? 'Wrong account or password');
  }
  guard.succeeded(keys);
  return account!;
}

const THIRD_PARTY_TOKEN = /^dev-(facebook|google)-([A-Za-z0-9_.@-]{1,64})$/;

/**
 * Development sign-in for the Facebook and Google layers: the access token
 * `dev-<provider>-<subject>` signs into the seeded account whose id is <subject> (only while
 * the dev tools are on), or into the account linked to that subject, created on first use
 * with an incomplete profile.
 */
export function thirdPartyAccount(
  store: Store,
  provider: string,
  accessToken: string,
  anyAccount: boolean,
): Account {
  if (provider !== 'facebook' && provider !== 'google') refuse('Unknown sign-in type');
  const match = THIRD_PARTY_TOKEN.exec(accessToken);
  if (!match || match[1] !== provider) refuse(`The ${provider} sign-in could not be verified`);
  const subject = match![2];
  const seeded = anyAccount && /^\d+$/.test(subject) ? store.account(Number(subject)) : undefined;
  if (seeded) return seeded;
  const kind = provider as 'facebook' | 'google';
  return store.findByThirdParty(kind, subject) ?? store.createAccount({ [kind]: subject });
}
