/*
 * Runs EWebview with its real invoker against a mocked native web view. The tests play the page's
 * part by calling the handlers found on the mock's props, then look at what was posted, opened or
 * animated. Replies are posted asynchronously, so tests that expect or rule out one must flush
 * first. The invoker is shared by the whole module, which is why a view's registration and removal
 * can be seen through invocker.call.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import EWebview, { invocker, PAGE_COMMANDS } from '..';

// The phone's web view (react-native-webview, mocked in the Jest set-up).
const ALLOWED_PAGE = 'http://127.0.0.1:8079/game';

function webView() {
  return screen.getByTestId('native-web-view');
}

/**
 * Looks the props up anew on each call, so a test gets the handlers of the latest render.
 */
const props = () =>
  webView().props as Record<string, unknown> & {
    /**
     * Optional because the prop is absent when neither the bridge nor a caller's onMessage asks
     * for messaging.
     */
    onMessage?: (event: unknown) => void;
    onShouldStartLoadWithRequest: (request: unknown) => boolean;
    onNavigationStateChange: (state: unknown) => void;
    onLoadStart: () => void;
    onLoadEnd: () => void;
  };

/**
 * The address stands for the page that sent the message; its origin decides whether the bridge
 * listens.
 */
const pageMessage = (data: string, url = ALLOWED_PAGE) => ({ nativeEvent: { data, url } });
/**
 * A zero timeout fires after the queued promise callbacks, so the listener's chain of handler and
 * reply has finished by then.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Extra props are spread last and so override the defaults. The 'fetch' command is added by hand
 * because PAGE_COMMANDS leaves it out.
 */
function renderGame(extra: Partial<React.ComponentProps<typeof EWebview>> = {}) {
  const getRef = jest.fn();
  const view = render(
    <EWebview
      source={{ uri: ALLOWED_PAGE }}
      enableInvocker
      commands={[...PAGE_COMMANDS, 'fetch']}
      getRef={getRef}
      {...(extra as object)}
    />,
  );
  // The mock's instance carries the postMessage that replies end up in.
  const handle = view.UNSAFE_getByType(WebView).instance as unknown as { postMessage: jest.Mock };
  return { view, getRef, handle };
}

