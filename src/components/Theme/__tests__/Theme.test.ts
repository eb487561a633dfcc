/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import type { ThemeValues } from '..';

interface Device {
  os?: 'ios' | 'android';
  width: number;
  height: number;
  fontScale?: number;
  statusBar?: number;
}

/**
 * A type-only import is erased, so naming the module here does not load it before a device is set
 * up.
 */
type ThemeModule = typeof import('..');

// Loads the scaling and the theme afresh on a device of the given shape.
function loadOn({ os = 'ios', width, height, fontScale = 1, statusBar = 24 }: Device): ThemeModule {
  let loaded: ThemeModule | undefined;
  // The scaling reads the window and the font scale once, at import. A separate module registry
  // makes it run again for this device, and `react-native` is required inside it so that the
  // patched copy is the one the theme gets.
  jest.isolateModules(() => {
    const RN = require('react-native');
    jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale });
    jest.spyOn(RN.PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    Object.defineProperty(RN.Platform, 'OS', { value: os, configurable: true });
    // A key named in the spec wins even when its value is undefined; `default` is used only for an
    // OS the spec does not name.
    RN.Platform.select = (spec: Record<string, unknown>) => (os in spec ? spec[os] : spec.default);
    RN.StatusBar.currentHeight = statusBar;
    // Must come last: the theme computes its sizes while loading, from whatever the mocks return
    // at that moment.
    loaded = require('..');
  });
  // The isolateModules callback runs synchronously, so the module is set by now, which the
  // compiler cannot see.
  return loaded!;
}

afterEach(() => jest.restoreAllMocks());

describe('dp and sp', () => {
  it('leave every value as written on the design screen with the normal font size', () => {
    // On a 375 by 667 window both factors are 1, so the inputs come back unchanged, 0.5 included.
    const { dp, sp } = loadOn({ width: 375, height: 667 });
    expect([dp(44), dp(0.5), sp(15), dp(667, true)]).toEqual([44, 0.5, 15, 667]);
  });

  it('scale lengths by width, fonts by width and font scale, and keep the fraction', () => {
    // The width factor is 360 / 375 = 0.96: 44 becomes 42.24, and 15 × 0.96 × 1.15 is 16.56. The
    // height factor 640 / 667 turns 667 into 640.
    const { dp, sp } = loadOn({ width: 360, height: 640, fontScale: 1.15 });
    expect(dp(44)).toBeCloseTo(42.24, 10);
    expect(sp(15)).toBeCloseTo(16.56, 10);
    expect(dp(667, true)).toBeCloseTo(640, 10);
  });

  it('grow fonts but not lengths or the badge count with an enlarged system font', () => {
    const normal = loadOn({ width: 375, height: 667, fontScale: 1 });
    const large = loadOn({ width: 375, height: 667, fontScale: 1.3 });
    expect(large.sp(15)).toBeCloseTo(19.5, 10);
    expect(large.dp(44)).toBe(44);
    // The badge count is sized with `dp`, which leaves out the font scale; the title uses `sp`, so
    // it grows from 17 to 22.1.
    expect(large.Theme.Badge.countStyle.fontSize).toBe(normal.Theme.Badge.countStyle.fontSize);
    expect(large.Theme.NavBar.headerTitleStyle.fontSize).toBeCloseTo(17 * 1.3, 10);
  });

  it('are also globals, with the screen values', () => {
    // The returned module is not needed: loading it sets the globals.
    loadOn({ width: 390, height: 844 });
    expect(globalThis._dp(375)).toBe(390);
    expect([globalThis.__WIDTH__, globalThis.__HEIGHT__, globalThis.__IOS__, globalThis.__ANDROID__]).toEqual(
      [390, 844, true, false],
    );
    // 844 passes the 812 minimum, and 844 / 390 is about 2.16, above the required ratio of 2.
    expect(globalThis.__IPHONEX__).toBe(true);
  });
});

describe('bars', () => {
  it.each([
    // os, window, status bar height, notch, tab bar inset
    ['android', 360, 780, 24, false, 0],
    ['ios', 375, 812, 44, true, 34],
    ['ios', 375, 667, 20, false, 0],
  ] as const)('on %s %ix%i the status bar is %i high', (os, width, height, status, notch, bottom) => {
    // The mocked status bar height of 24 shows up only in the Android row; iOS takes 44 or 20 by
    // the notch test.
    const { Theme, dp } = loadOn({ os, width, height, statusBar: 24 });
    expect(Theme.heightStatusBar).toBe(status);
    expect(globalThis.__IPHONEX__).toBe(notch);
    // Only the 44 is scaled: the Android row gives 42.24 + 24 = 66.24.
    expect(Theme.NavBar.style.height).toBeCloseTo(dp(44) + status, 10);
    expect(Theme.NavBar.style.paddingTop).toBe(status);
    // The inset is scaled along with the bar here: (54 + 34) × 1 = 88 on the notched phone, while
    // `heightSafeBottom` itself stays 34.
    expect(Theme.TabBar.style.height).toBeCloseTo(dp(54 + bottom), 10);
    expect(Theme.heightSafeBottom).toBe(bottom);
  });
});

