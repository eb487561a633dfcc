import { createHash, timingSafeEqual } from 'node:crypto';

export type FieldValue = string | string[];

/**
 * The text the app signs: every field but `sign`, sorted by name (UTF-16 code units),
 * as name=value&, then key=<signing key>. A file field empties what was built before it
 * and adds nothing of itself.
 */
export function signingText(
  fields: Record<string, FieldValue>,
  fileFields: readonly string[],
  key: string,
): string {
  const files = new Set(fileFields);
  const names = [...new Set([...Object.keys(fields), ...fileFields])].filter((name) => name !== 'sign');
  names.sort();
  let text = '';
  for (const name of names) {
    if (files.has(name)) {
      text = '';
      continue;
    }
    const value = fields[name];
    text += `${name}=${Array.isArray(value) ? value.join(',') : value}&`;
  }
  return `${text}key=${key}`;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function isValidSign(
  fields: Record<string, FieldValue>,
  fileFields: readonly string[],
  key: string,
): boolean {
  const given = fields.sign;
  if (typeof given !== 'string' || !/^[0-9a-fA-F]{32}$/.test(given)) return false;
  const expected = Buffer.from(md5Hex(signingText(fields, fileFields, key)), 'utf8');
  return timingSafeEqual(expected, Buffer.from(given.toLowerCase(), 'utf8'));
}
