/*
 * Binds each language code to its imported table in one lookup object; the Record type turns a
 * code left without a table into a compile error.
 */
import en from './tables/en';
import fr from './tables/fr';
import zhHans from './tables/zhHans';
import zhHant from './tables/zhHant';
import { LanguageType, type LanguageCode, type LanguageTable } from './types';

/** Every language table by its code. */
export const LangTables: Readonly<Record<LanguageCode, LanguageTable>> = {
  [LanguageType.EN]: en,
  [LanguageType.HS]: zhHans,
  [LanguageType.HT]: zhHant,
  [LanguageType.FR]: fr,
};

export default LangTables;
