/* eslint-disable @typescript-eslint/no-require-imports */
import { readConfig } from '../api/records';
import { backKey } from '../components/__tests__/support/backKey';
import { warmAppGraph } from './support/warmAppGraph';

/**
 * Type-only imports are erased, so naming these types loads no module ahead of the reset in
 * `start`.
 */
type Store = typeof import('@react-native-async-storage/async-storage').default;

// The factory runs again after each module reset, so every start gets new, uncalled mocks. `start`
// gives the default export its answer, since that is the one the root imports.
jest.mock('../utils/getLocation', () => ({ __esModule: true, default: jest.fn(), getLocation: jest.fn() }));
// The opener setter has to return a function: the root keeps the result as a subscription's
// `remove` and calls it when it unmounts.
jest.mock('../api/AudioCallListener', () => ({
  __esModule: true,
  default: Object.assign(jest.fn(), { setIncomingCallOpener: jest.fn(() => () => undefined) }),
  AudioCallListener: jest.fn(),
}));
jest.mock('../platform/locale/getLocales', () => ({
  getLocales: jest.fn(() => [
    { languageCode: 'en', languageTag: 'en-US', regionCode: 'US', languageScriptCode: null },
  ]),
}));

type Testing = typeof import('@testing-library/react-native');

// Set per start: the module graph (React and the renderer included) is new each time.
let act: Testing['act'];
/**
 * Assigned by `start` together with `act`, so neither may be used before the first `start` of a
 * test.
 */
let waitFor: Testing['waitFor'];
// The platform's back key, which offers a press to its newest listener first (the navigator's own among them); by
// default one that can close the app, as the phone's can.
let keys: ReturnType<typeof backKey>;
/**
 * Read when `start` builds the back key, so a test has to change it before starting the app.
 */
let canExitApp = true;

/**
 * The modules of one start. Tests must go through these and not through a top-level import:
 * another graph's copy has its own listeners and state, which the mounted root never sees.
 */
interface Loaded {
  AppRoot: typeof import('../AppRoot').default;
  NavigationService: typeof import('../navigation/NavigationService').default;
  BackKeyHelper: typeof import('../components/BackKeyHelper').default;
  Lang: typeof import('../i18n/Lang').default;
  AppEvents: typeof import('../utils/AppEvents').default;
  VoiceCallModule: typeof import('../platform/voiceCall').default;
  AudioCallListener: jest.Mock;
  getLocation: jest.Mock;
  getLocales: jest.Mock;
  AsyncStorage: Store;
}

