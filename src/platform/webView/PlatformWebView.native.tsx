import React from 'react';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf } from './pageOrigin';
import type { PlatformWebViewProps, WebViewHandle } from './types';

// Settings no caller can change: no file access of any kind, no geolocation, no mixed content, no
// cookies of other sites, and pages open no windows of their own.
const SAFE_SETTINGS: Partial<WebViewProps> = {
  originWhitelist: ['http://*', 'https://*'],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowingReadAccessToURL: undefined,
  geolocationEnabled: false,
  mixedContentMode: 'never',
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
  allowsLinkPreview: false,
  injectedJavaScriptForMainFrameOnly: true,
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
};

// What the app's pages need.
const PAGE_SETTINGS: Partial<WebViewProps> = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: true,
  dataDetectorTypes: 'none',
  automaticallyAdjustContentInsets: false,
  startInLoadingState: false,
};

export default class PlatformWebView extends React.Component<PlatformWebViewProps> {
  private view: WebView | null = null;

  private readonly handle: WebViewHandle = {
    // The phone's channel posts to the top frame, wherever it is: the caller checks the address first.
    postMessage: (text) => this.view?.postMessage(text),
    injectJavaScript: (script) => this.view?.injectJavaScript(script),
    goBack: () => this.view?.goBack(),
    reload: () => this.view?.reload(),
  };

  private readonly setView = (view: WebView | null) => {
    this.view = view;
    this.props.handleRef?.(view ? this.handle : null);
  };

  // The phone reports the sending frame's address; frames of the page's own origin can script the
  // top frame anyway, so the origin is what decides.
  private readonly onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    this.props.onMessage?.({ data: String(data), origin: originOf(url) ?? 'null', isTopFrame: true });
  };

  private readonly onShouldStart = (request: ShouldStartLoadRequest) =>
    this.props.onShouldStartLoad?.({ url: request.url, isTopFrame: request.isTopFrame !== false }) ?? true;

  private readonly onNavigationStateChange = (state: WebViewNavigation) =>
    this.props.onNavigationStateChange?.({
      url: state.url,
      title: state.title ?? '',
      canGoBack: state.canGoBack === true,
      loading: state.loading === true,
    });

  render() {
    const { uri, injectedJavaScript, messaging, style, testID } = this.props;
    return (
      <WebView
        {...PAGE_SETTINGS}
        {...SAFE_SETTINGS}
        ref={this.setView}
        source={{ uri }}
        style={style}
        testID={testID}
        injectedJavaScript={injectedJavaScript}
        onMessage={messaging ? this.onMessage : undefined}
        onLoadStart={() => this.props.onLoadStart?.()}
        onLoadEnd={() => this.props.onLoadEnd?.()}
        onNavigationStateChange={this.onNavigationStateChange}
        onShouldStartLoadWithRequest={this.onShouldStart}
      />
    );
  }
}
