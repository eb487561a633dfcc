export { default, defaultRedirect } from './OAuthWebView';
export type { NavigationReport, OAuthWebViewProps } from './types';
