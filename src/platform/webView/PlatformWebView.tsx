import React from 'react';
import { View } from 'react-native';

import { frameSender, sandboxFor } from './frameRules';
import { originOf } from './pageOrigin';
import type { PlatformWebViewProps, WebViewHandle } from './types';

// The browser: the page in a sandboxed frame of ours. It speaks the phone's messages over
// window.postMessage; what the browser does not allow across origins (running a script in the
// page, its history) is left undone.
export default class PlatformWebView extends React.Component<PlatformWebViewProps> {
  private frame: HTMLIFrameElement | null = null;

  private readonly handle: WebViewHandle = {
    // The target origin makes the browser drop the message once the frame shows another origin.
    postMessage: (text, targetOrigin) => this.frame?.contentWindow?.postMessage(text, targetOrigin),
    injectJavaScript: () => undefined,
    goBack: () => undefined,
    reload: () => {
      if (this.frame) this.frame.src = this.props.uri;
    },
  };

  componentDidMount(): void {
    window.addEventListener('message', this.onWindowMessage);
    this.props.handleRef?.(this.handle);
    this.props.onLoadStart?.();
  }

  componentDidUpdate(previous: PlatformWebViewProps): void {
    if (previous.uri !== this.props.uri) this.props.onLoadStart?.();
  }

  componentWillUnmount(): void {
    window.removeEventListener('message', this.onWindowMessage);
    this.props.handleRef?.(null);
  }

  private readonly setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  private readonly onWindowMessage = (event: MessageEvent) => {
    if (!this.props.messaging) return;
    const sender = frameSender(event.source, this.frame?.contentWindow ?? null);
    if (!sender) return; // another frame of the app's window; not ours to judge
    this.props.onMessage?.({
      data: typeof event.data === 'string' ? event.data : '',
      origin: event.origin,
      isTopFrame: sender === 'top',
    });
  };

  private readonly onLoad = () => {
    this.props.onLoadEnd?.();
    this.props.onNavigationStateChange?.({
      url: this.props.uri,
      title: this.props.title ?? '',
      canGoBack: false,
      loading: false,
    });
  };

  render() {
    const { uri, title, style, testID } = this.props;
    const sandbox = sandboxFor(originOf(uri), window.location.origin);
    return (
      <View style={[{ flex: 1 }, style]} testID={testID}>
        {sandbox === undefined
          ? null
          : React.createElement('iframe', {
              key: uri,
              ref: this.setFrame,
              src: uri,
              title: title || uri,
              onLoad: this.onLoad,
              sandbox,
              allow: "geolocation 'none'; camera 'none'; microphone 'none'; payment 'none'",
              referrerPolicy: 'no-referrer',
              style: { border: 0, width: '100%', height: '100%', flex: 1 },
            })}
      </View>
    );
  }
}
