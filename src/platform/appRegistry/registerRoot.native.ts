/*
 * Only registers the root component; the phone's native host starts it.
 */
import type React from 'react';
import { AppRegistry } from 'react-native';

export function registerRoot(name: string, factory: () => React.ComponentType): void {
  AppRegistry.registerComponent(name, factory);
}
