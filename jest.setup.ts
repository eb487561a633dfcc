/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The stack navigator still reaches for InteractionManager; its deprecation notice is noise here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Chat and call layers reach an in-memory relay in tests; no socket leaves the process.
require('./devserver/relay/MemoryRelay').installMemoryRelay();

// react-native-webview ships no mock: a host view that keeps its props, with the instance methods
// as spies, so tests can drive its events and see what the app posted to the page.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  class WebView extends React.Component {
    postMessage = jest.fn();
    injectJavaScript = jest.fn();
    goBack = jest.fn();
    reload = jest.fn();
    render() {
      return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'native-web-view' });
    }
  }
  return { __esModule: true, WebView, default: WebView };
});
// Jest runs no code-split bundles: the emoji data set's lazy module is required in place.
jest.mock('./src/components/EmojiPicker/loadEmojiModule', () => ({
  loadEmojiModule: () => Promise.resolve(jest.requireActual('./src/components/EmojiPicker/emojiData')),
}));
