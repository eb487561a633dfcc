/**
 * Type tests for values of unknown shape. The emptiness tests also answer true for a value of the
 * wrong type, so isEmptyString(5) is true; false means a filled value of that type.
 */
export function isEmptyString(value: unknown): boolean {
  return !(typeof value === 'string' && value.length > 0);
}

export function isEmptyArray(value: unknown): boolean {
  return !(Array.isArray(value) && value.length > 0);
}

/** A record: an object that is neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  // Class instances such as Date or Map fail here; literals, parsed JSON and Object.create(null)
  // pass.
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export function isEmptyObject(value: unknown): boolean {
  return !(isPlainObject(value) && Object.keys(value).length > 0);
}

export function isNumber(value: unknown): value is number {
  // NaN and Infinity pass too.
  return typeof value === 'number';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export const TypeUtils = { isEmptyString, isEmptyArray, isEmptyObject, isNumber, isArray, isPlainObject };

export default TypeUtils;
