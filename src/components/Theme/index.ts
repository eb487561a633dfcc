/*
 * Builds the app's look as one object of colours, design sizes and ready-made style groups. The
 * groups are computed while the module loads, from `colors`, `sizes` and the scale factors, then
 * gathered with them into `customize`. `Theme` starts as a shallow copy of that object, and
 * `register` writes entries over it in place, so code that reads `Theme` at use time sees the new
 * value while styles already built from it keep the old. The order of declarations matters, since
 * the groups read constants defined above them.
 */
import { Platform, StatusBar, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { dp, screen, sp } from './scale';

export { dp, sp } from './scale';

const colors = {
  transparent: 'rgba(0, 0, 0, 0)',
  white: '#FFFFFF',
  black: '#000000',
  gray: '#808080',
  blue: '#0000FF',
  green: '#008000',
  red: '#FF0000',
  yellow: '#FFFF00',
  themePrimary: '#73A7FB',
  themeSecondary: '#FE6483',
  backgroundDark: '#597AEF',
  backgroundLight: '#F3F3F3',
  textPrimary: '#272727',
  textSecondary: '#777777',
  textHint: '#ADADAD',
  textDisabled: '#C7C7CD',
  textSelected: '#FE6483',
  textUnSelected: '#787D87',
  buttonPrimary: '#FE6483',
  buttonSecondary: '#73A7FB',
  buttonDisable: '#C5C5C5',
  LinePrimary: '#BFBFBF',
  LineSecondary: 'rgba(209,209,209,0.5)',
  LoaderPrimary: 'rgba(115, 167, 251, 0.7)',
};

// Design values: callers scale font sizes with sp and lengths with dp; the
// status bar, the hairline and the opacity are used as they stand.
const sizes = {
  fontSizeHeadline: 17,
  fontSizeSubheading: 15,
  fontSizeTitle: 15,
  fontSizeBody: 12,
  fontSizeCaption: 12,
  fontSizeButton: 15,
  fontSizeHint: 12,
  heightStatusBar: Platform.select({
    android: StatusBar.currentHeight ?? 0,
    ios: screen.iphoneX ? 44 : 20,
    default: 0,
  }),
  heightNavBar: 44,
  heightTabBar: 54,
  heightSafeBottom: screen.iphoneX ? 34 : 0,
  onePX: screen.onePx,
  activeOpacity: 0.6,
  paddingHeader: 12,
};

/**
 * iOS takes the shadow properties, Android draws its shadow from `elevation`, and other platforms
 * such as the web fall to `boxShadow`.
 */
const tabBarShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 4 },
  ios: {
    shadowOffset: { width: 0, height: 2 },
    shadowColor: 'rgba(44,44,44,0.11)',
    shadowOpacity: 0.11,
    shadowRadius: 14.5,
  },
  default: { boxShadow: '0px 2px 14.5px rgba(44,44,44,0.11)' },
});

const SafeAreaView = {
  style: { width: '100%', height: '100%' } as ViewStyle,
};

const Screen = {
  style: { flex: 1, width: '100%', backgroundColor: colors.backgroundLight } as ViewStyle,
};

/**
 * The total height is the scaled bar plus the unscaled status bar, which comes back as top padding
 * so that the content keeps the bar's own height. On a 375-wide notched iPhone that is 44 + 44 =
 * 88.
 */
