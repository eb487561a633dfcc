// How the client signs a form; the server checks the digest of the same text.
import { md5 } from 'js-md5';

import type { FilePart } from '../platform/formBody';
import { isRecord } from '../utils/TypeUtils';

export type FieldValue = string | number | boolean | null | undefined | FieldValue[] | FilePart | object;
export type Fields = Record<string, FieldValue>;

export function isFilePart(value: unknown): value is FilePart {
  return isRecord(value) && value.type === 'multipart/form-data' && typeof value.uri === 'string';
}

/** A value as it is signed and sent: texts unchanged, numbers shortest, lists joined by ",". */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return value.map(valueText).join(',');
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * A form value as it goes on the wire. Browsers and axios's own form writer
 * send every line break of a text part as CRLF, so the text is signed that
 * way too; the phone then sends the same bytes as the browser.
 */
export const sentText = (value: unknown): string => valueText(value).replace(/\r\n|\r|\n/g, '\r\n');

export const sortedNames = (fields: Fields): string[] =>
  Object.keys(fields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** name=value& for each field in code-unit order, then key=K; a file empties what came before it. */
export function signingText(fields: Fields, key: string): string {
  let text = '';
  for (const name of sortedNames(fields)) {
    const value = fields[name];
    if (isFilePart(value)) {
      text = '';
      continue;
    }
    text += `${name}=${sentText(value)}&`;
  }
  return `${text}key=${key}`;
}

export const signOf = (fields: Fields, key: string): string => md5(signingText(fields, key));
