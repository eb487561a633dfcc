import '@expo/metro-runtime';
import type React from 'react';
import { AppRegistry } from 'react-native';

import { dropLateTouchMoves } from './lateTouchMoves';
import { installPageStyle } from './pageStyle';

// The loader of the code chunks (`import()`): nothing else of Expo's start-up is needed in the browser. Required,
// not imported, so the type check stays out of Expo's sources.
require('expo/src/async-require'); // eslint-disable-line @typescript-eslint/no-require-imports

// The export's shared code (code that two later chunks share) is named by the page rather than loaded with it
// (`scripts/exportWeb.mjs`), in parts, each with the chunks that use it: a part comes with the first of those,
// fetched side by side with it. The loader keeps each chunk once and tries a failed one again.
type BundleLoader = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, BundleLoader | undefined>;
const loadBundle = scope.__loadBundleAsync;
const parts =
  typeof document === 'undefined'
    ? []
    : Array.from(document.querySelectorAll('meta[name="parlino-common-chunk"]')).map((meta) => ({
        path: meta.getAttribute('content') ?? '',
        users: new Set((meta.getAttribute('data-users') ?? '').split(' ')),
      }));
const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];
if (loadBundle && parts.some((part) => part.path !== '')) {
  scope.__loadBundleAsync = (path) => {
    const file = fileOf(path);
    const shared = parts.filter((part) => part.path !== '' && part.users.has(file));
    return Promise.all([...shared.map((part) => loadBundle(part.path)), loadBundle(path)]).then(
      () => undefined,
    );
  };
}

// The browser has no native host to start the root: we run it into the page.
export function registerRoot(name: string, factory: () => React.ComponentType): void {
  installPageStyle();
  dropLateTouchMoves();
  AppRegistry.registerComponent(name, factory);
  const rootTag = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
