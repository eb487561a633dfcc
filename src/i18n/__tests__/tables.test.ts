/*
 * Compares the language tables with each other and with what their callers expect. Each nested
 * table is flattened into pairs of dotted key and text, and the English pairs serve as the
 * reference for keys, key order and placeholders. Further checks fix texts that are cut apart,
 * sent on or joined to a number. The last one fixes the order of the lookup by code.
 */
import { LangTables } from '../LangTables';
import en from '../tables/en';
import fr from '../tables/fr';
import zhHans from '../tables/zhHans';
import zhHant from '../tables/zhHant';
import type { LanguageTable } from '../types';

type Tree = { readonly [name: string]: unknown };

/**
 * Walks the groups depth first: { globals: { exitApp: 'x' } } becomes [['globals.exitApp', 'x']].
 * An empty group yields no pair. Pairs keep the order in which the table declares its entries,
 * which the key order check depends on.
 */
function texts(table: Tree, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : texts(value as Tree, `${prefix}${name}.`),
  );
}

const english = new Map(texts(en));
const others: [string, LanguageTable][] = [
  ['fr', fr],
  ['zh-Hans', zhHans],
  ['zh-Hant', zhHant],
];
const all: [string, LanguageTable][] = [['en', en], ...others];

/**
 * Finds only lower-case letters between braces, so "{count}" counts and "{min_age}" does not.
 * Sorting lets a translation place them in another order; a text without any gives an empty list,
 * because match returns null then.
 */
const placeholders = (text: string) => (text.match(/\{[a-z]+\}/g) ?? []).sort();

