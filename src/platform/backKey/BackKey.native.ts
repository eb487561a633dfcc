/*
 * Maps the layer onto React Native's BackHandler, which asks the newest handler first and stops at
 * true.
 */
import { BackHandler } from 'react-native';

import type { BackKeyLayer } from './types';

export const BackKey: BackKeyLayer = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
  canExitApp: true,
};

export default BackKey;
