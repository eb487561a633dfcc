import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from '../platform/locale/getLocales';
import { setPageLanguage } from '../platform/pageLanguage';

import { StorageKeys } from '../api/Storage';
import AppNativeInfo from '../utils/AppNativeInfo';
import en from './tables/en';
import type { LanguageTable, TextKey } from './types';

type Entries = { readonly [name: string]: unknown };

/** A table, or how to load it: only the language in use needs its table, the others load when chosen. */
export type TableSource = LanguageTable | (() => Promise<LanguageTable>);

interface Language {
  table?: LanguageTable;
  load?: () => Promise<LanguageTable>;
  loading?: Promise<LanguageTable>;
}

// Both maps keep their first insertion order when a key is set again, which is
// the order the language choice lists.
const languages = new Map<string, Language>();
const displayNames = new Map<string, string>();
// The latest change asked for: a table that arrives after a later choice does not switch.
let asked = 0;
// English until the root registers the tables, so early lookups still find texts.
let current: Entries = en;

const hasOwn = (node: object, name: string): boolean => Object.prototype.hasOwnProperty.call(node, name);

function lookup(key: string): string | undefined {
  let node: unknown = current;
  for (const part of key.split('.')) {
    // Own entries only: names every object inherits are not texts of the table.
    if (typeof node !== 'object' || node === null || !hasOwn(node, part)) return undefined;
    node = (node as Entries)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

// Every part must occur, case-sensitively, inside the code; the last registered match wins.
function match(tag: string): string {
  const parts = tag.split('-');
  let candidate = 'en';
  for (const code of languages.keys()) {
    if (parts.every((part) => code.includes(part))) candidate = code;
  }
  return candidate;
}

function switchTo(table: LanguageTable, code: string): void {
  current = table;
  Lang.lang = code;
  setPageLanguage(code);
}

function deviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

export const Lang = {
  /** Code of the current language: "en", "fr", "zh-Hans" or "zh-Hant". */
  lang: 'en' as string,

  /**
   * Stores the table under its code and switches to it; a display name lists it in the language choice. A table
   * still to load is listed at once and switched to when a change asks for it.
   */
  register(source: TableSource, code: string, displayName?: string): void {
    if (displayName !== undefined) displayNames.set(displayName, code);
    if (typeof source === 'function') {
      languages.set(code, { load: source });
      return;
    }
    languages.set(code, { table: source });
    switchTo(source, code);
  },

  /** The text under a dotted key in the current language; never empty, never throws. */
  get(key: TextKey): string {
    const text = typeof key === 'string' ? lookup(key) : undefined;
    return text ? text : `Missing ${Lang.lang}.${String(key)}`;
  },

  /**
   * Switches to the registered language the tag matches ("en" when none does), at once when its table is there,
   * else once it has loaded; a table that fails to load leaves the language as it was. Stores nothing.
   */
  change(tag: string): Promise<void> {
    const code = match(String(tag));
    const language = languages.get(code);
    const ticket = (asked += 1);
    if (language?.table) {
      switchTo(language.table, code);
      return Promise.resolve();
    }
    const load = language?.load;
    if (!language || !load) return Promise.resolve();
    language.loading ??= load().then(
      (table) => (language.table = table),
      (error: unknown) => {
        language.loading = undefined; // the next choice tries again
        throw error;
      },
    );
    return language.loading.then(
      (table) => {
        if (ticket === asked) switchTo(table, code);
      },
      () => undefined,
    );
  },

  /** Settles once the start's language (stored, else the device's) is in use, its table loaded. */
  ready(): Promise<void> {
    return startLanguage;
  },

  /** Display name → code, in registration order. */
  langMap(): Map<string, string> {
    return new Map(displayNames);
  },

  getDisplayLangName(): string {
    for (const [name, code] of displayNames) if (code === Lang.lang) return name;
    return 'en';
  },
};

// Runs once when the module loads; the root's registrations happen before it
// completes. A stored value wins (even an empty one), else the device's locale.
// A failed read takes the device's language too, rather than the last table
// registered, which would be Traditional Chinese for everyone.
const startLanguage: Promise<void> = AsyncStorage.getItem(StorageKeys.language).then(
  (stored) => Lang.change(stored ?? deviceLocale()),
  () => new Promise<void>((settled) => AppNativeInfo.getLanguage((code) => settled(Lang.change(code)))),
);

export default Lang;