describe('Theme.register', () => {
  it('registering customize again leaves every value and the name as they were', () => {
    const { Theme, ThemeRegistry } = loadOn({ width: 375, height: 667 });
    const before = JSON.stringify(Theme);
    expect(Theme.theme).toBe('customize');
    Theme.register(ThemeRegistry.customize, 'customize');
    expect(JSON.stringify(Theme)).toBe(before);
    expect(Theme.theme).toBe('customize');
  });

  it('replaces entries of the same name and keeps the others', () => {
    const { Theme } = loadOn({ width: 375, height: 667 });
    Theme.register({ themePrimary: '#123456' } as Partial<ThemeValues>, 'other');
    expect([Theme.themePrimary, Theme.themeSecondary, Theme.theme]).toEqual(['#123456', '#FE6483', 'other']);
  });
});

describe('customize values', () => {
  it.each([
    ['transparent', 'rgba(0, 0, 0, 0)'],
    ['themePrimary', '#73A7FB'],
    ['themeSecondary', '#FE6483'],
    ['backgroundDark', '#597AEF'],
    ['backgroundLight', '#F3F3F3'],
    ['textPrimary', '#272727'],
    ['textSecondary', '#777777'],
    ['textHint', '#ADADAD'],
    ['textUnSelected', '#787D87'],
    ['buttonPrimary', '#FE6483'],
    ['buttonDisable', '#C5C5C5'],
    ['LinePrimary', '#BFBFBF'],
    ['LineSecondary', 'rgba(209,209,209,0.5)'],
    ['LoaderPrimary', 'rgba(115, 167, 251, 0.7)'],
    ['fontSizeHeadline', 17],
    ['fontSizeTitle', 15],
    ['fontSizeBody', 12],
    ['fontSizeButton', 15],
    ['heightNavBar', 44],
    ['heightTabBar', 54],
    ['activeOpacity', 0.6],
    ['paddingHeader', 12],
  ] as const)('%s is %p', (key, value) => {
    // A 360-wide window would change a scaled number, so a match shows that these entries are
    // stored as design values.
    const { Theme } = loadOn({ width: 360, height: 640 });
    expect(Theme[key]).toBe(value);
  });

  // A 360-wide window (factor 0.96) with the font scale 1.15, so dp, sp and unscaled values all differ.
  it.each([
    ['NavBar.headerLeftStyle.height', 42.24],
    ['NavBar.headerTitleContainerStyle.maxWidth', 192],
    ['NavBar.headerTitleStyle.fontSize', 18.768],
    ['NavBar.headerRightStyle.paddingHorizontal', 15.36],
    ['TabBar.item.style.width', 72],
    ['TabBar.item.title.fontSize', 12.144],
    ['TabBar.center.iconView.top', -11.52],
    ['Toast.style.maxWidth', 259.2],
    ['Toast.style.borderRadius', 8],
    ['Toast.textStyle.fontSize', 16.56],
    ['Button.ellipse.width', 125.76],
    ['Button.ellipse.borderRadius', 20.16],
    ['Button.countDown.title.fontSize', 13.248],
    ['Form.textInput.fontSize', 14.352],
    ['Form.sbumit.width', 278.4],
    ['Badge.dotStyle.borderRadius', 3.36],
    ['Badge.countStyle.fontSize', 10.56],
  ] as const)('%s is %p on a 360-wide window with large fonts', (path, value) => {
    const { Theme } = loadOn({ os: 'android', width: 360, height: 640, fontScale: 1.15 });
    // Walks the dotted path one key at a time from the theme, so 'Badge.countStyle.fontSize' reads
    // Badge, then countStyle, then fontSize.
    const found = path.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], Theme);
    expect(found).toBeCloseTo(value, 10);
  });

  it.each([
    ['NavBar.headerTitleStyle.color', 'textPrimary'],
    ['NavBar.headerRightTitleStyle.color', 'themePrimary'],
    ['Screen.style.backgroundColor', 'backgroundLight'],
    ['Button.ellipse.backgroundColor', 'buttonPrimary'],
    ['Badge.capsuleStyle.backgroundColor', 'themeSecondary'],
    ['Form.textInputView.borderBottomColor', 'LineSecondary'],
  ] as const)('%s is the colour %s', (path, key) => {
    const { Theme } = loadOn({ width: 375, height: 667 });
    const found = path.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown>)[part], Theme);
    // Compared with the theme's own entry, so the check holds the link between the two and not a
    // fixed colour.
    expect(found).toBe(Theme[key]);
  });
});
