/*
 * Slides an emoji panel open and closed by animating one offset that drives both its height and
 * its vertical shift. A listener copies each animated value into a plain number, and showing,
 * hiding and the visibility check decide from that copy. Opening also starts the data load; until
 * the records arrive the box is drawn empty, and afterwards each key of the panel map becomes a
 * tab whose scene looks up its emoji by that key. The `visible` prop counts only at construction
 * and mount; after that the methods move the panel.
 */
import React from 'react';
import { Animated, Dimensions, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import BackKey, { type BackKeySubscription } from '../../platform/backKey';
import Images from '../../resources/images';
import { MountedComponent } from '../MountedComponent';
import TabView from '../TabView';
import type { TabEntry } from '../TabView';
import Theme, { dp } from '../Theme';
import EmojiPage from './EmojiPage';
import { choicenessAndroid, choicenessIOS } from './emojiNames';
import { loadEmojiData } from './emojiText';
import { concisePanel, fullPanel, type EmojiItem, type PanelData } from './panelData';

export interface EmojiPickerProps {
  visible?: boolean;
  concise?: boolean;
  onEmojiPress?: (item: EmojiItem) => void;
  onBackspacePress?: () => void;
  /** Kept for callers; the panel draws no send control of its own. */
  onSendPress?: () => void;
  /** The back key closed the panel: its host's switch button goes back to the emoji picture. */
  onBackKeyClose?: () => void;
}

interface State {
  panel?: PanelData;
}

const HEIGHT = dp(230);
const MOVE_MS = 200;
/**
 * Platforms other than Android take the iOS list, which has 58 names against 56.
 */
const conciseNames = Platform.OS === 'android' ? choicenessAndroid : choicenessIOS;

/** The emoji panel that slides up in place of the soft keyboard. */
export default class EmojiPicker extends MountedComponent<EmojiPickerProps, State> {
  static defaultProps = { visible: false, concise: true };

  state: State = {};

  /** 0 when open, the panel's height when closed. */
  readonly offset = new Animated.Value(this.props.visible ? 0 : HEIGHT);
  readonly sendState = new Animated.Value(0);
  /**
   * Plain copy of `offset`, since Animated offers no public synchronous read. It needs the same
   * starting value because the listener is attached only after mounting.
   */
  private offsetNow = this.props.visible ? 0 : HEIGHT;
  /**
   * The last target asked for, not the spring's present value, so asking for the same state twice
   * does not restart the spring.
   */
  private sendNow = 0;
  private backKey?: BackKeySubscription;
  /**
   * Stays true after a successful load, so one mounted panel builds its data once.
   */
  private loading = false;

  componentDidMount(): void {
    super.componentDidMount();
    this.offset.addListener(({ value }) => (this.offsetNow = value));
    if (this.props.visible) this.loadPanel();
  }

  // The data set (a bundle of its own) loads when the panel first opens, not when the input bar that holds it mounts.
  private loadPanel(): void {
    if (this.loading) return;
    this.loading = true;
    loadEmojiData().then(
      (records) => {
        // A promise can't be cancelled, so a load that ends after the panel is removed is dropped
        // here.
        if (!this.mounted) return;
        // `concise` is read when the records arrive; changing it later does not rebuild the panel.
        // Only an explicit false selects the full mode.
        const panel = this.props.concise === false ? fullPanel(records) : concisePanel(records, conciseNames);
        this.setState({ panel });
      },
      () => {
        this.loading = false; // the next opening tries again
      },
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.removeBackKey();
    this.offset.removeAllListeners();
    this.offset.stopAnimation();
  }

  show(): void {
    this.loadPanel();
    // `??=` keeps a single subscription however often the panel is shown. It runs even when the
    // panel is already open, because mounting with `visible` registers no back key.
    this.backKey ??= BackKey.addListener(this.onBackPress);
    if (Math.round(this.offsetNow) !== 0) this.move(0);
  }

  /** Closes from wherever the panel is, an opening included, and gives the back key back. */
  hide(): void {
    this.removeBackKey();
    // Both sides are rounded, so a fractional HEIGHT still counts as closed.
    if (Math.round(this.offsetNow) !== Math.round(HEIGHT)) this.move(HEIGHT);
  }

  /** True while the panel is closed or moving, false once it is fully open. */
  isVisible(): boolean {
    return Math.round(this.offsetNow) > 0;
  }

  enableSendButton(): void {
    this.springSend(1);
  }

  disableSendButton(): void {
    this.springSend(0);
  }

  private springSend(to: 0 | 1): void {
    if (this.sendNow === to) return;
    this.sendNow = to;
    Animated.spring(this.sendState, { toValue: to, useNativeDriver: false }).start();
  }

  /**
   * Starts from the current value and takes the full MOVE_MS whatever distance is left: a hide
   * from halfway covers the remaining half in 200 ms. The native driver can't animate `height`, so
   * this runs in JavaScript.
   */
  private move(toValue: number): void {
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue,
      duration: MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private removeBackKey(): void {
    this.backKey?.remove();
    this.backKey = undefined;
  }

  private readonly onBackPress = () => {
    this.hide();
    // Told to the host only for a back press; a host that calls `hide` itself gets no callback.
    this.props.onBackKeyClose?.();
    // True marks the press as consumed.
    return true;
  };

  private readonly renderScene = ({ item }: { item: TabEntry }) => (
    <EmojiPage
      items={this.state.panel?.get(item.key) ?? []}
      onEmojiPress={this.props.onEmojiPress}
      onBackspacePress={this.props.onBackspacePress}
    />
  );

  private readonly renderTabIcon = () => <Image source={Images.chatting_icon_emoji} style={styles.tabIcon} />;

  private readonly noIndicator = () => null;

  render() {
    // Height and offset add up to HEIGHT: with the offset at a quarter of HEIGHT, the box is three
    // quarters high and shifted down by a quarter. The clamp keeps the height from going negative.
    const height = this.offset.interpolate({
      inputRange: [0, HEIGHT],
      outputRange: [HEIGHT, 0],
      extrapolate: 'clamp',
    });
    const { panel } = this.state;
    // Map keys keep insertion order, so the tabs follow the order in which the panel data was
    // built; the concise mode gives one tab.
    const tabs: TabEntry[] = panel ? Array.from(panel.keys(), (key) => ({ key, title: key })) : [];
    return (
      <Animated.View
        testID="emoji-picker"
        style={[styles.panel, { height, transform: [{ translateY: this.offset }] }]}
      >
        {panel ? (
          <View style={styles.tabs}>
            <TabView
              navigationState={tabs}
              renderScene={this.renderScene}
              lazy={false}
              tabBarPosition="bottom"
              tabBarStyle={styles.strip}
              tabBarTabStyle={styles.tab}
              tabBarActiveColor={Theme.backgroundLight}
              tabBarInactiveColor={Theme.white}
              renderTabBarLabel={this.renderTabIcon}
              renderTabBarIndicator={this.noIndicator}
            />
          </View>
        ) : null}
      </Animated.View>
    );
  }
}

/**
 * `tabs` keeps the full HEIGHT while the outer box shrinks, so the content is cut off by
 * `overflow` instead of being laid out again on each frame.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden', backgroundColor: Theme.backgroundLight },
  tabs: { width: Dimensions.get('window').width, height: HEIGHT },
  strip: {
    height: dp(44),
    backgroundColor: Theme.white,
    borderTopWidth: Theme.onePX,
    borderTopColor: Theme.LineSecondary,
  },
  tab: { width: dp(44), height: dp(44), flexGrow: 0, paddingHorizontal: 0 },
  tabIcon: { width: dp(24), height: dp(24), tintColor: Theme.themeSecondary },
});
