import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import Lang from '../../i18n/Lang';

import OAuthWebView, { defaultRedirect, type NavigationReport } from '../../platform/oauthWebView';
import Images from '../../resources/images';
import { Logger } from '../../utils/Logger';
import Settings from '../../utils/Settings';
import { GlobalInstance } from '../Confirm/GlobalInstance';
import DialogMotion, { MotionComponent } from '../DialogMotion';
import Theme, { dp } from '../Theme';
import { readRedirect, type RedirectRecord } from './redirect';

export interface InstagramOptions {
  clientId?: string;
  redirectUrl?: string;
  scopes?: string[];
  responseType?: string;
}

type SuccessHandler = (token: string, record: RedirectRecord) => void;
type FailureHandler = (record: RedirectRecord) => void;

interface State {
  visible: boolean;
  key: number;
  loading: boolean;
}

declare global {
  var instagramInstance: Instagram | undefined;
}

export const ANIMATION_MS = 300;
// The web site's home page: reached when a signed-in session skips the log-in; the authorize page starts afresh.
const INSTAGRAM_HOME = 'https://www.instagram.com/';
const DEFAULT_SCOPES = ['public_content', 'follower_list'];

const slot = new GlobalInstance<Instagram>('instagramInstance');

/** A random text that ties the redirect to the log-in that asked for it. */
export function newState(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The authorize page of the token flow, with this log-in's state. */
export function authorizeAddress(
  base: string,
  clientId: string,
  redirectUrl: string,
  responseType: string,
  state: string,
): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  const query = [
    ['client_id', clientId],
    ['redirect_uri', redirectUrl],
    ['response_type', responseType],
    ['state', state],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${root}oauth/authorize/?${query}`;
}

const originOf = (address: string): string => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? '';

/** The Instagram log-in overlay: the OAuth page in a web view, the token read from the redirect. */
export default class Instagram extends MotionComponent<object, State> {
  static readonly register = slot.register;

  static getInstance(): typeof Instagram {
    return Instagram;
  }
  static init(options: InstagramOptions = {}): typeof Instagram {
    slot.run((overlay) => overlay.init(options));
    return Instagram;
  }
  static setOnLoginSuccess(handler?: SuccessHandler): typeof Instagram {
    slot.set('onLoginSuccess', handler);
    return Instagram;
  }
  static setOnLoginFailure(handler?: FailureHandler): typeof Instagram {
    slot.set('onLoginFailure', handler);
    return Instagram;
  }
  static show(): void {
    slot.run((overlay) => overlay.show());
  }
  static hide(): void {
    slot.discardWaiting();
    slot.current?.hide();
  }

  clientId: string | undefined;
  redirectUrl = defaultRedirect();
  scopes: string[] = DEFAULT_SCOPES;
  responseType = 'token';
  onLoginSuccess: SuccessHandler | undefined;
  onLoginFailure: FailureHandler | undefined;

  state: State = { visible: false, key: 1, loading: true };

  protected readonly motion = new DialogMotion('Instagram');
  private loginState = '';
  // Once a redirect or an error is handled the overlay is on its way out; later reports are the same log-in.
  private finished = false;

  init({ clientId, redirectUrl, scopes, responseType }: InstagramOptions): void {
    this.clientId = clientId;
    this.redirectUrl = redirectUrl || defaultRedirect();
    this.scopes = scopes && scopes.length > 0 ? scopes : DEFAULT_SCOPES;
    this.responseType = responseType || 'token';
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  show(): void {
    if (!this.mounted) return;
    this.loginState = newState();
    this.finished = false;
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: true, loading: true }, drawn),
      ANIMATION_MS,
    );
  }

  hide(): void {
    this.finished = true;
    this.motion.close(ANIMATION_MS, () => {
      if (this.mounted) this.setState({ visible: false });
    });
  }

  private fail(record: RedirectRecord): void {
    if (this.onLoginFailure) this.onLoginFailure(record);
    else void Logger.info({ title: 'Instagram log-in failed', content: record });
  }

  readonly handleNavigation = ({ url, title }: NavigationReport): void => {
    if (this.finished || !url) return;
    if (title === 'Instagram' && url === INSTAGRAM_HOME) {
      this.setState((state) => ({ key: state.key + 1, loading: true }));
      return;
    }
    const outcome = readRedirect(url, this.redirectUrl, this.loginState);
    if (!outcome) return;
    this.hide();
    if (outcome.kind === 'failure') this.fail(outcome.record);
    else this.onLoginSuccess?.(outcome.value, outcome.record);
  };

  readonly handleMessage = (text: string): void => {
    if (this.finished) return;
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      return;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) return;
    const errorType = (record as Record<string, unknown>).error_type;
    if (typeof errorType !== 'string' || errorType === '') return;
    this.hide();
    this.fail(record as RedirectRecord);
  };

  private readonly handleLoadEnd = () => {
    if (this.state.loading) this.setState({ loading: false });
  };

  private readonly pressClose = () => this.hide();

  render() {
    if (!this.state.visible) return null;
    const height = Dimensions.get('window').height;
    const maskOpacity = this.motion.value.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 1, 1] });
    const innerOpacity = this.motion.value.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] });
    const translateY = this.motion.value.interpolate({
      inputRange: [0, 0.3, 1],
      outputRange: [height, height, 0],
    });
    const uri = authorizeAddress(
      Settings.instagramAuthBase,
      this.clientId ?? '',
      this.redirectUrl,
      this.responseType,
      this.loginState,
    );
    return (
      <Animated.View style={[styles.mask, { opacity: maskOpacity }]} testID="instagram-login">
        <Animated.View style={[styles.inner, { opacity: innerOpacity, transform: [{ translateY }] }]}>
          <View style={styles.web}>
            <OAuthWebView
              key={this.state.key}
              uri={uri}
              messageOrigin={originOf(Settings.instagramAuthBase)}
              onNavigation={this.handleNavigation}
              onMessage={this.handleMessage}
              onLoadEnd={this.handleLoadEnd}
            />
            {this.state.loading ? (
              <ActivityIndicator style={styles.loading} color={Theme.themePrimary} pointerEvents="none" />
            ) : null}
          </View>
          <TouchableOpacity
            style={styles.close}
            onPress={this.pressClose}
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.a11y.close')}
            testID="instagram-close"
          >
            <Image source={Images.instagram_icon_close} style={styles.closeIcon} />
          </TouchableOpacity>
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    paddingVertical: dp(25),
    paddingHorizontal: dp(10),
  },
  inner: { flex: 1 },
  web: {
    flex: 1,
    borderRadius: dp(5),
    borderWidth: dp(5),
    borderColor: 'rgba(0, 0, 0, 0.5)',
    backgroundColor: Theme.backgroundLight,
    overflow: 'hidden',
  },
  loading: { ...StyleSheet.absoluteFill },
  close: {
    position: 'absolute',
    top: -dp(5),
    right: -dp(5),
    width: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    backgroundColor: Theme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: dp(30), height: dp(30) },
});
