/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type LangType from '../Lang';
import en from '../tables/en';
import fr from '../tables/fr';
import zhHans from '../tables/zhHans';
import zhHant from '../tables/zhHant';
import type { LanguageTable, TextKey } from '../types';

// The browser's preferred language, as the page reads it.
let deviceTag = 'en-US';
// The value is a getter rather than a fixed array, so a test that assigns deviceTag before loading
// Lang changes what the next read of navigator.languages gives. A plain ['en-US'] would keep its
// first value for the whole run.
Object.defineProperty(globalThis, 'navigator', {
  configurable: true,
  value: {
    get languages() {
      return [deviceTag];
    },
  },
});

type Storage = typeof AsyncStorageType;
type LangObject = typeof LangType;

// Lang is one object per app run that reads the stored language when it is
// created, so each test loads a fresh one over a prepared store.
function load(stored?: string | null | Error): LangObject {
  // The order of these steps matters. The reset empties the module registry, the store is then
  // required anew, its next answer is queued, and only then is Lang created, which starts the
  // read. The store has to be required after the reset: an instance from before it would not be
  // the one the fresh Lang uses, and the queued answer would be lost.
  jest.resetModules();
  const storage: Storage = require('@react-native-async-storage/async-storage');
  // Straight from getItem: the store's mock turns an empty text into null, the real store does not.
  if (stored instanceof Error) jest.spyOn(storage, 'getItem').mockRejectedValueOnce(stored);
  else if (stored !== undefined) jest.spyOn(storage, 'getItem').mockResolvedValueOnce(stored);
  return require('../Lang').default;
}

// What the root does while the app's modules load.
function registerAll(Lang: LangObject): void {
  // Each of these calls makes its language current, so zh-Hant is in use when the function
  // returns. The order also decides which code wins when a tag matches several.
  Lang.register(en, 'en', 'English');
  Lang.register(fr, 'fr', 'Français');
  Lang.register(zhHans, 'zh-Hans', '简体中文');
  Lang.register(zhHant, 'zh-Hant', '繁體中文');
}