// Each test is an app start: a fresh module graph over a store seeded by the test.
async function start(
  seed: Record<string, string> = {},
  position: unknown = { latitude: 0, longitude: 0 },
  guidePictureLoads = true,
) {
  // Has to come before the requires below. Module state such as the prepared first route, the
  // navigation service and the current language would otherwise carry over from the test before.
  jest.resetModules();
  // The fresh chat layer reaches the in-memory relay too, not a socket that retries forever.
  require('../../devserver/relay/MemoryRelay').installMemoryRelay();
  // Accepts the module with or without a `default` wrapper.
  const store = require('@react-native-async-storage/async-storage');
  const AsyncStorage = (store.default ?? store) as Store;
  // The store is cleared and seeded before the root mounts, because mounting already reads the
  // user, the language choice and the guide's state.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(seed));
  const getLocation = require('../utils/getLocation').default as jest.Mock;
  // An `Error` stands for a failed fix and rejects. Any other value resolves as it is; the default
  // has no `coords`, so the root then stores no location.
  getLocation.mockImplementation(() =>
    position instanceof Error ? Promise.reject(position) : Promise.resolve(position),
  );
  const loaded: Loaded = {
    AppRoot: require('../AppRoot').default,
    NavigationService: require('../navigation/NavigationService').default,
    BackKeyHelper: require('../components/BackKeyHelper').default,
    Lang: require('../i18n/Lang').default,
    AppEvents: require('../utils/AppEvents').default,
    VoiceCallModule: require('../platform/voiceCall').default,
    AudioCallListener: require('../api/AudioCallListener').default,
    getLocation,
    getLocales: require('../platform/locale/getLocales').getLocales,
    AsyncStorage,
  };
  // Required after the reset so that it renders with the same React as the root. The `pure` entry
  // registers no automatic cleanup, which is why the tests unmount their own view.
  const testing = require('@testing-library/react-native/pure') as Testing;
  ({ act, waitFor } = testing);
  // Put in place before the render, so the root and the navigator register their back listeners on
  // it.
  keys = backKey(require('../platform/backKey').default, canExitApp);
  const React = require('react') as typeof import('react');
  const view = testing.render(React.createElement(loaded.AppRoot));
  // The first start also draws screens loaded on demand: a busy worker needs well over a second.
  await waitFor(() => expect(loaded.NavigationService.getRoutes()).toHaveLength(1), { timeout: 20_000 });
  // A shown guide's first picture loads, as in a browser: the work after the start waits for it.
  const guidePicture = view.queryByTestId('guide-picture-0');
  // Without a guide (a seeded `guideShowKey`) the query gives null and nothing has to be loaded.
  // Passing false for `guidePictureLoads` leaves the picture pending for the test to fire itself.
  if (guidePicture && guidePictureLoads) await act(async () => testing.fireEvent(guidePicture, 'load'));
  return { ...loaded, view, fireEvent: testing.fireEvent };
}

warmAppGraph();

/**
 * Bottom of the stack first: a Wallet pushed on Main reads `['Main', 'Wallet']`.
 */
const routeNames = (app: Loaded) => app.NavigationService.getRoutes().map((route) => route.routeName);

describe('the first route', () => {
  // The number 0 and the text "0" both count as complete. An absent or empty value must not,
  // although `Number('')` is 0 as well.
  it.each([
    ['no cached user', 'Initial', undefined],
    ['fill_in_info 0', 'Main', { user_id: '1', fill_in_info: 0 }],
    ['fill_in_info "0"', 'Main', { user_id: '1', fill_in_info: '0' }],
    ['fill_in_info 1', 'Initial', { user_id: '1', fill_in_info: 1 }],
    ['fill_in_info absent', 'Initial', { user_id: '1' }],
    ['fill_in_info empty text', 'Initial', { user_id: '1', fill_in_info: '' }],
  ])('%s starts on %s', async (_case, expected, user) => {
    const app = await start(user ? { user: JSON.stringify(user) } : {});
    expect(routeNames(app)).toEqual([expected]);
    app.view.unmount();
  });

  it('a cached user that cannot be read starts on Initial', async () => {
    // Not valid JSON. Whether the read rejects or yields no user, the root falls back to Initial.
    const app = await start({ user: '{broken' });
    expect(routeNames(app)).toEqual(['Initial']);
    app.view.unmount();
  });

  it('registers and resets the navigator once, however often the root redraws', async () => {
    const app = await start({ user: JSON.stringify({ user_id: '1', fill_in_info: 0 }) });
    // A second screen makes a repeated reset visible: it would cut the stack back to Main alone.
    act(() => app.NavigationService.push('Wallet'));
    await act(async () => {
      // Two causes of a redraw at once: the language change and a new element from the parent.
      app.Lang.change('fr');
      app.view.rerender(require('react').createElement(app.AppRoot));
    });
    expect(routeNames(app)).toEqual(['Main', 'Wallet']);
    app.view.unmount();
  });
});

