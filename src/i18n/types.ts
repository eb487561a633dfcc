import type en from './tables/en';

type Leaves<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

type Widen<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widen<T[K]> };

/** A dotted key of the English table: a misspelt key fails the type check. */
export type TextKey = Leaves<typeof en>;

/** Every table has exactly the English table's keys. */
export type LanguageTable = Widen<typeof en>;

export const LanguageType = {
  EN: 'en',
  FR: 'fr',
  HS: 'zh-Hans',
  HT: 'zh-Hant',
} as const;

export type LanguageCode = (typeof LanguageType)[keyof typeof LanguageType];
