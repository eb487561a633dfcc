// Input checks and value-type tests. Pure functions: callers pick the message.
import { isArray, isPlainObject } from './TypeUtils';

const PHONE_RULES: Record<string, RegExp> = {
  '86': /^1[3-9]\d{9}$/,
  '91': /^[6-9]\d{9}$/,
};
// Calling codes the server adds later get the ITU limits: up to 15 digits in all.
const GENERIC_PHONE = /^\d{4,14}$/;
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

// Length in user-visible code points, so an emoji counts once, not twice.
const length = (text: string): number => Array.from(text).length;

const isText = (value: unknown): value is string => typeof value === 'string';

export function getType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

export function isUndefined(value: unknown): value is undefined {
  return value === undefined;
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A record of named fields: a plain object, as parsed JSON gives. */
export const isObject = isPlainObject;

/** A text that is not empty, else the fallback: a record's name where a label must say something. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export { isArray };

export function safeArray<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || (isText(value) && value.trim() === '');
}

export function isValidPhoneNumber(callingCode: unknown, number: unknown): boolean {
  if (!isText(number)) return false;
  const code =
    isText(callingCode) || typeof callingCode === 'number' ? String(callingCode).replace(/^\+/, '') : '';
  if (!/^\d{1,4}$/.test(code)) return false;
  const rule = PHONE_RULES[code];
  if (rule) return rule.test(number);
  return GENERIC_PHONE.test(number) && code.length + number.length <= 15;
}

export function isValidEmailAddress(address: unknown): boolean {
  return isText(address) && address.length <= 254 && EMAIL.test(address);
}

export function isValidVerifyCode(code: unknown): boolean {
  return isText(code) && /^[A-Za-z0-9]{6}$/.test(code);
}

export function isValidPassword(password: unknown): boolean {
  if (!isText(password)) return false;
  const n = length(password);
  return n >= 6 && n <= 16;
}

export function isValidNickname(text: unknown): boolean {
  return isText(text) && length(text) <= 20;
}

export function isValidSignature(text: unknown): boolean {
  return isText(text) && length(text) <= 140;
}

export const Validator = {
  isValidPhoneNumber,
  isValidEmailAddress,
  isValidVerifyCode,
  isValidPassword,
  isValidNickname,
  isValidSignature,
  isEmpty,
  isUndefined,
  getType,
  isString,
  isObject,
  isArray,
  safeArray,
};

export default Validator;
