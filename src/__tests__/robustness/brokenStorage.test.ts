/* eslint-disable @typescript-eslint/no-require-imports */
// Every stored value can be left broken by an older build, a crash mid-write or a
// hand-edited browser store. A start over such a store must pick the right first
// route, fall back to defaults for what it cannot read, and keep every valid value.
import { warmAppGraph } from '../support/warmAppGraph';

type Store = typeof import('@react-native-async-storage/async-storage').default;
type Testing = typeof import('@testing-library/react-native');

jest.mock('../../utils/getLocation', () => ({
  __esModule: true,
  default: jest.fn(() => Promise.resolve({ latitude: 0, longitude: 0 })),
}));
jest.mock('../../api/AudioCallListener', () => ({
  __esModule: true,
  default: Object.assign(jest.fn(), { setIncomingCallOpener: jest.fn(() => () => undefined) }),
}));
jest.mock('../../platform/locale/getLocales', () => ({
  getLocales: () => [
    { languageCode: 'en', languageTag: 'en-US', regionCode: 'US', languageScriptCode: null },
  ],
}));

// The library's mock reads an empty text as absent; the device's store and the
// browser's keep it, and an empty value is one of the cases here.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  mock.multiGet = jest.fn(async (keys: string[]) => {
    const values: Record<string, string> = mock.__INTERNAL_MOCK_STORAGE__; // replaced by clear()
    return keys.map((key) => [key, Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null]);
  });
  return mock;
});

const TOKEN_ENTRY = 'secure:sessionToken';
const INSTAGRAM_ENTRY = 'secure:instagramToken';

// A signed-in person's store with a valid value under every key the app keeps.
function validStore(versionCode: number): Record<string, string> {
  const json = (value: unknown) => JSON.stringify(value);
  return {
    user: json({ user_id: '7', nickname: 'Ada', fill_in_info: 0, gender: 2 }),
    [TOKEN_ENTRY]: 'token-7',
    serverConfig: json({ minute_consume_diamond: 40, mobile_area_code: [{ code: '33' }] }),
    userTagOptions: json({ hobby: [{ id: 1, name: 'Chess' }] }),
    CustomMessageStatus: json({ '12': { thankyou: 1 } }),
    [INSTAGRAM_ENTRY]: 'ig-token',
    notificationId: json({ id: 33 }),
    withdrawNoteShow: json(true),
    guideShow: json(true),
    isNewRegister: json(true),
    isStartAudio: json({ isStartAudio: false }),
    AppLocation: json({ latitude: 48.85, longitude: 2.35 }),
    systemList: json([{ id: 1, title: 'Welcome' }]),
    language: 'fr',
    IsSetLanguageKey: 'set',
    guideShowKey: json(versionCode),
  };
}

const GARBAGE: [string, string][] = [
  ['not JSON', '{"user_id": "7", "fill'],
  ['a bare word', 'undefined'],
  ['empty', ''],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a text', '"hello"'],
  ['a list', '[1,"a",null]'],
  ['true', 'true'],
  ['an object', '{"unexpected":{"deep":[1]}}'],
];

const LANGUAGES = ['en', 'fr', 'zh-Hans', 'zh-Hant'];

// No listener of our own for unhandled rejections: Jest fails the running test on
// one, and each start below waits for its start-up work inside the test.

// An app start over the given store: a fresh module graph, then the root rendered.
async function start(seed: Record<string, string>) {
  jest.resetModules();
  // The fresh chat layer reaches the in-memory relay too, not a socket that retries forever.
  require('../../../devserver/relay/MemoryRelay').installMemoryRelay();
  const module = require('@react-native-async-storage/async-storage');
  const AsyncStorage = (module.default ?? module) as Store;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(seed));
  const testing = require('@testing-library/react-native/pure') as Testing;
  const React = require('react') as typeof import('react');
  const app = {
    AppRoot: require('../../AppRoot').default as typeof import('../../AppRoot').default,
    NavigationService: require('../../navigation/NavigationService')
      .default as typeof import('../../navigation/NavigationService').default,
    CacheApi: require('../../api/CacheApi').default as typeof import('../../api/CacheApi').default,
    Lang: require('../../i18n/Lang').default as typeof import('../../i18n/Lang').default,
    AsyncStorage,
  };
  const view = testing.render(React.createElement(app.AppRoot));
  // The first start also draws screens loaded on demand: a busy worker needs well over a second.
  await testing.waitFor(() => expect(app.NavigationService.getRoutes()).toHaveLength(1), {
    timeout: 20_000,
  });
  // Let the start-up's own reads and writes (guide mark, language, call flag) finish.
  await testing.act(() => new Promise((done) => setTimeout(done, 30)));
  const routes = app.NavigationService.getRoutes().map((route) => route.routeName);
  const store = Object.fromEntries(
    (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([key, value]) => [key, value]),
  );
  return { ...app, view, routes, store };
}

warmAppGraph();

type App = Awaited<ReturnType<typeof start>>;

// What the rest of the app reads later through the cache: each read settles, to a value or a default.
async function cacheReads(app: App) {
  const { CacheApi } = app;
  return {
    tagOptions: await CacheApi.getUserTagOptions(),
    marks: await CacheApi.getCustomMessageStatus('12'),
    notificationId: await CacheApi.getLatestNotificationId(),
    withdrawNoteShow: await CacheApi.getWithdrawNoteShow(),
    guideShow: await CacheApi.getGuideShow(),
    isNewRegister: await CacheApi.getIsNewRegister(),
  };
}

