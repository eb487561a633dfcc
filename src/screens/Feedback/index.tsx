/*
 * Shows the configured feedback page in a web view and sends both the title bar arrow and the
 * device back key through one back method. The web view reports whether its page has history; that
 * flag decides between a step inside the page and leaving the screen. The key listener lives
 * exactly as long as the screen is mounted.
 */
import React from 'react';

import CacheApi from '../../api/CacheApi';
import BackKeyHelper from '../../components/BackKeyHelper';
import EWebview, { PAGE_COMMANDS } from '../../components/EWebview';
import NavBar from '../../components/NavBar';
import Screen from '../../components/Screen';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { PageNavigationState, WebViewHandle } from '../../platform/webView';

interface State {
  title: string;
  canGoBack: boolean;
}

/**
 * Counts instances across the module, giving keys such as Feedback:1 and Feedback:2, so an
 * unmounting screen removes its own listener and not that of another instance.
 */
let serial = 0;

/** The configured feedback page; the back arrow and key first step back inside the page. */
export default class Feedback extends React.Component<object, State> {
  state: State = { title: Lang.get('screens.mine.feedback'), canGoBack: false };

  private readonly backKey = `Feedback:${(serial += 1)}`;
  private handle: WebViewHandle | null = null;

  componentDidMount(): void {
    BackKeyHelper.addEventListener(this.backKey, () => {
      this.back();
      // Marks the press as handled, whichever of the two ways back took.
      return true;
    });
  }

  componentWillUnmount(): void {
    BackKeyHelper.removeEventListener(this.backKey);
  }

  private readonly back = () => {
    // Without a handle there is no page to step back in, so the screen closes even if canGoBack is
    // still true.
    if (this.state.canGoBack && this.handle) this.handle.injectJavaScript('history.back();');
    else NavigationService.goBack();
  };

  private readonly onNavigationStateChange = (state: PageNavigationState) => {
    // Only a real true counts; a missing value is treated as no history, and back then leaves the
    // screen.
    this.setState({ canGoBack: state.canGoBack === true });
  };

  private readonly setHandle = (handle: WebViewHandle | null) => {
    this.handle = handle;
  };

  render() {
    return (
      <Screen>
        <NavBar title={this.state.title} onHeaderLeftPress={this.back} />
        <EWebview
          testID="route-Feedback"
          source={{ uri: CacheApi.config?.feedback_url ?? '' }}
          enableInvocker
          commands={PAGE_COMMANDS}
          getRef={this.setHandle}
          onNavigationStateChange={this.onNavigationStateChange}
        />
      </Screen>
    );
  }
}
