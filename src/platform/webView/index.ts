export { default as PlatformWebView } from './PlatformWebView';
export type {
  PageLoadRequest,
  PageMessage,
  PageNavigationState,
  PlatformWebViewProps,
  WebViewHandle,
} from './types';
