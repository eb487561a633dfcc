/*
 * Shows the configured game page under a title bar that the page itself can slide away and bring
 * back. Mounting registers two commands with the web view's shared invoker, and each drives a
 * single animated value from which all the bar's styles are derived. Unmounting releases the
 * commands, stops the animation and then announces the exit through an app event.
 */
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import CacheApi from '../../api/CacheApi';
import EWebview, { BUILT_IN_COMMANDS } from '../../components/EWebview';
import NavBar from '../../components/NavBar';
import SafeArea from '../../components/SafeArea';
import Theme, { dp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import AppEvents from '../../utils/AppEvents';
import { PLAY_GAMES_EVENT } from '../../utils/Constants';

export { PLAY_GAMES_EVENT };

/**
 * The names this page may call: the built-in ones plus the two registered on mount. A command
 * added there must be listed here as well.
 */
export const GAME_COMMANDS = [...Object.keys(BUILT_IN_COMMANDS), 'showNavBar', 'hideNavBar'] as const;
const BAR_MS = 200;

/** The configured game page; the page can hide and bring back the title bar. */
export default class Game extends React.Component {
  // 0 the title bar shown, 1 hidden.
  private readonly bar = new Animated.Value(0);
  /**
   * One release function per registered command. The invoker is shared beyond this screen, so each
   * must be called on unmount or the handlers would keep pointing at a bar that is gone.
   */
  private releases: (() => void)[] = [];

  componentDidMount(): void {
    this.releases = [
      EWebview.invocker.register({ command: 'showNavBar', fn: () => this.moveBar(0) }),
      EWebview.invocker.register({ command: 'hideNavBar', fn: () => this.moveBar(1) }),
    ];
  }

  componentWillUnmount(): void {
    this.releases.forEach((release) => release());
    this.releases = [];
    this.bar.stopAnimation();
    // Sent on every unmount, however the user left, so listeners need no separate signal for each
    // way out.
    AppEvents.emit(PLAY_GAMES_EVENT);
  }

  private moveBar(toValue: number): void {
    // Starting a new timing on the same value replaces the running one and continues from where
    // the bar stands, so a show during a hide turns it around without a jump. The native driver
    // has to stay off because height and paddingTop are layout properties it cannot animate.
    Animated.timing(this.bar, {
      toValue,
      duration: BAR_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  render() {
    // The bar's height when shown: the scaled navigation bar plus the status bar strip, which the
    // animated padding fills.
    const full = dp(Theme.heightNavBar) + Theme.heightStatusBar;
    // All four styles follow the one value together. At 0.5 the bar has half its height and
    // padding, half its opacity and half its vertical scale; at 1 it takes no room and the web
    // view fills the page.
    const barStyle = {
      paddingTop: this.bar.interpolate({ inputRange: [0, 1], outputRange: [Theme.heightStatusBar, 0] }),
      height: this.bar.interpolate({ inputRange: [0, 1], outputRange: [full, 0] }),
      opacity: this.bar.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      transform: [{ scaleY: this.bar.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }],
    };
    // A configured value that is not a string gives the web view an undefined address instead of
    // being passed on.
    const game = CacheApi.config?.game_url;
    return (
      <SafeArea style={styles.page}>
        <Animated.View testID="game-bar" style={[styles.bar, barStyle]}>
          <NavBar title={Lang.get('components.tabBar.game')} style={styles.navBar} />
        </Animated.View>
        <EWebview
          testID="route-Game"
          source={{ uri: typeof game === 'string' ? game : undefined }}
          enableInvocker
          commands={GAME_COMMANDS}
          style={styles.web}
        />
      </SafeArea>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  bar: { overflow: 'hidden' },
  navBar: { paddingTop: 0, height: dp(Theme.heightNavBar) },
  web: { flex: 1, width: '100%' },
});
