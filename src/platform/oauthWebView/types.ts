import type { StyleProp, ViewStyle } from 'react-native';

/** One address the view reached, with the page's title where the platform can read it. */
export interface NavigationReport {
  url: string;
  title?: string;
}

export interface OAuthWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onNavigation: (report: NavigationReport) => void;
  /** A text the page posted; only from pages of `messageOrigin`. */
  onMessage: (text: string) => void;
  messageOrigin: string;
  onLoadEnd?: () => void;
}