describe('the back key', () => {
  // Gives `Date.now` back its real clock and lets the next test's app close again, also after a
  // failed test.
  afterEach(() => {
    jest.restoreAllMocks();
    canExitApp = true;
  });

  // The press goes through `keys`, which belongs to the latest start; the parameter is not used.
  const press = (_app: Loaded) => act(() => void keys.press());

  it('first press toasts, a second within 3000 ms (inclusive) exits, a later one toasts again', async () => {
    const app = await start();
    const now = jest.spyOn(Date, 'now');
    // The first press stores 10 000 as the start of the exit window.
    now.mockReturnValue(10_000);
    press(app);
    expect(app.view.getByText('Press again to exit Parlino')).toBeTruthy();
    expect(keys.exitApp).not.toHaveBeenCalled();

    // 10 000 + 3000 is exactly 13 000, and the comparison includes equality, so this press still
    // exits.
    now.mockReturnValue(13_000);
    press(app);
    // The root exits and leaves the press unused, so the platform closes the app as well.
    expect(keys.exitApp).toHaveBeenCalled();
    // The count is kept rather than assumed to be 1, since the root and the platform may both have
    // exited.
    const exits = keys.exitApp.mock.calls.length;

    // The exiting press did not move the stored time, so the window still ends at 13 000 and 16
    // 001 only toasts. That press stores 16 001, its window ends at 19 001, and 19 002 is again
    // too late to exit.
    now.mockReturnValue(16_001);
    press(app);
    now.mockReturnValue(19_002);
    press(app);
    expect(keys.exitApp).toHaveBeenCalledTimes(exits);
    app.view.unmount();
  });

  it('where the app cannot be closed, promises no exit: the press goes on to the platform at once', async () => {
    canExitApp = false;
    const app = await start();
    // Asks the helper directly: false means that no handler used the press.
    expect(app.BackKeyHelper.handlePress()).toBe(false);
    press(app);
    expect(app.view.queryByText('Press again to exit Parlino')).toBeNull();
    app.view.unmount();
  });

  it('is ignored while a call runs', async () => {
    const app = await start();
    act(() => app.AppEvents.emit('isStartAudio', { isStartAudio: true }));
    // Two presses in quick succession would exit if the call flag were not set.
    press(app);
    press(app);
    expect(app.view.queryByText('Press again to exit Parlino')).toBeNull();
    expect(keys.exitApp).not.toHaveBeenCalled();
    // Presses during the call returned before the time was stored, so the next one counts as a
    // first press and toasts instead of exiting.
    act(() => app.AppEvents.emit('isStartAudio', { isStartAudio: false }));
    press(app);
    expect(app.view.getByText('Press again to exit Parlino')).toBeTruthy();
    app.view.unmount();
  });

  it('goes back a screen before the exit rule, and newer handlers come first', async () => {
    const app = await start();
    act(() => app.NavigationService.push('Setting'));
    // Returning true uses up the press, so neither the navigator nor the exit rule gets it.
    const overlay = jest.fn(() => true);
    app.BackKeyHelper.addEventListener('overlay', overlay);
    press(app);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(routeNames(app)).toEqual(['Initial', 'Setting']);
    app.BackKeyHelper.removeEventListener('overlay');
    // With the overlay gone, the navigator can still go back. The root's handler is registered
    // below the navigator, so it is not asked and no toast shows.
    press(app);
    expect(routeNames(app)).toEqual(['Initial']);
    expect(app.view.queryByText('Press again to exit Parlino')).toBeNull();
    app.view.unmount();
  });
  it('an overlay still comes first after the root is mounted afresh', async () => {
    const app = await start({ user: JSON.stringify({ user_id: '1', fill_in_info: 0 }) });
    const React = require('react') as typeof import('react');
    // A new key makes React unmount the old root and mount another in the same module graph. The
    // old one takes its back handling down, and the new one has to install its own after the
    // navigator's listener.
    await act(async () => app.view.rerender(React.createElement(app.AppRoot, { key: 'again' })));
    // The new root loads its first route again, so the stack is awaited before the push.
    await waitFor(() => expect(routeNames(app)).toEqual(['Main']));
    act(() => app.NavigationService.push('Wallet'));
    const overlay = jest.fn(() => true);
    app.BackKeyHelper.addEventListener('overlay', overlay);
    press(app);
    expect(overlay).toHaveBeenCalledTimes(1);
    // Wallet still on the stack shows that the navigator did not get the press first.
    expect(routeNames(app)).toEqual(['Main', 'Wallet']);
    app.BackKeyHelper.removeEventListener('overlay');
    app.view.unmount();
  });
});