describe('EWebview on the phone', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear(); // the preset's Linking is a mock already, which the spy reuses
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('gives the platform view safe settings', () => {
    renderGame();
    // Matches only the listed settings; other props on the view do not fail the test.
    expect(props()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
      mixedContentMode: 'never',
      thirdPartyCookiesEnabled: false,
      setSupportMultipleWindows: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      originWhitelist: ['http://*', 'https://*'],
    });
  });

  it("runs the bridge's page script before the caller's", () => {
    renderGame({ injectedJavaScript: 'window.fromScreen = 1;' });
    const script = String(props().injectedJavaScript);
    expect(script).toContain('window.isIOS');
    // Both pieces must be in one script, and the lower index shows which runs first.
    expect(script.indexOf('window.isIOS')).toBeLessThan(script.indexOf('window.fromScreen = 1;'));
  });

  // After the case name, the columns are the address, whether it is the top frame, whether the
  // view loads it, and whether it opens outside. The intent: row has false for both results:
  // refused by the view and not passed to Linking either.
  it.each([
    ['the allowed page itself', ALLOWED_PAGE, true, true, false],
    ['another page of the allowed origin', 'http://127.0.0.1:8079/game/level-2', true, true, false],
    ['a web page elsewhere: opened outside', 'https://example.com/promo', true, false, true],
    ['an intent: address', 'intent://pay#Intent;package=x;end', true, false, false],
    ['a javascript: address', 'javascript:alert(document.cookie)', true, false, false],
    ['a file: address', 'file:///data/data/com.parlino.app/databases', true, false, false],
    ['a data: address', 'data:text/html,<script>1</script>', true, false, false],
    ['a web page in a frame inside the page', 'https://ads.example.com/frame', false, true, false],
    ['a javascript: frame', 'javascript:alert(1)', false, false, false],
  ])('top-frame load with the bridge on: %s', (_case, url, isTopFrame, loads, opensOutside) => {
    renderGame();
    expect(props().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    // The zero case relies on the calls being cleared before each test.
    expect(openURL).toHaveBeenCalledTimes(opensOutside ? 1 : 0);
  });

  it('without the bridge, any web page loads in the view and other schemes do not', () => {
    render(<EWebview source={{ uri: 'https://example.com/' }} />);
    expect(props().onShouldStartLoadWithRequest({ url: 'https://other.example/', isTopFrame: true })).toBe(
      true,
    );
    expect(props().onShouldStartLoadWithRequest({ url: 'intent://x', isTopFrame: true })).toBe(false);
    // No bridge and no onMessage were given, so messaging is off and the view gets no handler.
    expect(props().onMessage).toBeUndefined();
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', '', undefined])(
    'the source %j shows no page',
    (uri) => {
      render(<EWebview source={{ uri }} testID="page" />);
      // Uses the query form, which returns null where getByTestId would throw.
      expect(screen.queryByTestId('native-web-view')).toBeNull();
    },
  );

  it("answers the allowed page and drops another origin's message", async () => {
    const { handle } = renderGame();
    const hello = JSON.stringify({ command: 'hello', isReply: false });
    // Sent first, so an answer to it would show up as an extra call in the list below.
    props().onMessage?.(pageMessage(hello, 'https://evil.example/page'));
    props().onMessage?.(pageMessage(hello));
    await flush();
    // Comparing the whole list checks the number of replies as well as their text. The origin that
    // EWebview passes along is not among the arguments that reach the native view.
    expect(handle.postMessage.mock.calls).toEqual([
      [JSON.stringify({ command: 'hello', payload: 'hello from native', isReply: true })],
    ]);
  });

  it('posts no reply once the top frame shows a page off the allow-list', async () => {
    const { handle } = renderGame();
    props().onMessage?.(pageMessage(JSON.stringify({ command: 'hello', isReply: false })));
    // Runs before the flush: the message was accepted from the allowed page, but its reply is
    // still queued when the address changes, so the check at posting time drops it.
    props().onNavigationStateChange({
      url: 'https://evil.example/',
      title: '',
      canGoBack: true,
      loading: false,
    });
    await flush();
    expect(handle.postMessage).not.toHaveBeenCalled();
  });

  it('stops being the current web view when it goes', () => {
    const { view } = renderGame();
    expect(() => invocker.call({ command: 'ping', callback: jest.fn() })).not.toThrow();
    view.unmount();
    // The same call passed while mounted, so the error shows that unmounting cleared the current
    // view.
    expect(() => invocker.call({ command: 'ping', callback: jest.fn() })).toThrow('invoker is not create');
  });

  it('sweeps the progress bar from load start to load end, then hides it at once', () => {
    // The spies go in before loading starts, because the component looks up loop and timing on
    // Animated at that moment.
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    renderGame({ onLoadStart, onLoadEnd });
    act(() => props().onLoadStart());
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: Dimensions.get('window').width,
      duration: 3000,
    });
    // This is the very object the component keeps as its sweep, so a spy on its stop sees the
    // component's own call.
    const sweep = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(sweep, 'stop');
    expect(onLoadStart).toHaveBeenCalled();
    act(() => props().onLoadEnd());
    expect(stop).toHaveBeenCalled();
    expect(onLoadEnd).toHaveBeenCalled();
    const bar = screen.getByTestId('web-progress');
    const style = Object.assign({}, ...[bar.props.style].flat(3)) as { transform: { translateX: unknown }[] };
    // An animated value turns into its plain number in JSON, so a window 750 wide gives the text
    // '-750', the bar's resting place off the left edge.
    expect(JSON.stringify(style.transform[0].translateX)).toBe(String(-Dimensions.get('window').width));
  });
});
