/*
 * Puts the friends' feed and the reward page side by side under one tab strip, with a notice bell
 * at the strip's end. The shown page is held twice, in the state and inside TabView: swipes and
 * taps come in through onIndexChange, while changes made here also scroll the TabView. App events
 * can bring back the first page or refetch the user. Each focus fetches the unread count, which
 * feeds the bell and is also sent out as an event. A stored flag for new registrations takes part
 * in the reward page's dot until that page is opened.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api, { languageNumber } from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import Storage, { StorageKeys } from '../../api/Storage';
import { MountedComponent } from '../../components/MountedComponent';
import Screen from '../../components/Screen';
import { TAB_BAR_CHANGE_EVENT } from '../../components/TabBar/TabBar';
import { UNREAD_COUNT_EVENT } from '../../components/TabBar/TabBarItem';
import TabView from '../../components/TabView';
import type { TabEntry, TabRenderInfo } from '../../components/TabView/ScrollTabBar';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';
import NavigationService from '../../navigation/NavigationService';
import { lazyScreen } from '../../navigation/lazyScreen';
import type { TabScreenProps } from '../../navigation/TabScreenProps';
import Images from '../../resources/images';
import AppEvents, { type EventSubscription } from '../../utils/AppEvents';
import { PLAY_GAMES_EVENT } from '../../utils/Constants';
import FriendMomentList from './FriendMomentList';
import { noticeCountOf, showsRewardDot } from './momentTabRules';

interface Page {
  key: string;
  title: TextKey;
  /**
   * The kind, not the key, decides which scene is drawn.
   */
  kind: 'moments' | 'reward';
}

/**
 * Positions matter: the code below uses 0 for the moments page and 1 for the reward page as plain
 * numbers, so swapping the entries means changing those too.
 */
const PAGES: [Page, Page] = [
  { key: 'moments', title: 'screens.news.moment', kind: 'moments' },
  { key: 'message', title: 'components.tabBar.game', kind: 'reward' },
];

/** The page whose strip end carries the bell. */
const BELL_PAGE = 0;

type Props = Partial<TabScreenProps>;

interface State {
  dynamicNum: number;
  isNewRegister: boolean;
  /**
   * Mirrors the page TabView shows, so the bell and the dot can be worked out without asking it.
   */
  index: number;
}

const noop = () => undefined;

// Its code loads when the page is first shown.
const Reward = lazyScreen(() => import('../Reward'));

/** Two pages under a strip: the friends' feed and the reward page, with the notice bell and its count. */
export default class MomentTabs extends MountedComponent<Props, State> {
  state: State = { dynamicNum: 0, isNewRegister: false, index: 0 };
  private readonly tabView = React.createRef<TabView>();
  private subscriptions: EventSubscription[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    // Only a stored value of exactly true sets the flag. A failed read, or an answer after
    // unmounting, leaves it false.
    CacheApi.getIsNewRegister().then(
      (flag) => this.mounted && flag === true && this.setState({ isNewRegister: true }),
      noop,
    );
    this.subscriptions.push(
      AppEvents.addListener(TAB_BAR_CHANGE_EVENT, (event) => {
        // An event with index 2 returns to the moments page. It passes scroll because TabView did
        // not start this change and has to be moved; when the first page is already shown, nothing
        // is done.
        if (event?.index === 2 && this.state.index !== 0) this.showPage(0, true);
      }),
    );
    // The listener is not awaited, so refreshUser has to deal with its own failures.
    this.subscriptions.push(AppEvents.addListener(PLAY_GAMES_EVENT, () => void this.refreshUser()));
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  /**
   * Fetches the user info for its effects inside the API client, as the answer is not used here.
   * Both steps have their own catch: an unreadable language still leads to a request, and a failed
   * request does not end in an unhandled rejection.
   */
  private async refreshUser(): Promise<void> {
    const code = await Storage.getText(StorageKeys.language).catch(() => null);
    await Api.getUserInfo(languageNumber(code)).catch(noop);
  }

  /** Each time the tab is about to show: the unread notices, for the bell and the bottom bar. */
  private readonly refreshNotices = () => {
    Api.getInteractionNoticNum().then((answer) => {
      if (!answer) return;
      const count = noticeCountOf(answer);
      // The count is sent out before the mounted check, so listeners elsewhere hear it even if
      // this screen has gone in the meantime.
      AppEvents.emit(UNREAD_COUNT_EVENT, { count, idx: 1 });
      if (this.mounted) this.setState({ dynamicNum: count });
    }, noop);
  };

  /**
   * Makes a page the current one. With scroll set, TabView is moved as well; calls from
   * onIndexChange leave it out because TabView is already on its way there.
   */
  private showPage(index: number, scroll = false): void {
    this.setState({ index });
    if (scroll) this.tabView.current?.scrollToIndex(index);
    // The first visit to the reward page clears the flag at once in the state and then in storage.
    // A failed write is ignored, so the flag may be back when the component is next created.
    if (index === 1 && this.state.isNewRegister) {
      // Seen once: the dot stays away on this device until the next registration.
      this.setState({ isNewRegister: false });
      CacheApi.setIsNewRegister(false).catch(noop);
    }
  }

  private readonly onIndexChange = (index: number) => {
    // A report of the page already in the state is dropped, so showPage does not run twice for one
    // change.
    if (index !== this.state.index) this.showPage(index);
  };

  private readonly openNotices = () => NavigationService.navigate('MomentRemind');

  private readonly renderRight = () => {
    // The badge is chosen with an explicit comparison to 0 and a null branch. Writing dynamicNum
    // && ... instead would return the number 0 itself, and React Native cannot draw a number
    // outside a Text.
    const { index, dynamicNum } = this.state;
    if (index === BELL_PAGE) {
      return (
        <TouchableOpacity
          style={styles.bell}
          onPress={this.openNotices}
          testID="moment-bell"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('screens.message.notification')}
        >
          <Image source={Images.msg_icon_bell} style={styles.bellIcon} />
          {dynamicNum !== 0 ? (
            <View style={styles.count} testID="moment-bell-count">
              <Text style={styles.countText}>{dynamicNum}</Text>
            </View>
          ) : null}
        </TouchableOpacity>
      );
    }
    return null;
  };