describe('start-up steps', () => {
  // The second column only labels the case. Script Hant gives `zh-Hant`, region CN without a
  // script gives `zh-Hans`, and German, for which the app falls back, gives `en`.
  it.each([
    ['zh', 'zh_TW_#Hant', 'TW', 'Hant', 'zh-Hant'],
    ['zh', 'zh_CN', 'CN', null, 'zh-Hans'],
    ['fr', 'fr_FR', 'FR', null, 'fr'],
    ['de', 'de_DE', 'DE', null, 'en'],
  ])(
    'adopts the device language %s (%s, region %s, script %s) as %s',
    async (language, _local, region, script, expected) => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use this row's values. It
      // applies to the requires that follow, those inside `start`.
      jest.doMock('../platform/locale/getLocales', () => ({
        getLocales: () => [
          {
            languageCode: language,
            languageTag: `${language}-${region}`,
            regionCode: region,
            languageScriptCode: script,
          },
        ],
      }));
      const app = await start();
      await waitFor(async () => expect(await app.AsyncStorage.getItem('language')).toBe(expected));
      expect(app.Lang.lang).toBe(expected);
      app.view.unmount();
      jest.dontMock('../platform/locale/getLocales');
    },
  );

  it('leaves a language the user picked', async () => {
    // Any stored choice under `IsSetLanguageKey` ends the adoption before the device is asked for
    // its language.
    const app = await start({ IsSetLanguageKey: 'set', language: 'fr' });
    await waitFor(() => expect(app.Lang.lang).toBe('fr'));
    // Nothing signals a write that does not happen, so a late one gets 20 ms to show up before the
    // check.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(await app.AsyncStorage.getItem('language')).toBe('fr');
    app.view.unmount();
  });

  it('stores the coordinates of a fix', async () => {
    // Only the `coords` part is stored, not the whole position.
    const app = await start({}, { coords: { latitude: 48.85, longitude: 2.35, accuracy: 20 } });
    // The location is stored some frames after the first screen. Until then the missing entry
    // parses as null, which fails the comparison and makes `waitFor` try again.
    await waitFor(async () =>
      expect(JSON.parse((await app.AsyncStorage.getItem('AppLocation')) ?? 'null')).toEqual({
        latitude: 48.85,
        longitude: 2.35,
        accuracy: 20,
      }),
    );
    app.view.unmount();
  });

  // Two different paths: the first resolves without `coords`, the second rejects. Neither may
  // overwrite the seeded entry.
  it.each([
    ['a refused permission', { latitude: 0, longitude: 0 }],
    ['a failed fix', new Error('no fix')],
  ])('keeps the previous location after %s', async (_case, position) => {
    const app = await start({ AppLocation: '{"latitude":1,"longitude":2}' }, position);
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(await app.AsyncStorage.getItem('AppLocation')).toBe('{"latitude":1,"longitude":2}');
    app.view.unmount();
  });

  it('forwards every voice-call event in order, and stores that no call runs', async () => {
    // The seed is what a run that ended during a call would leave behind; mounting writes it back
    // to false.
    const app = await start({ isStartAudio: '{"isStartAudio":true}' });
    app.VoiceCallModule.emit({ typeName: 'onInvited', userId: '9' });
    app.VoiceCallModule.emit({ typeName: 'onCallingCancel', userId: '9' });
    expect(app.AudioCallListener.mock.calls).toEqual([
      [{ typeName: 'onInvited', userId: '9' }],
      [{ typeName: 'onCallingCancel', userId: '9' }],
    ]);
    await waitFor(async () =>
      expect(await app.AsyncStorage.getItem('isStartAudio')).toBe('{"isStartAudio":false}'),
    );
    app.view.unmount();
    // The listener was removed on unmount, so the count stays at the two calls from before.
    app.VoiceCallModule.emit({ typeName: 'onCallEnd' });
    expect(app.AudioCallListener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a record replaces the cached configuration',
      { minute_consume_diamond: 60 },
      { minute_consume_diamond: 60 },
    ],
    ['a text leaves it', 'oops', { minute_consume_diamond: 40 }],
    ['a list leaves it', [1, 2], { minute_consume_diamond: 40 }],
  ])('configuration refresh: %s', async (_case, data, expected) => {
    // The catalog hands on what the configuration's reader makes of the data.
    const read = readConfig(data);
    // Only `getConfig` is replaced, and it has to be mocked before `start` requires the root.
    jest.doMock('../api/Api', () => ({
      __esModule: true,
      default: { getConfig: () => Promise.resolve({ code: 0, data: read }) },
    }));
    // The cached 40 differs from the answer's 60, so the result tells whether the cache was
    // replaced or kept.
    const app = await start({ serverConfig: JSON.stringify({ minute_consume_diamond: 40 }) });
    // The refresh is sent some frames after the first screen. The wait gives it time in the cases
    // that must leave the cache alone too.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(JSON.parse((await app.AsyncStorage.getItem('serverConfig')) ?? 'null')).toEqual(expected);
    app.view.unmount();
    jest.dontMock('../api/Api');
  });

  it("while the guide shows, the configuration is asked for once the guide's first picture is in", async () => {
    const getConfig = jest.fn(() => Promise.resolve({ code: 0, data: {} }));
    jest.doMock('../api/Api', () => ({ __esModule: true, default: { getConfig } }));
    // Passing undefined keeps the default position; false leaves the guide's picture pending.
    const app = await start({}, undefined, false);
    // 50 ms is far below the 3000 ms after which the root stops waiting for the picture, so the
    // timeout cannot cause a request here.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(getConfig).not.toHaveBeenCalled();
    await act(async () => app.fireEvent(app.view.getByTestId('guide-picture-0'), 'load'));
    // Exactly one: the redraws before the first screen was complete are answered by this single
    // refresh.
    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(1));
    app.view.unmount();
    jest.dontMock('../api/Api');
  });

  it('a state value equal to the old one still refreshes the configuration after its redraw', async () => {
    const getConfig = jest.fn(() => Promise.resolve({ code: 0, data: { minute_consume_diamond: 60 } }));
    jest.doMock('../api/Api', () => ({ __esModule: true, default: { getConfig } }));
    // With the guide already seen there is no picture to wait for, and with a language picked no
    // late adoption redraws the root and adds a request to the count.
    const app = await start({ guideShowKey: '1', IsSetLanguageKey: 'set' });
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // Start-up's own requests are taken as the baseline, so only the redraw below is measured.
    const before = getConfig.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    // Taken from the same module graph as the root, since the lookup by type compares the
    // component itself.
    const GuideView = require('../screens/StartPage').default;
    // The guide's end while it was not showing: isShowGuide stays false, the root redraws.
    await act(async () => app.view.UNSAFE_getByType(GuideView).props.callback());
    // Sent after the frame that draws the redraw.
    await waitFor(() => expect(getConfig).toHaveBeenCalledTimes(before + 1));
    app.view.unmount();
    jest.dontMock('../api/Api');
  });

  it('shows the start guide once per app version', async () => {
    const first = await start();
    await waitFor(async () => expect(await first.AsyncStorage.getItem('guideShowKey')).toBe('1'));
    first.view.unmount();
    // No new start in between: this is the first start's module, over a store that still holds the
    // guide's key.
    const { judgeShowGuide } = require('../utils/AppNativeInfo').AppNativeInfo;
    // Wraps the callback in a promise so that its answer can be awaited.
    const shown = await new Promise((done) => judgeShowGuide(done));
    expect(shown).toBe(false);
  });
});
