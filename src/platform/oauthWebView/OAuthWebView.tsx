import React from 'react';
import { View } from 'react-native';

import type { OAuthWebViewProps } from './types';

const REDIRECT_PAGE = 'instagram-redirect.html';

/**
 * In the browser the redirect is a static page of the app's own origin (no
 * scripts): the frame can read where it landed only on its own origin.
 */
export function defaultRedirect(): string {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return origin && origin !== 'null' ? `${origin}/${REDIRECT_PAGE}` : `http://127.0.0.1/${REDIRECT_PAGE}`;
}

/**
 * The OAuth pages in a frame. Pages of other origins keep their address to
 * themselves; the redirect page is ours, so its address (with the fragment)
 * is read when it loads.
 */
export default class OAuthWebView extends React.PureComponent<OAuthWebViewProps> {
  private frame: HTMLIFrameElement | null = null;

  componentDidMount(): void {
    window.addEventListener('message', this.handleMessage);
  }

  componentWillUnmount(): void {
    window.removeEventListener('message', this.handleMessage);
  }

  private readonly handleMessage = (event: MessageEvent) => {
    // Only the frame's own window, and only from the OAuth pages' origin.
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    if (event.origin !== this.props.messageOrigin) return;
    this.props.onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  };

  private readonly handleLoad = () => {
    this.props.onLoadEnd?.();
    let url: string | undefined;
    let title: string | undefined;
    try {
      url = this.frame?.contentWindow?.location.href;
      title = this.frame?.contentDocument?.title;
    } catch {
      return; // another origin's page
    }
    if (url && url !== 'about:blank') this.props.onNavigation({ url, title });
  };

  private readonly setFrame = (frame: HTMLIFrameElement | null) => {
    this.frame = frame;
  };

  render() {
    return (
      <View style={[{ flex: 1 }, this.props.style]}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: this.props.uri,
          title: 'Instagram',
          onLoad: this.handleLoad,
          sandbox: 'allow-scripts allow-same-origin allow-forms',
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  }
}
