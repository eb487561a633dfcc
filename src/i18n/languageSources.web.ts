import en from './tables/en';
import type { TableSource } from './Lang';
import { LanguageType } from './types';

// In the browser only English (every lookup's fallback) is in the start's script; each other table is a chunk of its
// own, loaded when it becomes the language in use.
export const LANGUAGE_SOURCES: readonly [TableSource, string, string][] = [
  [en, LanguageType.EN, 'English'],
  [() => import('./tables/fr').then((table) => table.default), LanguageType.FR, 'Français'],
  [() => import('./tables/zhHans').then((table) => table.default), LanguageType.HS, '简体中文'],
  [() => import('./tables/zhHant').then((table) => table.default), LanguageType.HT, '繁體中文'],
];
