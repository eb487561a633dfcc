// The one way a server record is read: each field the record's type names has a reader that gives that
// field's type or leaves the field out, so the type a screen sees is what was checked.
import { isPlainObject, isRecord } from '../utils/TypeUtils';

/** A field's value as the record holds it, or undefined to leave the field out. */
export type FieldReader<T> = (value: unknown) => T | undefined;

/** One reader per field of `T`, each giving that field's own type; a field `T` does not name fails the check. */
export type Shape<T> = { readonly [K in keyof T]-?: FieldReader<Exclude<T[K], undefined>> };

export const text: FieldReader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const finite: FieldReader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A time in seconds, which some servers send as numeric text: read as the number. */
export const timestamp: FieldReader<number> = (value) =>
  typeof value === 'string' && value.trim() !== '' ? finite(Number(value)) : finite(value);

/** Ids, flags and amounts come as numbers or as text. */
export const numberOrText: FieldReader<number | string> = (value) =>
  typeof value === 'string' ? value : finite(value);

export const bool: FieldReader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

export const nullable =
  <T>(read: FieldReader<T>): FieldReader<T | null> =>
  (value) =>
    value === null ? null : read(value);

/** A list keeps the entries its reader accepts; anything but a list is left out. */
export const listOf =
  <T>(read: FieldReader<T>): FieldReader<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    const list: T[] = [];
    for (const entry of value) {
      const kept = read(entry);
      if (kept !== undefined) list.push(kept);
    }
    return list;
  };

export const recordOf =
  <T extends object>(shape: Shape<T>): FieldReader<T> =>
  (value) =>
    readRecord(value, shape);

// Fields the type does not name are kept when they are what JSON can carry.
const isPlain = (value: unknown): boolean =>
  value === null ||
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  Array.isArray(value) ||
  isPlainObject(value);

/**
 * A record of `T` (whose fields are all optional): a named field whose reader refuses it is left out, other
 * fields are kept only when plain. Never throws; anything that is no record reads as undefined.
 */
export function readRecord<T extends object>(value: unknown, shape: Shape<T>): T | undefined {
  if (!isRecord(value)) return undefined;
  const record: Record<string, unknown> = {};
  let keys: string[];
  try {
    keys = Object.keys(value);
  } catch {
    return record as T;
  }
  const readers = shape as Readonly<Record<string, FieldReader<unknown>>>;
  for (const key of keys) {
    // An own "__proto__" (JSON.parse makes one) would replace the prototype when assigned.
    if (key === '__proto__') continue;
    let field: unknown;
    try {
      field = value[key];
    } catch {
      continue; // a getter that throws: that field alone is lost
    }
    const read = Object.prototype.hasOwnProperty.call(readers, key)
      ? readers[key](field)
      : isPlain(field)
        ? field
        : undefined;
    if (read !== undefined) record[key] = read;
  }
  return record as T;
}