const NavBar = {
  style: {
    width: '100%',
    height: dp(sizes.heightNavBar) + sizes.heightStatusBar,
    paddingTop: sizes.heightStatusBar,
    backgroundColor: colors.backgroundLight,
  } as ViewStyle,
  headerStyle: { flex: 1, flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  headerLeftContainerStyle: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  } as ViewStyle,
  headerLeftStyle: {
    height: dp(44),
    minWidth: dp(44),
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
  headerLeftImageStyle: { width: dp(10), height: dp(17) } as ImageStyle,
  headerLeftTitleStyle: { fontSize: sp(sizes.fontSizeTitle), color: colors.textSecondary } as TextStyle,
  headerTitleContainerStyle: {
    maxWidth: dp(200),
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
  headerTitleStyle: { fontSize: sp(sizes.fontSizeHeadline), color: colors.textPrimary } as TextStyle,
  // Takes the free width like the left side, so the title sits in the middle.
  headerRightContainerStyle: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  } as ViewStyle,
  headerRightStyle: {
    height: dp(44),
    minWidth: dp(44),
    paddingHorizontal: dp(16),
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
  headerRightTitleStyle: { fontSize: sp(sizes.fontSizeTitle), color: colors.themePrimary } as TextStyle,
};

/**
 * The bottom inset is added to the height and taken off again as bottom padding, both scaled, so
 * the items keep `dp(54)`: at 375 wide with an inset of 34 the bar is 88 high. The centre icon is
 * a 56-wide circle lifted by 12, with `overflow: 'visible'` letting it show above its cell.
 */
const TabBar = {
  style: {
    width: '100%',
    height: dp(sizes.heightTabBar + sizes.heightSafeBottom),
    paddingBottom: dp(sizes.heightSafeBottom),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    ...tabBarShadow,
  } as ViewStyle,
  item: {
    style: { width: dp(75), height: '100%', justifyContent: 'center', alignItems: 'center' } as ViewStyle,
    icon: { width: dp(22), height: dp(18), marginBottom: dp(4) } as ImageStyle,
    title: { color: '#787D87', fontSize: sp(11) } as TextStyle,
  },
  center: {
    style: {
      width: dp(75),
      height: '100%',
      justifyContent: 'center',
      alignItems: 'center',
      overflow: 'visible',
    } as ViewStyle,
    iconView: {
      position: 'absolute',
      top: -dp(12),
      width: dp(56),
      height: dp(56),
      borderRadius: dp(28),
    } as ViewStyle,
    icon: { width: dp(56), height: dp(56), borderRadius: dp(28) } as ImageStyle,
  },
};

/**
 * The corner radius stays 8 at every width while the other lengths scale: a 360-wide window gives
 * a maximum width of 259.2.
 */
const Toast = {
  style: {
    minWidth: dp(120),
    maxWidth: dp(270),
    marginVertical: dp(50),
    borderRadius: 8,
    backgroundColor: '#606060',
    paddingHorizontal: dp(16),
    paddingVertical: dp(12),
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
  textStyle: { fontSize: sp(sizes.fontSizeTitle), color: colors.white } as TextStyle,
};

/**
 * `ellipse` has fully round ends because its radius, 21, is half its height, 42. The underline of
 * `select` is a hairline and is not scaled.
 */
const Button = {
  style: { justifyContent: 'center', alignItems: 'center' } as ViewStyle,
  title: {
    color: colors.white,
    fontSize: sp(sizes.fontSizeButton),
    textAlign: 'center',
    padding: 0,
  } as TextStyle,
  icon: {} as ImageStyle,
  ellipse: {
    width: dp(131),
    height: dp(42),
    borderRadius: dp(21),
    backgroundColor: colors.buttonPrimary,
  } as ViewStyle,
  countDown: {
    // At least 90 wide, wider where the language's text needs it ("Obtenir le code").
    style: { minWidth: dp(90), paddingHorizontal: dp(8), height: dp(24), borderRadius: dp(22) } as ViewStyle,
    title: { color: colors.white, fontSize: sp(12) } as TextStyle,
  },
  select: {
    style: {
      height: '100%',
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: dp(3),
      marginRight: dp(12),
      borderBottomWidth: sizes.onePX,
      borderBottomColor: colors.LineSecondary,
    } as ViewStyle,
    title: { fontSize: sp(14), color: '#454545', paddingRight: dp(4) } as TextStyle,
    icon: { width: dp(8), height: dp(12) } as ImageStyle,
  },
};

/**
 * On the design width `sbumit` fits with its margins: 290 + 2 × 42 = 374 of 375. The key is read
 * by this spelling, so renaming it means changing its readers too.
 */
const Form = {
  style: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    minHeight: dp(46),
    paddingHorizontal: dp(44),
    marginVertical: dp(2),
  } as ViewStyle,
  icon: { width: dp(16), height: dp(20), marginRight: dp(20) } as ImageStyle,
  textInputView: {
    flex: 1,
    height: '100%',
    borderBottomWidth: sizes.onePX,
    borderBottomColor: colors.LineSecondary,
  } as ViewStyle,
  textInput: { flex: 1, height: '100%', fontSize: sp(13) } as TextStyle,
  button: {
    flexDirection: 'row',
    paddingLeft: dp(66),
    paddingRight: dp(30),
    justifyContent: 'space-between',
  } as ViewStyle,
  sbumit: { width: dp(290), height: dp(42), marginHorizontal: dp(42) } as ViewStyle,
  linkContainerStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(36),
    paddingHorizontal: dp(30),
    justifyContent: 'space-between',
  } as ViewStyle,
};

const Loader = {
  style: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(191,191,191, 0.3)',
  } as ViewStyle,
};

// The dimmed layer under the kit's centred alerts.
const AlertMask = {
  style: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
};

/**
 * Dot and square are both circles, since their radius is half their side (3.5 of 7, 10 of 20). The
 * dot is absolute and sits in its parent's top right corner.
 */
const Badge = {
  dotStyle: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: dp(7),
    height: dp(7),
    borderRadius: dp(3.5),
    backgroundColor: colors.themeSecondary,
  } as ViewStyle,
  capsuleStyle: {
    width: dp(24),
    height: dp(16),
    borderRadius: dp(7),
    backgroundColor: colors.themeSecondary,
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
  squareStyle: {
    width: dp(20),
    height: dp(20),
    borderRadius: dp(10),
    backgroundColor: colors.themeSecondary,
    justifyContent: 'center',
    alignItems: 'center',
  } as ViewStyle,
  // Scaled by width alone, so a large system font does not burst the badge.
  countStyle: { color: colors.white, fontSize: dp(11) } as TextStyle,
};

/**
 * Groups, colours and sizes share one flat set of names, and the spreads come last, so a colour or
 * size named like a group would replace it.
 */
export const customize = {
  SafeAreaView,
  Screen,
  NavBar,
  TabBar,
  Toast,
  Button,
  Form,
  Loader,
  AlertMask,
  Badge,
  ...colors,
  ...sizes,
};

/**
 * Derived from the object, so an entry added to `customize` becomes part of every full theme's
 * type.
 */
export type ThemeValues = typeof customize;

/**
 * Any string type-checks as a key, but a name without an entry gives undefined.
 */
export const ThemeRegistry: Record<string, ThemeValues> = { customize };

/**
 * `theme` is the name last passed to `register`, or 'customize' before the first call.
 */
type ThemeObject = ThemeValues & {
  theme: string;
  register(theme: Partial<ThemeValues>, name: string): void;
};

/** The app's one look; holds the customize theme from the start. */
export const Theme: ThemeObject = {
  ...customize,
  theme: 'customize',
  // Changes only this shared object: nothing is added to `ThemeRegistry`, and no component is told
  // to redraw.
  register(theme: Partial<ThemeValues>, name: string): void {
    // The merge is shallow. Passing `NavBar` replaces the whole group, and passing `themePrimary:
    // '#123456'` leaves `NavBar.headerRightTitleStyle.color` at '#73A7FB', as that was computed at
    // load.
    Object.assign(Theme, theme);
    Theme.theme = name;
  },
};

export default Theme;
