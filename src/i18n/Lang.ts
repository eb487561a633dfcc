import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import en from './tables/en';
import type { LanguageTable, TextKey } from './types';

type Entries = Record<string, unknown>;

const tables = new Map<string, LanguageTable>();
const displayNames = new Map<string, string>();
let current: Entries = en as Entries;

function switchTo(table: LanguageTable, code: string): void {
  tables.set(code, table);
  current = table as Entries;
  Lang.lang = code;
}

function lookup(key: string): string {
  let node: unknown = current;
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object') return '';
    node = (node as Entries)[part];
  }
  return typeof node === 'string' ? node : '';
}

// The last registered code that contains every part of the tag wins.
function match(tag: string): string {
  let candidate = 'en';
  const parts = tag.split('-');
  for (const code of tables.keys()) {
    if (parts.every((part) => code.includes(part))) candidate = code;
  }
  return candidate;
}

export const Lang = {
  lang: 'en' as string,

  register(table: LanguageTable, code: string, displayName?: string): void {
    if (displayName !== undefined) displayNames.set(displayName, code);
    switchTo(table, code);
  },

  get(key: TextKey | (string & {})): string {
    const text = lookup(key);
    return text !== '' ? text : `Missing ${Lang.lang}.${key}`;
  },

  change(tag: string): void {
    const code = match(tag);
    const table = tables.get(code);
    if (table) switchTo(table, code);
  },

  langMap(): Map<string, string> {
    return new Map(displayNames);
  },

  getDisplayLangName(): string {
    for (const [name, code] of displayNames) if (code === Lang.lang) return name;
    return 'en';
  },
};

// The stored language, or the device's locale, settles the start-up choice once
// the root has registered the tables.
AsyncStorage.getItem('language').then(
  (stored) => Lang.change(stored ?? getLocales()[0]?.languageTag ?? 'en'),
  () => undefined,
);

export default Lang;
