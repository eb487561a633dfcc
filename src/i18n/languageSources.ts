import en from './tables/en';
import fr from './tables/fr';
import zhHans from './tables/zhHans';
import zhHant from './tables/zhHant';
import type { TableSource } from './Lang';
import { LanguageType } from './types';

/** The four languages in the order the language choice lists them, each with its table. */
export const LANGUAGE_SOURCES: readonly [TableSource, string, string][] = [
  [en, LanguageType.EN, 'English'],
  [fr, LanguageType.FR, 'Français'],
  [zhHans, LanguageType.HS, '简体中文'],
  [zhHant, LanguageType.HT, '繁體中文'],
];
