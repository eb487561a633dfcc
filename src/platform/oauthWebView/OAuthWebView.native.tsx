import React from 'react';

import PlatformWebView from '../webView/PlatformWebView';
import type { PageLoadRequest, PageMessage, PageNavigationState } from '../webView/types';
import type { OAuthWebViewProps } from './types';

// The phone's redirect is never loaded: the web view stops at it and hands its address over.
export function defaultRedirect(): string {
  return 'http://127.0.0.1';
}

/** The OAuth pages in the phone's web view; every address it is about to open or reached is reported. */
export default class OAuthWebView extends React.PureComponent<OAuthWebViewProps> {
  private readonly handleMessage = ({ data, origin, isTopFrame }: PageMessage) => {
    if (isTopFrame && origin === this.props.messageOrigin) this.props.onMessage(data);
  };

  private readonly handleState = ({ url, title }: PageNavigationState) =>
    this.props.onNavigation({ url, title });

  private readonly handleShouldStart = ({ url, isTopFrame }: PageLoadRequest) => {
    if (isTopFrame) this.props.onNavigation({ url });
    return true;
  };

  render() {
    return (
      <PlatformWebView
        uri={this.props.uri}
        messaging
        onMessage={this.handleMessage}
        onNavigationStateChange={this.handleState}
        onShouldStartLoad={this.handleShouldStart}
        onLoadEnd={this.props.onLoadEnd}
        style={this.props.style}
      />
    );
  }
}
