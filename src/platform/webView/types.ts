import type { StyleProp, ViewStyle } from 'react-native';

/** A message a page posted, with what the platform tells of its sender. */
export interface PageMessage {
  data: string;
  /** The sending frame's origin ("scheme://host:port"); "null" for an opaque one. */
  origin: string;
  /** False when a frame inside the page sent it. */
  isTopFrame: boolean;
}

export interface PageNavigationState {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
}

export interface PageLoadRequest {
  url: string;
  isTopFrame: boolean;
}

/** What a caller can do with a shown page. */
export interface WebViewHandle {
  /** Posts a text message to the page's top frame (on the browser only while it is on `targetOrigin`). */
  postMessage(text: string, targetOrigin: string): void;
  /** Runs a script in the page; the browser cannot reach into a page of another origin and does nothing. */
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

export interface PlatformWebViewProps {
  uri: string;
  /** A script run in each page's top frame after it loads (the phone only: see WebViewHandle). */
  injectedJavaScript?: string;
  /** Whether page messages are listened to at all. */
  messaging: boolean;
  onMessage?: (message: PageMessage) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: PageNavigationState) => void;
  /** Called before every load the platform lets us see; false stops it. */
  onShouldStartLoad?: (request: PageLoadRequest) => boolean;
  handleRef?: (handle: WebViewHandle | null) => void;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
