/*
 * Hosts the swipe deck and the ranking as two pages under one tab strip, with a button on the
 * right whose icon, label and action depend on the current page. The page index lives in the
 * state, and an animated position follows it to fade the band behind the strip. Both change
 * together on a page change, and also when the main tab bar reports index 0, which brings the user
 * back to the deck. The deck is reached through a ref to open its filter.
 */
import React from 'react';
import { Animated, Image, StatusBar, StyleSheet, Text, View } from 'react-native';

import CacheApi from '../../api/CacheApi';
import Button from '../../components/Button';
import { TAB_BAR_CHANGE_EVENT } from '../../components/TabBar';
import TabView, { type SceneInfo, type TabRenderInfo } from '../../components/TabView';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import { lazyScreen } from '../../navigation/lazyScreen';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import AppEvents, { type EventSubscription } from '../../utils/AppEvents';
import { loadMainExtras } from '../Main/loadExtras';
import PairingScene, { type PairingSceneProps } from './PairingScene';

export interface DatingProps {
  navigation?: PairingSceneProps['navigation'];
  offerGiftChat?: PairingSceneProps['offerGiftChat'];
  firstScreenShown?: PairingSceneProps['firstScreenShown'];
}

interface State {
  index: number;
}

// The second page's code loads with the other views drawn after the first screen.
const RankingScene = lazyScreen(
  () => loadMainExtras().then((extras) => ({ default: extras.RankingScene })),
  false,
);

/**
 * The order is fixed by the code below: renderScene, the right button and the tab bar listener all
 * treat index 0 as the deck. Titles are text keys, looked up on each render.
 */
const PAGES = [
  { key: 'Pairing', title: 'screens.dating.pairing' },
  { key: 'Ranking', title: 'screens.dating.ranking' },
] as const;

/** The first tab: the swipe deck and the ranking under one strip, with the filter or help button. */
export default class Dating extends React.Component<DatingProps, State> {
  state: State = { index: 0 };

  /**
   * Mirrors the page index as an animated value: 0 makes the band transparent, 1 makes it opaque.
   */
  private readonly position = new Animated.Value(0);
  private readonly tabs = React.createRef<TabView>();
  /**
   * Filled while the deck is mounted; pressRight calls showSiftView through it and does nothing
   * when it is empty.
   */
  private readonly deck = React.createRef<PairingScene>();
  private subscription: EventSubscription | undefined;
  /** The ranking list's last offset, kept for the band; nothing is drawn from it yet. */
  rankingOffset = 0;

  componentDidMount(): void {
    // Called optionally because not every platform's StatusBar has to offer this method.
    StatusBar.setBarStyle?.('dark-content');
    this.subscription = AppEvents.addListener(TAB_BAR_CHANGE_EVENT, (event) => {
      // Events for other tabs are ignored, and so is index 0 while the deck is already the current
      // page.
      if (event?.index !== 0 || this.state.index === 0) return;
      this.setState({ index: 0 });
      // The state alone does not move the pager, so it is scrolled here and the band reset by
      // hand.
      this.tabs.current?.scrollToIndex(0);
      this.position.setValue(0);
    });
  }

  componentWillUnmount(): void {
    // Without this the listener would outlive the screen and set state on an unmounted component.
    this.subscription?.remove();
  }

  private readonly onTabPress = (index: number) => {
    // Sets the band as soon as a tab is pressed; the state, and with it the right button, waits
    // for onIndexChange.
    this.position.setValue(index);
  };

  private readonly onIndexChange = (index: number) => {
    this.position.setValue(index);
    this.setState({ index });
  };

  private readonly pressRight = () => {
    // Decided at press time from the state, the same value renderRight uses for the icon, so
    // picture and action agree.
    if (this.state.index === 0) {
      this.deck.current?.showSiftView();
      return;
    }
    NavigationService.navigate('CommonWebView', {
      title: Lang.get('screens.ranking.instruction'),
      url: CacheApi.config?.ranking_description_url ?? '',
    });
  };

  private readonly translateBackground = (offset: number) => {
    // A plain field, so recording an offset causes no render.
    this.rankingOffset = offset;
  };

  /**
   * The arrow fields keep one identity across renders; only the deck gets the navigation props and
   * the ref.
   */
  private readonly renderScene = ({ index }: SceneInfo) =>
    index === 0 ? (
      <PairingScene
        ref={this.deck}
        navigation={this.props.navigation}
        offerGiftChat={this.props.offerGiftChat}
        firstScreenShown={this.props.firstScreenShown}
      />
    ) : (
      <RankingScene translateBackground={this.translateBackground} />
    );

  private readonly renderLabel = ({ item, isActive }: TabRenderInfo) => (
    <Text
      style={[styles.label, isActive ? styles.labelActive : styles.labelIdle]}
      testID={`dating-page-${item.key}`}
    >
      {item.title}
    </Text>
  );

  private readonly renderRight = () => (
    <Button
      style={styles.right}
      onPress={this.pressRight}
      testID="dating-right-button"
      accessibilityLabel={Lang.get(
        this.state.index === 0 ? 'components.a11y.filter' : 'components.a11y.help',
      )}
    >
      <Image
        source={this.state.index === 0 ? Images.dating_icon_sift : Images.dating_icon_help}
        style={styles.rightIcon}
      />
    </Button>
  );

  render() {
    // Rebuilt on each render so that the titles follow the language Lang holds at that moment.
    const pages = PAGES.map((page) => ({ key: page.key, title: Lang.get(page.title) }));
    return (
      <View style={styles.page} testID="route-Dating">
        <Animated.View style={[styles.band, { opacity: this.position }]} />
        <TabView
          ref={this.tabs}
          style={styles.tabs}
          navigationState={pages}
          renderScene={this.renderScene}
          scrollEnabled={false}
          lazy
          tabBarOnPress={this.onTabPress}
          onIndexChange={this.onIndexChange}
          tabBarContentContainerStyle={styles.strip}
          indicatorStyle={styles.indicator}
          renderTabBarLabel={this.renderLabel}
          tabBarRightSection={this.renderRight}
        />
      </View>
    );
  }
}

/**
 * The band is absolutely placed and drawn before the tabs, so it lies behind them and covers the
 * status bar plus dp(56). The active label grows by a transform, which leaves its layout width
 * unchanged and the strip's spacing steady.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: Theme.heightStatusBar + dp(56),
    backgroundColor: '#FFFFFF',
  },
  tabs: { flex: 1, marginTop: Theme.heightStatusBar },
  strip: { paddingLeft: dp(21) },
  indicator: { backgroundColor: '#73A7FB' },
  label: { fontSize: sp(14), lineHeight: dp(48) },
  labelActive: { fontWeight: 'bold', color: Theme.black, transform: [{ scale: 1.4 }] },
  labelIdle: { color: '#626262' },
  right: {
    width: dp(44),
    height: dp(44),
    marginRight: dp(8),
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightIcon: { width: dp(18), height: dp(18), tintColor: '#404040' },
});
