import { Dimensions, PixelRatio, Platform, StyleSheet } from 'react-native';

// The design screen every length and font size of the app is written for.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

// Read once: a rotation or a font-size change while the app runs is not followed.
const window = Dimensions.get('window');
const widthFactor = window.width / DESIGN_WIDTH;
const heightFactor = window.height / DESIGN_HEIGHT;
const fontScale = PixelRatio.getFontScale() || 1;

/** A design length scaled to the window's width (or its height with the flag). */
export function dp(length: number, byHeight?: boolean): number {
  return length * (byHeight === true ? heightFactor : widthFactor);
}

/** A design font size scaled to the window's width and the system's font size. */
export function sp(size: number): number {
  return size * widthFactor * fontScale;
}

const isIOS = Platform.OS === 'ios';
const longSide = Math.max(window.width, window.height);
const shortSide = Math.min(window.width, window.height);

export const screen = {
  width: window.width,
  height: window.height,
  android: Platform.OS === 'android',
  ios: isIOS,
  // Notched iPhones are the tall ones: 812 points and more on the long side, phone-shaped.
  iphoneX: isIOS && !(Platform as { isPad?: boolean }).isPad && longSide >= 812 && longSide / shortSide > 2,
  onePx: StyleSheet.hairlineWidth,
};

declare global {
  var _dp: typeof dp;
  var _sp: typeof sp;
  var __WIDTH__: number;
  var __HEIGHT__: number;
  var __ANDROID__: boolean;
  var __IOS__: boolean;
  var __IPHONEX__: boolean;
  var __ONEPX__: number;
}

globalThis._dp = dp;
globalThis._sp = sp;
globalThis.__WIDTH__ = screen.width;
globalThis.__HEIGHT__ = screen.height;
globalThis.__ANDROID__ = screen.android;
globalThis.__IOS__ = screen.ios;
globalThis.__IPHONEX__ = screen.iphoneX;
globalThis.__ONEPX__ = screen.onePx;

// The browser has no native animation driver; the phones do.
export const useNativeDriver = Platform.OS !== 'web';