describe('every table speaks the English key set', () => {
  it.each(others)('%s has exactly the English keys, in the English order', (_, table) => {
    // Comparing arrays checks order too, so a key moved within its group fails just like a missing
    // or extra one.
    expect(texts(table).map(([key]) => key)).toEqual([...english.keys()]);
  });

  it.each(all)('%s has no empty text (the lookup would show its fallback)', (_, table) => {
    expect(texts(table).filter(([, text]) => text === '')).toEqual([]);
  });

  it.each(others)('%s keeps the placeholders of every English text', (_, table) => {
    // Lists the keys whose placeholders differ instead of stopping at the first. The lookup in the
    // English map relies on equal key sets: a key unknown there would make placeholders throw.
    const differing = texts(table)
      .filter(([key, text]) => placeholders(text).join() !== placeholders(english.get(key)!).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  it.each(all)('%s names each placeholder at most once per text', (_, table) => {
    // A set drops duplicates, so "{name} and {name}" has two matches but a set of size one and is
    // reported.
    const repeated = texts(table).filter(([, text]) => {
      const found = placeholders(text);
      return new Set(found).size !== found.length;
    });
    expect(repeated).toEqual([]);
  });
});

// Where the callers fill placeholders; an English text that lost or gained one
// would slip past the comparison between languages.
const filled: [string, string[]][] = [
  ['components.form.reacquireCode', ['{count}']],
  ['components.giftGivingDialog.gift', ['{amount}']],
  ['components.dailyCheckInDialog.coinAmount', ['{amount}']],
  ['components.dailyCheckInDialog.coinCurrency', ['{coin}']],
  ['components.dailyCheckInDialog.dayAmount', ['{day}']],
  ['components.newPairingSuccessDialog.describe', ['{name}']],
  ['components.tagNoteDialog.describe', ['{count}', '{sex}']],
  ['components.signNoteDialog.describe', ['{count}', '{sex}']],
  ['screens.conversation.gift', ['{name}']],
  ['screens.conversation.greetingLove', ['{value}']],
  ['screens.conversation.emptyConfirm', ['{name}']],
  ['screens.conversation.unpairConfirm', ['{name}']],
  ['screens.reward.lookVideo', ['{count}']],
  ['screens.audioCall.min_diamonds', ['{count}']],
  ['screens.audioCall.call_time_text', ['{time}']],
  ['screens.audioCall.sound_time_text', ['{time}']],
  ['screens.audioCall.unavailable', ['{name}']],
  ['components.a11y.page', ['{count}']],
];

describe('English placeholders', () => {
  it.each(filled)('%s carries %j', (key, expected) => {
    expect(placeholders(english.get(key)!)).toEqual(expected);
  });

  // Closes the list above in the other direction: an English text that gains a placeholder fails
  // until it has a row there. Both sides are sorted because the rows do not follow the table's
  // order.
  it('no other English text carries a placeholder', () => {
    const withPlaceholders = [...english].filter(([, text]) => placeholders(text).length > 0);
    expect(withPlaceholders.map(([key]) => key).sort()).toEqual(filled.map(([key]) => key).sort());
  });
});

describe('texts with a shape their callers rely on', () => {
  it.each(all)('%s: the gift text cuts into two parts at "|", and no other text holds one', (_, table) => {
    const parts = table.components.giftGivingDialog.gift.split('|');
    // Two parts mean exactly one "|" in the text, and the amount must stand before it.
    expect(parts).toHaveLength(2);
    expect(parts[0]).toContain('{amount}');
    const others = texts(table).filter(
      ([key, text]) => key !== 'components.giftGivingDialog.gift' && text.includes('|'),
    );
    expect(others).toEqual([]);
  });

  it.each(all)('%s: both completion-prompt titles show on two lines', (_, table) => {
    // Two parts mean exactly one line break; a second one would make three lines and fail.
    expect(table.components.tagNoteDialog.title.split('\n')).toHaveLength(2);
    expect(table.components.signNoteDialog.title.split('\n')).toHaveLength(2);
  });

  it.each(all)('%s: the name is Parlino and the profile-edit label a single blank', (_, table) => {
    expect(table.appName).toBe('Parlino');
    // A blank and not an empty text, because the lookup answers an empty one with its fallback.
    expect(table.screens.mine.modify).toBe(' ');
  });
});

describe('English texts', () => {
  // Words the French table uses that an English reader would not expect to meet.
  const french = /\b(Confirmer|Annuler|Obtenir|Supprimer|suppression|Envoyer|Enregistrer)\b/;
  it('hold no French word left over from a translation', () => {
    // The pattern matches whole words with this exact capitalisation, and a failure prints each
    // key with its text.
    expect(texts(en).filter(([, text]) => french.test(text))).toEqual([]);
  });
});

// Deletion reasons go to the server as the current language's text, and relative
// times glue the text to a number, so these are fixed word for word.
describe.each([
  [
    'en',
    en,
    ['Don’t like these profiles', 'Unsatisfactory use experience', 'Payment issues', 'Others'],
    ['min ago', 'hr ago', 'day ago'],
    'Press again to exit Parlino',
  ],
  [
    'fr',
    fr,
    ['Pas de profils Intéressants', 'Expérience insatisfaisante', 'Problèmes de paiement', 'Autre'],
    ['min ago', 'hr ago', 'day ago'],
    'Appuyer encore pour déconnecter Parlino',
  ],
  [
    'zh-Hans',
    zhHans,
    ['找不到喜欢的人', '使用体验不满意', '支付问题', '其他'],
    ['分钟', '小时', '天'],
    '再按一次退出Parlino',
  ],
  [
    'zh-Hant',
    zhHant,
    ['找不到喜歡的人', '使用體驗不滿意', '支付問題', '其他'],
    ['分钟', '小时', '天'],
    '再按一次退出Parlino',
  ],
] as const)('%s fixed texts', (_, table, reasons, times, exitApp) => {
  it('deletion reasons, relative times and the exit hint', () => {
    const { logOff, time } = table.screens;
    // The position counts: each reason is tied to its numbered key, so swapping two texts fails as
    // well. A wording change has to be made here and in the table together.
    expect([logOff.popTitle0, logOff.popTitle1, logOff.popTitle2, logOff.popTitle3]).toEqual(reasons);
    expect([time.minute, time.hour, time.day]).toEqual(times);
    expect(table.globals.exitApp).toBe(exitApp);
  });
});

describe('LangTables', () => {
  it('names each table by its code, in the order en, zh-Hans, zh-Hant, fr', () => {
    // Comparing the entries rather than the object makes the order part of the check, since
    // toEqual ignores the order of an object's properties.
    expect(Object.entries(LangTables)).toEqual([
      ['en', en],
      ['zh-Hans', zhHans],
      ['zh-Hant', zhHant],
      ['fr', fr],
    ]);
  });
});
