/*
 * Renders the browser screen and drives it through the props of its native web view: load ends and
 * navigation events are called by hand, and what the page is told is read from the postMessage
 * mock. Storage and the cached user are cleared before each test, so a case holds just the
 * language and user it sets. The own-page check is also tested directly, with a table of near
 * misses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import PLWebView from '..';
import CacheApi from '../../../api/CacheApi';
import type { RootStackParamList } from '../../../navigation/routes';
import Settings from '../../../utils/Settings';
import { isOwnPage } from '../pageGreeting';

// The app's own pages sit under the configured web base.
const PAGE = `${Settings.webBase.replace(/\/+$/, '')}/spring`;
const OUTSIDE = 'https://promo.example.com/spring';

const WITH_PAGE = { source: { uri: PAGE } };

/**
 * Parameters are typed loosely so that cases can pass shapes the route type forbids. The web view
 * is looked up anew on each call of native, which gives the props of the latest render, or null
 * when no page is open.
 */
function renderBrowser(params: Record<string, unknown> | undefined) {
  const view = render(
    <PLWebView route={{ params: params as RootStackParamList['PLWebView'] | undefined }} />,
  );
  return { view, native: () => view.UNSAFE_queryByType(WebView) };
}

const nativeProps = (native: ReturnType<typeof renderBrowser>['native']) =>
  native()!.props as {
    onLoadEnd: () => void;
    onNavigationStateChange: (state: unknown) => void;
    source: { uri: string };
    injectedJavaScript?: string;
  };
/**
 * onLoadEnd returns before its storage read has finished; a zero timeout lets the pending promise
 * callbacks run before the test looks at the mock.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('in-app browser', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await CacheApi.clearUser();
  });

  // The id keeps its type on the way: the number 10000 arrives as a number, '10002' as text.
  it.each([
    ['French stored, a user signed in', 'fr', { user_id: 10000 }, { type: 'fr', user_id: 10000 }],
    ['no language stored', null, { user_id: '10002' }, { type: null, user_id: '10002' }],
    ['nobody signed in', 'zh-Hant', undefined, { type: 'zh-Hant', user_id: '' }],
  ])(
    'after each load the page is told the language and the user: %s',
    async (_case, language, user, told) => {
      if (language) await AsyncStorage.setItem('language', language);
      // The token must not reach the page: toEqual would fail on a message with more than the type
      // and the user_id.
      if (user) await CacheApi.setUser({ ...user, token: 'c'.repeat(32) });
      const { native } = renderBrowser(WITH_PAGE);
      const instance = native()!.instance as unknown as { postMessage: jest.Mock };
      act(() => nativeProps(native).onLoadEnd());
      await flush();
      // A second load end without navigation, to show that the greeting belongs to each load and
      // not just to the first.
      act(() => nativeProps(native).onLoadEnd());
      await flush();
      expect(instance.postMessage.mock.calls.map(([text]) => JSON.parse(text as string))).toEqual([
        told,
        told,
      ]);
    },
  );

  it('a page of a third party, or one the user followed a link to, is told nothing', async () => {
    await AsyncStorage.setItem('language', 'fr');
    await CacheApi.setUser({ user_id: 10000, token: 'c'.repeat(32) });
    const { native } = renderBrowser({ source: { uri: OUTSIDE } });
    const instance = native()!.instance as unknown as { postMessage: jest.Mock };
    act(() => nativeProps(native).onLoadEnd());
    await flush();
    // Moves to another outside page, so the check is also made on an address that came from a
    // navigation event.
    act(() => nativeProps(native).onNavigationStateChange({ url: `${OUTSIDE}/next`, title: 'Next' }));
    act(() => nativeProps(native).onLoadEnd());
    await flush();
    expect(instance.postMessage).not.toHaveBeenCalled();
  });

  // The base is given with a trailing slash, which is stripped, so '/app' itself counts.
  // '/application' also starts with '/app', but the next character is 'l' and not '/', '?' or '#'.
  // Both evil.test addresses have the path '/app/help', so it is the comparison of origins that
  // refuses them.
  it.each([
    ['a page under the base', 'https://pages.example.com/app/help', true],
    ['the base itself', 'https://pages.example.com/app', true],
    ['a query on the base', 'https://pages.example.com/app?x=1', true],
    ['a longer name beside the base', 'https://pages.example.com/application', false],
    ['another path of the same host', 'https://pages.example.com/other', false],
    ['another port', 'https://pages.example.com:8443/app/help', false],
    ['another host whose name starts alike', 'https://pages.example.com.evil.test/app/help', false],
    ['a user name before the host', 'https://pages.example.com@evil.test/app/help', false],
  ])('own page: %s', (_case, address, own) => {
    expect(isOwnPage(address, 'https://pages.example.com/app/')).toBe(own);
  });

  it('takes the title of the page, and a blank for a page without one', () => {
    const { native } = renderBrowser(WITH_PAGE);
    // Before any navigation event the title is the single space of BLANK_TITLE.
    expect(screen.getByText(' ')).toBeTruthy();
    act(() =>
      nativeProps(native).onNavigationStateChange({ url: PAGE, title: 'Spring sale', loading: false }),
    );
    expect(screen.getByText('Spring sale')).toBeTruthy();
    // An empty title must replace the earlier one, or the bar would keep naming the previous page.
    act(() => nativeProps(native).onNavigationStateChange({ url: PAGE, title: '', loading: false }));
    expect(screen.queryByText('Spring sale')).toBeNull();
  });

  it("hands the page's own postMessage to the app", () => {
    const { native } = renderBrowser(WITH_PAGE);
    // Checks that the script is handed over; the script itself is not run here.
    expect(nativeProps(native).injectedJavaScript).toContain('window.postMessage = function');
    expect(nativeProps(native).source).toEqual({ uri: PAGE });
  });

  // The first two end as an empty address in sourceOf. The javascript: address is text and passes
  // sourceOf unchanged, so the web view component has to turn it down.
  it.each([
    ['no parameters', undefined],
    ['a source that is not a record', { source: PAGE }],
    ['a javascript: address', { source: { uri: 'javascript:alert(1)' } }],
  ])('%s opens no page', (_case, params) => {
    const { native } = renderBrowser(params);
    expect(native()).toBeNull();
    expect(screen.getByTestId('route-PLWebView')).toBeTruthy();
  });
});
