/*
 * Gathers the layout measures, server answer codes and request settings that other modules import.
 * The measures are worked out once, when the module loads, so a later rotation or window resize
 * does not change them. The signing key and the outside base address come from the build settings.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import Settings from './Settings';
import { EVENT_ON_INPUT_BAR_SEND_PRESS, MOMENT_RELEASED_EVENT, PLAY_GAMES_EVENT } from './AppEvents';

const window = Dimensions.get('window');
const isIOS = Platform.OS === 'ios';
const iosPlatform = Platform as { isPad?: boolean; isTV?: boolean };

export const SCREEN_WIDTH = window.width;
export const SCREEN_HEIGHT = window.height;

/**
 * Only an exact 375 by 812 window matches; any other iOS size gets the 20 point status bar below.
 */
export const IOS_IS_IPHONE_X =
  isIOS && !iosPlatform.isPad && !iosPlatform.isTV && SCREEN_WIDTH === 375 && SCREEN_HEIGHT === 812;

export function iosStatusBarHeight(): number {
  if (isIOS) return IOS_IS_IPHONE_X ? 44 : 20;
  // Off iOS the platform reports the height; where it has none, 0 keeps layout sums numeric.
  return StatusBar.currentHeight ?? 0;
}

export const STATUSBAR_HEIGHT = iosStatusBarHeight();
export const NAVBAR_HEIGHT = 44;

const ratio = PixelRatio.get();
/**
 * In layout units: at ratio 2 this is 0.5, one physical pixel; at ratio 3 it is 2/3, two physical
 * pixels.
 */
export const ONE_PX = ratio === 3 ? 2 / ratio : 1 / ratio;

export const PRIMARY_COLOR = '#FFFFFF';
export const EMPTY_LIST_ITEM = 'empty';
export { EVENT_ON_INPUT_BAR_SEND_PRESS, MOMENT_RELEASED_EVENT, PLAY_GAMES_EVENT };

// Answer codes of the server's envelope.
export const REQUEST_SUCCESS = 0;
export const REQUEST_FAIL_TOAST = 1;
export const REQUEST_FAIL_ALERT = 2;
export const REQUEST_FAIL_TOKEN_EXPIRE = 3;
export const REQUEST_TIMEOUT_ERROR = 'request_timeout_error';
export const REQUEST_DUPLICATED = 'Duplicated Request';

export const REQUEST_KEY = Settings.signKey;
/** Outside services whose answers are not envelopes (the Instagram API). */
export const THIRD_PARTY_BASEURL: readonly string[] = [Settings.instagramApiBase];

export const Constants = {
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  IOS_IS_IPHONE_X,
  STATUSBAR_HEIGHT,
  iosStatusBarHeight,
  NAVBAR_HEIGHT,
  ONE_PX,
  PRIMARY_COLOR,
  EMPTY_LIST_ITEM,
  EVENT_ON_INPUT_BAR_SEND_PRESS,
  REQUEST_SUCCESS,
  REQUEST_FAIL_TOAST,
  REQUEST_FAIL_ALERT,
  REQUEST_FAIL_TOKEN_EXPIRE,
  REQUEST_TIMEOUT_ERROR,
  REQUEST_DUPLICATED,
  REQUEST_KEY,
  THIRD_PARTY_BASEURL,
};

export default Constants;
