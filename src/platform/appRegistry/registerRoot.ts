import '@expo/metro-runtime';
import type React from 'react';
import { AppRegistry } from 'react-native';

import { installPageStyle } from './pageStyle';

// The loader of the code chunks (`import()`): nothing else of Expo's start-up is needed in the browser. Required,
// not imported, so the type check stays out of Expo's sources.
require('expo/src/async-require'); // eslint-disable-line @typescript-eslint/no-require-imports

// The browser has no native host to start the root: we run it into the page.
export function registerRoot(name: string, factory: () => React.ComponentType): void {
  installPageStyle();
  AppRegistry.registerComponent(name, factory);
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
