/*
 * The route's source parameter becomes an address once, at creation, and is shown in the shared
 * web view. Navigation events then keep the title in state, because it is drawn, and the current
 * address in a plain field, because only the greeting reads it. When a load ends, the stored
 * language is read and posted with the user's id, provided the current address is one of the app's
 * own.
 */
import React from 'react';

import CacheApi from '../../api/CacheApi';
import { Storage, StorageKeys } from '../../api/Storage';
import EWebview from '../../components/EWebview';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import type { PageNavigationState, WebViewHandle } from '../../platform/webView';
import { originOf } from '../../platform/webView/pageOrigin';
import { isRecord } from '../../utils/TypeUtils';
import Settings from '../../utils/Settings';
import { isOwnPage, PAGE_POST_SCRIPT, pageGreeting } from './pageGreeting';
import type { ScreenRoute } from '../../navigation/routes';

interface Props {
  route: ScreenRoute<'PLWebView'>;
}

interface State {
  source: string;
  title: string;
}

const BLANK_TITLE = ' ';

/**
 * Parameters are checked at run time: a missing source, a bare string or a uri that is not text
 * gives ''.
 */
function sourceOf(params: Props['route']['params']): string {
  const source = params?.source;
  return isRecord(source) && typeof source.uri === 'string' ? source.uri : '';
}

/** The in-app browser: any web page, titled with its own title; the app's own pages are told the language and user after each load. */
export default class PLWebView extends MountedComponent<Props, State> {
  state: State = { source: sourceOf(this.props.route.params), title: BLANK_TITLE };

  private handle: WebViewHandle | null = null;
  /**
   * Field initialisers run from top to bottom, so this must stay below state.
   */
  private pageUrl = this.state.source;

  private readonly setHandle = (handle: WebViewHandle | null) => {
    this.handle = handle;
  };

  private readonly onNavigationStateChange = (state: PageNavigationState) => {
    // An event without an address keeps the last known one.
    if (state.url) this.pageUrl = state.url;
    this.setState({ title: state.title ? state.title : BLANK_TITLE });
  };

  private readonly onLoadEnd = () => {
    Storage.getText(StorageKeys.language)
      .catch(() => null)
      .then((language) => {
        // The address is read after the storage read, not before: the user may have moved on
        // meanwhile, and the page now shown is the one that must pass the check.
        const origin = originOf(this.pageUrl);
        if (!this.mounted || !this.handle || origin === undefined) return;
        if (!isOwnPage(this.pageUrl, Settings.webBase)) return;
        this.handle.postMessage(pageGreeting(language, CacheApi.user), origin);
      })
      .catch(() => undefined);
  };

  render() {
    return (
      <Screen title={this.state.title}>
        <EWebview
          testID="route-PLWebView"
          source={{ uri: this.state.source }}
          injectedJavaScript={PAGE_POST_SCRIPT}
          getRef={this.setHandle}
          onNavigationStateChange={this.onNavigationStateChange}
          onLoadEnd={this.onLoadEnd}
        />
      </Screen>
    );
  }
}