  /**
   * Called with a tab's own index, which showsRewardDot weighs against the shown page, the unread
   * count and the registration flag.
   */
  private readonly renderBadge = ({ index }: TabRenderInfo) =>
    showsRewardDot(index, this.state.index, this.state.dynamicNum, this.state.isNewRegister) ? (
      <View style={styles.dot} testID="moment-reward-dot" />
    ) : null;

  private readonly renderScene = ({ item }: { item: TabEntry }) => {
    // TabView hands back just the entry's key and title, so the page with its kind is looked up
    // again by key.
    const page = PAGES.find((entry) => entry.key === item.key);
    if (page?.kind === 'moments') {
      // The four callbacks are optional in this component's props but required by the feed, so
      // each missing one is replaced by a function that does nothing.
      const { showTabBar = noop, hideTabBar = noop, showInputBar = noop, hideInputBar = noop } = this.props;
      return (
        <FriendMomentList
          showTabBar={showTabBar}
          hideTabBar={hideTabBar}
          showInputBar={showInputBar}
          hideInputBar={hideInputBar}
        />
      );
    }
    // Reached for each entry that is not the moments page. Rendering it is what starts loading the
    // reward code.
    return <Reward />;
  };

  render() {
    // Titles are looked up on each render and not stored in PAGES, so a render after a language
    // change shows the new texts.
    const tabs = PAGES.map((page) => ({ key: page.key, title: Lang.get(page.title) }));
    return (
      <Screen style={styles.page} onWillFocus={this.refreshNotices}>
        <View style={styles.body} testID="moment-tabs">
          <TabView
            ref={this.tabView}
            navigationState={tabs}
            renderScene={this.renderScene}
            onIndexChange={this.onIndexChange}
            tabBarStyle={styles.strip}
            tabBarContentContainerStyle={styles.stripContent}
            tabBarTabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            renderBadge={this.renderBadge}
            tabBarRightSection={this.renderRight}
          />
        </View>
      </Screen>
    );
  }
}

/**
 * The count badge has a radius of 9, half its height of 18, and a minimum width of 18: one digit
 * sits in a circle, and longer numbers stretch it into a pill. The bell's automatic left margin
 * pushes it to the far end of the strip.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Theme.white },
  body: { flex: 1, marginTop: Theme.heightStatusBar },
  strip: { paddingLeft: dp(24) },
  stripContent: { flexGrow: 0 },
  tab: { paddingHorizontal: dp(20), flexGrow: 0 },
  indicator: { backgroundColor: '#73A7FB' },
  bell: { marginLeft: 'auto', marginRight: dp(20), alignSelf: 'center' },
  bellIcon: { width: dp(22), height: dp(22), resizeMode: 'contain' },
  count: {
    position: 'absolute',
    top: -8,
    right: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: '#F86767',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: Theme.white, fontSize: sp(12) },
  dot: {
    position: 'absolute',
    top: dp(18),
    right: dp(10),
    width: dp(10),
    height: dp(10),
    borderRadius: dp(5),
    backgroundColor: '#F86767',
  },
});
