import '@expo/metro-runtime';
import type React from 'react';
import { AppRegistry } from 'react-native';

import { installPageStyle } from './pageStyle';

// The browser has no native host to start the root: we run it into the page.
export function registerRoot(name: string, factory: () => React.ComponentType): void {
  installPageStyle();
  AppRegistry.registerComponent(name, factory);
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