/**
 * Pending promise callbacks run before a setImmediate callback, so awaiting this once lets the
 * start-up read and the promise steps chained to it finish. A load that a test holds open stays
 * open.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const DISPLAY_NAMES = ['English', 'Français', '简体中文', '繁體中文'];

beforeEach(() => {
  // deviceTag is shared by the whole module, so a test that changed it would otherwise pass its
  // device language on to the next one.
  deviceTag = 'en-US';
});

describe('change picks the language a tag matches', () => {
  // The rows bear out one rule: a tag matches a code that contains it, the last registered match
  // wins, and no match gives English. So "zh" is found in zh-Hans and zh-Hant and gives zh-Hant,
  // while "fr-FR" is longer than "fr", is contained in no code and gives "en".
  it.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
    ['zh', 'zh-Hant'],
    ['Hans', 'zh-Hans'],
    ['zh-Hant-TW', 'en'],
    ['zh-Hans-CN', 'en'],
    ['zh-TW', 'en'],
    ['pt-BR', 'en'],
    ['de', 'en'],
    ['fr-FR', 'en'],
    ['en-US', 'en'],
    ['en_US', 'en'],
    ['zh_CN', 'en'],
    ['', 'zh-Hant'],
  ])('tag %j gives %j', async (tag, code) => {
    const Lang = load();
    await settle();
    registerAll(Lang);
    // Moves off zh-Hant, which registration left current, and off English. A row that expects
    // either of them therefore passes only if the second change really switched.
    Lang.change('fr');
    Lang.change(tag);
    expect(Lang.lang).toBe(code);
    expect(Lang.get('globals.exitApp')).toBe(
      { en, fr, 'zh-Hans': zhHans, 'zh-Hant': zhHant }[code]!.globals.exitApp,
    );
  });

  it('stores nothing', async () => {
    const Lang = load();
    await settle();
    registerAll(Lang);
    Lang.change('fr');
    const storage: Storage = require('@react-native-async-storage/async-storage');
    // The module registry was not reset since load, so this is the same store Lang uses. Null
    // shows that a change of language alone does not write the choice under 'language'.
    expect(await storage.getItem('language')).toBeNull();
  });
});

describe('get', () => {
  it('answers in English before anything is registered, and in the new language after a change', async () => {
    const Lang = load();
    expect(Lang.lang).toBe('en');
    expect(Lang.get('screens.time.minute')).toBe('min ago');
    expect(Lang.get('components.tagNoteDialog.describe')).toBe('{count} {sex} online nearby');
    registerAll(Lang);
    Lang.change('fr');
    expect(Lang.get('screens.time.minute')).toBe(fr.screens.time.minute);
    expect(Lang.get('screens.login.submit')).toBe('Se connecter');
  });

  // Only a table's own entries count, and only when the path ends in a text. Plain property access
  // would go wrong here: globals.constructor.name would reach the text "Object", and
  // appName.length would give the number 7 for "Parlino".
  it.each([
    ['a part below a text', 'globals.login.more'],
    ['a first part naming no entry', 'nothing.here'],
    ['a group instead of a text', 'screens.login'],
    ['the empty key', ''],
    ['a name every object inherits', 'globals.constructor.name'],
    ['a prototype name', 'screens.__proto__'],
    ['a property of a text', 'appName.length'],
  ])('gives the fallback text for %s', async (_, key) => {
    const Lang = load();
    registerAll(Lang);
    Lang.change('fr');
    // The fallback joins the current code and the whole key asked for, so 'screens.login' under
    // French gives "Missing fr.screens.login".
    expect(Lang.get(key as TextKey)).toBe(`Missing fr.${key}`);
  });

  it('gives the fallback text for an empty text, and a lone blank as it is', async () => {
    const Lang = load();
    // Both the table and its globals group are copied by the spreads, so the shared English table
    // keeps its own text for the other tests. A shallow copy of the outer object alone would not
    // allow that change.
    const table = { ...en, globals: { ...en.globals, send: '' } } satisfies LanguageTable;
    Lang.register(table, 'en', 'English');
    expect(Lang.get('globals.send')).toBe('Missing en.globals.send');
    expect(Lang.get('screens.mine.modify')).toBe(' ');
  });

  it.each(['en', 'fr', 'zh-Hans', 'zh-Hant'])(
    'finds the profile blank and the check-in note in %s',
    async (code) => {
      const Lang = load();
      registerAll(Lang);
      Lang.change(code);
      expect(Lang.get('screens.mine.modify')).toBe(' ');
      expect(Lang.get('components.dailyCheckInDialog.desc')).not.toMatch(/^Missing /);
    },
  );

  it('never throws on a key that is not text at run time', async () => {
    const Lang = load();
    // With nothing registered the current code is "en", and the missing key is simply written into
    // the fallback text instead of being split as a string.
    expect(Lang.get(undefined as unknown as TextKey)).toBe('Missing en.undefined');
  });
});

describe('register, langMap and getDisplayLangName', () => {
  it('switches on every registration; the root leaves Traditional Chinese current', async () => {
    const Lang = load();
    // Without any registration there is no display name to find, so the answer is the literal "en"
    // and not "English".
    expect(Lang.getDisplayLangName()).toBe('en');
    expect([...Lang.langMap()]).toEqual([]);
    Lang.register(fr, 'fr', 'Français');
    expect(Lang.lang).toBe('fr');
    expect(Lang.get('globals.cancel')).toBe('Annuler');
    Lang.register(en, 'en', 'English');
    Lang.register(zhHans, 'zh-Hans', '简体中文');
    Lang.register(zhHant, 'zh-Hant', '繁體中文');
    expect(Lang.lang).toBe('zh-Hant');
    expect(Lang.getDisplayLangName()).toBe('繁體中文');
  });

  it('re-registering a code replaces its table in place and switches to it', async () => {
    const Lang = load();
    registerAll(Lang);
    const replaced = { ...en, language: 'Pick a language' } satisfies LanguageTable;
    // The display name is left out here, yet the entry 'English' from the first registration
    // stays, still pointing to "en". That is why the list of names below is unchanged.
    Lang.register(replaced, 'en');
    expect(Lang.lang).toBe('en');
    expect(Lang.get('language')).toBe('Pick a language');
    expect([...Lang.langMap().keys()]).toEqual(DISPLAY_NAMES);
    // The tag rule walks codes in their first registration order: en is still first.
    Lang.change('zh');
    expect(Lang.lang).toBe('zh-Hant');
    Lang.change('en');
    expect(Lang.get('language')).toBe('Pick a language');
  });

  it('a display name given again is repointed and keeps its place', async () => {
    const Lang = load();
    registerAll(Lang);
    // The map is keyed by display name, not by code, so a second 'English' takes over the existing
    // entry instead of adding a fifth.
    Lang.register(en, 'en-GB', 'English');
    expect([...Lang.langMap()]).toEqual([
      ['English', 'en-GB'],
      ['Français', 'fr'],
      ['简体中文', 'zh-Hans'],
      ['繁體中文', 'zh-Hant'],
    ]);
    // Both "en" and "en-GB" contain the tag "en"; the one registered later wins, as with "zh" and
    // the two Chinese codes.
    Lang.change('en');
    expect(Lang.lang).toBe('en-GB');
    expect(Lang.getDisplayLangName()).toBe('English');
  });

  it('after a change to fr the display name is Français', async () => {
    const Lang = load();
    registerAll(Lang);
    Lang.change('fr');
    expect(Lang.lang).toBe('fr');
    expect(Lang.getDisplayLangName()).toBe('Français');
  });

  it('gives "en" for a current code that has no display name', async () => {
    const Lang = load();
    registerAll(Lang);
    Lang.register(en, 'en-AU');
    // No entry of the map points to en-AU, so the fixed fallback "en" comes back rather than the
    // current code.
    expect(Lang.getDisplayLangName()).toBe('en');
  });

  it('hands out a copy of the display-name map', async () => {
    const Lang = load();
    registerAll(Lang);
    // Clearing the returned map must leave the next call's answer whole, so callers may change
    // what they receive.
    Lang.langMap().clear();
    expect([...Lang.langMap().keys()]).toEqual(DISPLAY_NAMES);
  });
});

describe('start-up read of the stored language', () => {
  // Each row gives the stored value, the device tag and the code expected. A stored code beats the
  // device. With null stored, the device tag goes through the same containment rule as change, so
  // "fr-FR" ends in English.
  it.each([
    ['a stored code', 'fr', 'en-US', 'fr'],
    ['a stored empty text, which matches every code', '', 'fr', 'zh-Hant'],
    ['nothing stored: the device locale', null, 'zh-Hans', 'zh-Hans'],
    ['nothing stored, a device locale with a region', null, 'fr-FR', 'en'],
  ])('%s settles on the matching language', async (_, stored, device, expected) => {
    deviceTag = device;
    const Lang = load(stored);
    registerAll(Lang);
    // The read cannot answer before this synchronous code ends, so the last registered language is
    // still current. The answer is applied afterwards, when the codes it is matched against are
    // already registered.
    expect(Lang.lang).toBe('zh-Hant');
    await settle();
    expect(Lang.lang).toBe(expected);
    expect(DISPLAY_NAMES).toContain(Lang.getDisplayLangName());
    const storage: Storage = require('@react-native-async-storage/async-storage');
    expect(storage.getItem).toHaveBeenCalledWith('language');
  });

  // A read that fails takes another path than one that finds nothing: here the region is
  // understood. "fr-FR" gives French instead of English, and "zh-CN" and "zh-TW" are told apart as
  // Simplified and Traditional.
  it.each([
    ['fr-FR', 'fr'],
    ['en-US', 'en'],
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['pt-BR', 'en'],
  ])('a failed read falls back to the device language %s, giving %s', async (device, expected) => {
    deviceTag = device;
    const Lang = load(new Error('store unavailable'));
    registerAll(Lang);
    await settle();
    expect(Lang.lang).toBe(expected);
  });
});

describe('tables that load when chosen', () => {
  // English at hand, the others to load, as the browser registers them; each load waits for its release.
  function registerLoaders(Lang: LangObject) {
    // An entry appears only when a load starts, so a test can release a code only after choosing
    // it. A repeated load of the same code replaces its entry with the new promise's functions.
    const releases: Record<string, { ok: () => void; fail: () => void }> = {};
    const loads = jest.fn((code: string, table: LanguageTable) => {
      return new Promise<LanguageTable>((resolve, reject) => {
        releases[code] = { ok: () => resolve(table), fail: () => reject(new Error('chunk failed')) };
      });
    });
    Lang.register(en, 'en', 'English');
    Lang.register(() => loads('fr', fr), 'fr', 'Français');
    Lang.register(() => loads('zh-Hans', zhHans), 'zh-Hans', '简体中文');
    Lang.register(() => loads('zh-Hant', zhHant), 'zh-Hant', '繁體中文');
    return { releases, loads };
  }

  it('lists every language at once, stays on English until a change, and switches once the table is in', async () => {
    const Lang = load();
    await settle();
    const { releases, loads } = registerLoaders(Lang);
    expect([...Lang.langMap().keys()]).toEqual(DISPLAY_NAMES);
    // Registering a loader function only lists the language. It neither switches nor starts the
    // load, unlike registering a finished table.
    expect(Lang.lang).toBe('en');
    expect(loads).not.toHaveBeenCalled();
    const changed = Lang.change('zh');
    expect(Lang.lang).toBe('en');
    releases['zh-Hant'].ok();
    await changed;
    expect(Lang.get('globals.exitApp')).toBe(zhHant.globals.exitApp);
    // Loaded once: a later choice of it switches at once.
    await Lang.change('en');
    // Not awaited on purpose: a table that is already in has to switch synchronously, which the
    // next line checks.
    void Lang.change('zh-Hant');
    expect(Lang.lang).toBe('zh-Hant');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('a table that arrives after a later choice does not switch', async () => {
    const Lang = load();
    await settle();
    const { releases } = registerLoaders(Lang);
    // Both loads are open at once and are released in reverse order. French arrives last but was
    // chosen first, so it must not displace zh-Hans.
    const french = Lang.change('fr');
    const hans = Lang.change('zh-Hans');
    releases['zh-Hans'].ok();
    await hans;
    releases.fr.ok();
    await french;
    expect(Lang.lang).toBe('zh-Hans');
  });

  it('a failed load leaves the language as it was, and the next choice loads again', async () => {
    const Lang = load();
    await settle();
    const { releases, loads } = registerLoaders(Lang);
    const first = Lang.change('fr');
    releases.fr.fail();
    // The promise from change resolves even though the load failed; a rejection would end the test
    // here.
    await first;
    expect(Lang.lang).toBe('en');
    const second = Lang.change('fr');
    releases.fr.ok();
    await second;
    expect(Lang.lang).toBe('fr');
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fr', 'fr'],
    [null, 'en'],
  ])('the start with %j stored is ready once %j is in use', async (stored, code) => {
    deviceTag = 'en-US';
    const Lang = load(stored);
    const { releases } = registerLoaders(Lang);
    let ready = false;
    void Lang.ready().then(() => (ready = true));
    await settle();
    // With "fr" stored, readiness waits for the French table, which is still held back. With
    // nothing stored, en-US leads to English, whose table is at hand, so it is ready already.
    expect(ready).toBe(code === 'en');
    // In the English row French was never loaded and has no entry to release, hence the optional
    // call.
    releases.fr?.ok();
    await settle();
    expect(ready).toBe(true);
    expect(Lang.lang).toBe(code);
  });
});