const versionCode = () => (require('../../utils/Settings').default as { versionCode: number }).versionCode;
const storageKeys = (): string[] => [
  ...Object.values(require('../../api/Storage').StorageKeys as Record<string, string>),
  TOKEN_ENTRY,
  INSTAGRAM_ENTRY,
];

describe('a start over a store that is garbage throughout', () => {
  it.each(GARBAGE)('every key holding %s: Initial, defaults, no unhandled rejection', async (_case, junk) => {
    const seed = Object.fromEntries(storageKeys().map((key) => [key, junk]));
    const app = await start(seed);

    expect(app.routes).toEqual(['Initial']);
    expect(LANGUAGES).toContain(app.Lang.lang);
    expect(app.CacheApi.config === undefined || typeof app.CacheApi.config === 'object').toBe(true);
    // The token is an opaque secret text: whatever text the secure entry holds, or none.
    expect(['undefined', 'string']).toContain(typeof app.CacheApi.instagramToken);
    const reads = await cacheReads(app);
    expect(['number', 'string']).toContain(typeof reads.notificationId);
    expect(reads.marks === undefined || typeof reads.marks === 'object').toBe(true);
    app.view.unmount();
  });
});

describe('one broken key among valid ones', () => {
  // Keys come from the module itself, so a key added later is covered without editing this table.
  const table = storageKeys().flatMap((key): [string, string, string][] => [
    [key, 'not JSON', '{"user_id": "7", "fill'],
    [key, 'a list', '[1,"a",null]'],
    [key, 'empty', ''],
  ]);

  it.each(table)('%s holding %s loses nothing valid', async (key, _case, junk) => {
    const valid = validStore(versionCode());
    const app = await start({ ...valid, [key]: junk });

    // A token that cannot be sent (here with blanks and quotes) is no session.
    const signedOut = key === 'user' || (key === TOKEN_ENTRY && _case === 'not JSON');
    expect(app.routes).toEqual([signedOut ? 'Initial' : 'Main']);
    for (const [other, value] of Object.entries(valid)) {
      if (other !== key) expect([other, app.store[other]]).toEqual([other, value]);
    }
    if (key !== 'user' && key !== TOKEN_ENTRY) {
      expect(app.CacheApi.user).toMatchObject({ user_id: '7', nickname: 'Ada', token: 'token-7' });
    }
    // An unreadable pick still starts in one of the four languages.
    if (key === 'language') expect(LANGUAGES).toContain(app.Lang.lang);
    else expect(app.Lang.lang).toBe('fr');
    const reads = await cacheReads(app);
    const expected = {
      tagOptions: { hobby: [{ id: 1, name: 'Chess' }] },
      marks: { thankyou: 1 },
      notificationId: 33,
      withdrawNoteShow: true,
      guideShow: true,
      isNewRegister: true,
    };
    const brokenRead: Record<string, keyof typeof expected> = {
      userTagOptions: 'tagOptions',
      CustomMessageStatus: 'marks',
      notificationId: 'notificationId',
      withdrawNoteShow: 'withdrawNoteShow',
      guideShow: 'guideShow',
      isNewRegister: 'isNewRegister',
    };
    for (const [name, value] of Object.entries(expected)) {
      if (brokenRead[key] !== name) expect([name, reads[name as keyof typeof reads]]).toEqual([name, value]);
    }
    if (key === 'notificationId') expect(reads.notificationId).toBe(-1);
    if (key !== 'serverConfig') expect(app.CacheApi.config).toMatchObject({ minute_consume_diamond: 40 });
    if (key !== INSTAGRAM_ENTRY) expect(app.CacheApi.instagramToken).toBe('ig-token');
    app.view.unmount();
  });
});

describe('a stored session token that cannot be sent', () => {
  it.each([
    ['a trailing newline', 'token-7\n'],
    ['a carriage return inside', 'tok\ren-7'],
    ['a control character', 'token\u0007-7'],
    ['a blank inside', 'token 7'],
    ['a letter outside ASCII', 'tökén-7'],
  ])('with %s starts signed out, on Initial, and keeps the stored values', async (_case, token) => {
    const valid = validStore(versionCode());
    const app = await start({ ...valid, [TOKEN_ENTRY]: token });
    expect(app.routes).toEqual(['Initial']);
    expect(app.CacheApi.user).toBeUndefined();
    expect(app.store.user).toBe(valid.user);
    app.view.unmount();
  });
});

describe('a cached user with a wrongly typed profile flag', () => {
  it.each([
    ['null', null, 'Initial'],
    ['false', false, 'Initial'],
    ['an empty list', [], 'Initial'],
    ['a blank text', ' ', 'Initial'],
    ['an object', {}, 'Initial'],
    ['the text "0"', '0', 'Main'],
  ])('fill_in_info as %s starts on %s', async (_case, flag, expected) => {
    const app = await start({
      user: JSON.stringify({ user_id: '7', fill_in_info: flag }),
      [TOKEN_ENTRY]: 'token-7',
    });
    expect(app.routes).toEqual([expected]);
    expect(app.store[TOKEN_ENTRY]).toBe('token-7');
    app.view.unmount();
  });
});
