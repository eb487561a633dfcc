// How the client signs a form; the server checks the digest of the same text.
import { md5 } from 'js-md5';

import type { FilePart } from '../platform/formBody';
import { isRecord } from '../utils/TypeUtils';
import type { Fields } from './HttpClient';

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
    text += `${name}=${valueText(value)}&`;
  }
  return `${text}key=${key}`;
}

export const signOf = (fields: Fields, key: string): string => md5(signingText(fields, key));
