// The browser build's own element maker, which styles a DOM element as the kit's views are styled.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}

// The browser renderer's synchronous drawing, the one call of it the app makes.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
