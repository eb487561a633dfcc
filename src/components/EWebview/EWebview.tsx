/*
 * Shows a web page under a sweeping progress bar and, when enabled, links it to the shared
 * invoker. Page messages go to the invoker first and then to the caller, while answers come back
 * through bridgeView, which checks the current address before posting. That address, pageUrl, is
 * kept up to date by the source, by approved top-frame loads and by navigation reports. Mounting
 * registers the view with the invoker and unmounting removes it.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Linking,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  PlatformWebView,
  type PageLoadRequest,
  type PageMessage,
  type PageNavigationState,
  type WebViewHandle,
} from '../../platform/webView';
import { originOf } from '../../platform/webView/pageOrigin';
import Theme from '../Theme';
import { frameLoadAllowed, isBridgeOrigin, loadDecision } from './bridgeRules';
import invocker, { type BridgeView } from './Invoker';

interface CommonProps {
  /**
   * Unknown on purpose of checking: anything but a string that loadDecision lets load leaves the
   * page out, with only the empty box and the hidden bar drawn.
   */
  source: { uri?: unknown };
  /** Called with the shown page's handle (and null when it goes). */
  getRef?: (handle: WebViewHandle | null) => void;
  /** The caller's page script, run after the bridge's own. */
  injectedJavaScript?: string;
  /** Every page message; with the bridge on, only those the bridge hears. */
  onMessage?: (message: PageMessage) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: PageNavigationState) => void;
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** With the bridge on, the screen names the commands its page may use. */
export type EWebviewProps = CommonProps &
  ({ enableInvocker?: false; commands?: undefined } | { enableInvocker: true; commands: readonly string[] });

/**
 * Time of one pass of the bar, which travels twice the window's width; passes repeat until the
 * load ends.
 */
const SWEEP_MS = 3000;

/** The kit's web view: the page, a progress bar while it loads and, when asked, the page bridge. */
export default class EWebview extends React.Component<EWebviewProps> {
  static invocker = invocker;

  private handle: WebViewHandle | null = null;
  private pageUrl = '';
  private readonly width = Dimensions.get('window').width;
  /**
   * Starts one full width to the left, out of sight. Field initializers run in order, so width
   * must stay declared above this.
   */
  private readonly progress = new Animated.Value(-this.width);
  private sweep: Animated.CompositeAnimation | undefined;

  /**
   * One object for the component's whole life: the invoker compares views by identity when it
   * removes them or matches replies.
   */
  private readonly bridgeView: BridgeView = {
    post: (text) => {
      // The phone posts to whatever the top frame shows: only a page of the allow-list hears it.
      const origin = originOf(this.pageUrl);
      // Text for any other page is dropped silently. The origin is worked out at posting time,
      // because a handler may answer after the page has moved on.
      if (this.handle && origin !== undefined && isBridgeOrigin(origin))
        this.handle.postMessage(text, origin);
    },
    offers: (command) => this.props.enableInvocker === true && this.props.commands.includes(command),
  };

  constructor(props: EWebviewProps) {
    super(props);
    this.pageUrl = this.uri() ?? '';
  }

  componentDidMount(): void {
    if (this.props.enableInvocker) invocker.create(this.bridgeView);
  }

  componentDidUpdate(previous: EWebviewProps): void {
    // Compares addresses, not source objects: a rerender with the same address must not overwrite
    // where the page has since navigated.
    if (previous.source?.uri !== this.props.source?.uri) this.pageUrl = this.uri() ?? '';
  }

  componentWillUnmount(): void {
    invocker.remove(this.bridgeView);
    this.stopSweep();
  }

  private uri(): string | undefined {
    const uri = this.props.source?.uri;
    // Judged as if the bridge were off, so the source itself is not held to the bridge's origins;
    // the message checks still are.
    return typeof uri === 'string' && loadDecision(uri, false) === 'load' ? uri : undefined;
  }

  private readonly setHandle = (handle: WebViewHandle | null) => {
    this.handle = handle;
    this.props.getRef?.(handle);
  };

  private readonly onMessage = (message: PageMessage) => {
    if (this.props.enableInvocker) {
      invocker.listener(message, this.bridgeView);
      // The listener drops such messages by itself; this repeats the test so the caller does not
      // hear them either.
      if (!message.isTopFrame || !isBridgeOrigin(message.origin)) return;
    }
    this.props.onMessage?.(message);
  };

  private readonly onShouldStartLoad = ({ url, isTopFrame }: PageLoadRequest): boolean => {
    if (!isTopFrame) return frameLoadAllowed(url);
    // The screen's own source loads whatever the bridge rule says; other top-frame addresses go
    // through loadDecision.
    const decision = url === this.uri() ? 'load' : loadDecision(url, this.props.enableInvocker === true);
    if (decision === 'openOutside') Linking.openURL(url).catch(() => undefined);
    if (decision !== 'load') return false;
    // Set before the page reports its navigation, so a reply falling in between is checked against
    // the new address.
    this.pageUrl = url;
    return true;
  };

  private readonly onNavigationStateChange = (state: PageNavigationState) => {
    if (state.url) this.pageUrl = state.url;
    this.props.onNavigationStateChange?.(state);
  };

  private readonly onLoadStart = () => {
    // A second load start without an end would otherwise leave the earlier loop running.
    this.stopSweep();
    this.sweep = Animated.loop(
      Animated.timing(this.progress, {
        toValue: this.width,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this.sweep.start();
    this.props.onLoadStart?.();
  };

  private readonly onLoadEnd = () => {
    this.stopSweep();
    this.props.onLoadEnd?.();
  };

  private stopSweep(): void {
    this.sweep?.stop();
    this.sweep = undefined;
    // Stopping leaves the bar wherever it was, so it is moved back out of sight.
    this.progress.setValue(-this.width);
  }

  render() {
    const uri = this.uri();
    const script = this.props.enableInvocker
      ? [invocker.init(), this.props.injectedJavaScript].filter(Boolean).join('\n')
      : this.props.injectedJavaScript;
    // Solid up to the middle, then fading: with a width of 400, an offset of 200 gives opacity
    // 0.5.
    const opacity = this.progress.interpolate({
      inputRange: [-this.width, 0, this.width],
      outputRange: [1, 1, 0],
    });
    return (
      <View style={[styles.page, this.props.style]} testID={this.props.testID}>
        {uri === undefined ? null : (
          <PlatformWebView
            uri={uri}
            title={this.props.title}
            injectedJavaScript={script}
            messaging={this.props.enableInvocker === true || this.props.onMessage !== undefined}
            handleRef={this.setHandle}
            onMessage={this.onMessage}
            onShouldStartLoad={this.onShouldStartLoad}
            onNavigationStateChange={this.onNavigationStateChange}
            onLoadStart={this.onLoadStart}
            onLoadEnd={this.onLoadEnd}
          />
        )}
        <Animated.View
          pointerEvents="none"
          testID="web-progress"
          style={[styles.bar, { width: this.width, opacity, transform: [{ translateX: this.progress }] }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: Theme.white },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: Theme.themePrimary,
  },
});
