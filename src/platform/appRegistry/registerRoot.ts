import '@expo/metro-runtime';
import type React from 'react';
import { AppRegistry } from 'react-native';

import { installPageStyle } from './pageStyle';

// The loader of the code chunks (`import()`): nothing else of Expo's start-up is needed in the browser. Required,
// not imported, so the type check stays out of Expo's sources.
require('expo/src/async-require'); // eslint-disable-line @typescript-eslint/no-require-imports

// The export's shared chunk (code that two later chunks share) is named by the page rather than loaded with it
// (`scripts/exportWeb.mjs`), with the chunks that use it: it comes with the first of those, fetched side by side
// with it. The loader keeps each chunk once and tries a failed one again.
type BundleLoader = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
const loadBundle = scope.__loadBundleAsync;
const meta =
  typeof document === 'undefined' ? null : document.querySelector('meta[name="parlino-common-chunk"]');
const shared = meta?.getAttribute('content');
const users = new Set((meta?.getAttribute('data-users') ?? '').split(' '));
const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];
if (loadBundle && shared) {
  scope.__loadBundleAsync = (path) =>
    users.has(fileOf(path))
      ? Promise.all([loadBundle(shared), loadBundle(path)]).then(() => undefined)
      : loadBundle(path);
}

// The browser has no native host to start the root: we run it into the page.
export function registerRoot(name: string, factory: () => React.ComponentType): void {
  installPageStyle();
  AppRegistry.registerComponent(name, factory);
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
