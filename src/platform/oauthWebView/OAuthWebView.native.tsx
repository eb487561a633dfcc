import React from 'react';
import { View } from 'react-native';

import type { OAuthWebViewProps } from './types';

// The phone's redirect is never loaded: the web view stops at it and hands its address over.
export function defaultRedirect(): string {
  return 'http://127.0.0.1';
}

// The phone build has no web view module yet; until it has, the log-in page
// stays empty and the user closes the overlay.
export default function OAuthWebView({ style }: OAuthWebViewProps) {
  return <View style={[{ flex: 1 }, style]} />;
}
