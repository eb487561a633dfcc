/*
 * Drives the game and feedback screens as a web page and the device would: by calling registered
 * commands, sending navigation state changes and pressing back. The game tests wait out the real
 * title bar animation with settle, and the feedback test follows one screen from a page with
 * history to its unmounting. Both screens read their addresses from the server configuration,
 * which is set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import CacheApi from '../../../api/CacheApi';
import BackKeyHelper from '../../../components/BackKeyHelper';
import EWebview from '../../../components/EWebview';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import Feedback from '../../Feedback';
import Game, { PLAY_GAMES_EVENT } from '..';

/**
 * Waits in real time, inside act so that state updates made meanwhile are applied before the next
 * check.
 */
const settle = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  CacheApi.setServerConfig({
    feedback_url: 'http://127.0.0.1:8079/feedback',
    game_url: 'http://127.0.0.1:8079/game',
  });
});
afterEach(() => jest.restoreAllMocks());

describe('game page', () => {
  it('lets the page hide and bring back the title bar, and hands its commands back when it goes', async () => {
    const register = jest.spyOn(EWebview.invocker, 'register');
    const view = render(<Game />);
    // Picks the handler out of the recorded register calls, so the spy has to be in place before
    // the screen is rendered.
    const command = (name: string) => register.mock.calls.find(([entry]) => entry.command === name)![0].fn;
    const opacity = () => StyleSheet.flatten(screen.getByTestId('game-bar').props.style).opacity;
    expect(opacity()).toBe(1);
    act(() => void command('hideNavBar')(undefined));
    // The bar moves for 200 milliseconds, so waiting 260 lets it reach its end value before
    // opacity is read.
    await settle(260);
    expect(opacity()).toBe(0);
    act(() => void command('showNavBar')(undefined));
    await settle(260);
    expect(opacity()).toBe(1);

    const played = jest.fn();
    // The event is sent while the screen unmounts, so the listener must be added before that and
    // removed only afterwards.
    const subscription = AppEvents.addListener(PLAY_GAMES_EVENT, played);
    view.unmount();
    subscription.remove();
    expect(played).toHaveBeenCalledTimes(1);
  });

  it('opens the configured game address', () => {
    render(<Game />);
    expect((screen.UNSAFE_getByType(WebView).props as { source: { uri: string } }).source.uri).toBe(
      'http://127.0.0.1:8079/game',
    );
  });
});

describe('feedback page', () => {
  it('steps back inside the page while it can, then closes, and holds the back key until it goes', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const view = render(<Feedback />);
    const native = screen.UNSAFE_getByType(WebView);
    const props = native.props as { onNavigationStateChange: (state: unknown) => void };
    const page = native.instance as unknown as { injectJavaScript: jest.Mock };
    act(() =>
      props.onNavigationStateChange({
        url: 'http://127.0.0.1:8079/feedback#2',
        title: '',
        canGoBack: true,
        loading: false,
      }),
    );
    // The back key must take the same route as the arrow: true says the press was handled, and the
    // script call shows it stayed inside the page.
    expect(BackKeyHelper.handlePress()).toBe(true);
    expect(page.injectJavaScript).toHaveBeenCalledWith('history.back();');
    expect(goBack).not.toHaveBeenCalled();
    // Once the page reports no more history, the next press has to close the screen instead of
    // running the script again.
    act(() =>
      props.onNavigationStateChange({
        url: 'http://127.0.0.1:8079/feedback',
        title: '',
        canGoBack: false,
        loading: false,
      }),
    );
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    // With the screen gone its listener is removed, so nothing handles the key any more.
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});
