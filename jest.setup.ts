/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Platform layers: tests run the same implementation as the browser, not the phone's.
jest.mock('./src/platform/secureStore/SecureStore', () =>
  jest.requireActual('./src/platform/secureStore/SecureStore.ts'),
);
jest.mock('./src/platform/rewardedAds/RewardedAd', () =>
  jest.requireActual('./src/platform/rewardedAds/RewardedAd.ts'),
);
jest.mock('./src/platform/appRegistry/registerRoot', () =>
  jest.requireActual('./src/platform/appRegistry/registerRoot.native.ts'),
);
jest.mock('./src/platform/sound/Sound', () => jest.requireActual('./src/platform/sound/Sound.ts'));

// The stack navigator still reaches for InteractionManager; its deprecation notice is noise here.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Request layer: files as Blobs and permissions as the browser has them.
jest.mock('./src/platform/formBody/FormBody', () =>
  jest.requireActual('./src/platform/formBody/FormBody.ts'),
);
jest.mock('./src/platform/permissions/Permissions', () =>
  jest.requireActual('./src/platform/permissions/Permissions.ts'),
);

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
// The accelerometer as the browser has it (device-motion events), not the phone's sensor module.
jest.mock('./src/platform/sensors/Accelerometer', () =>
  jest.requireActual('./src/platform/sensors/Accelerometer.ts'),
);
// Jest runs no code-split bundles: the emoji data set's lazy module is required in place.
jest.mock('./src/components/EmojiPicker/loadEmojiModule', () => ({
  loadEmojiModule: () => Promise.resolve(jest.requireActual('./src/components/EmojiPicker/emojiData')),
}));
