/*
 * Shows the feed of friends' moments with a banner on top and a button for writing a new one.
 * PagedList owns the rows; this component reaches them through a ref to read, replace or refresh
 * them, while its own state holds just the banners. Cells get callbacks for likes, greetings,
 * comments and details, and some of these write their result back into the list's rows. Comment
 * text is typed in an input bar outside this component: CommentFlow asks for the bar through
 * props, and the text comes back as an app event.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { MountedComponent } from '../../components/MountedComponent';
import Lang from '../../i18n/Lang';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import type { DynamicInfo, Slide } from '../../api/records';
import { openChat } from '../../api/openChat';
import Banner from '../../components/Banner';
import DynamicItem from '../../components/DynamicItem';
import { rowOfMoment, withMoment } from '../../components/DynamicItem/momentRules';
import PagedList from '../../components/PagedList';
import Theme, { dp } from '../../components/Theme';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import AppEvents, { type EventSubscription } from '../../utils/AppEvents';
import { EVENT_ON_INPUT_BAR_SEND_PRESS, MOMENT_RELEASED_EVENT } from '../../utils/Constants';
import type { TabScreenProps } from '../../navigation/TabScreenProps';
import { CommentFlow } from './commentFlow';

export { withMoment };

export type FriendMomentListProps = Pick<
  TabScreenProps,
  'showTabBar' | 'hideTabBar' | 'showInputBar' | 'hideInputBar'
>;

interface State {
  ads: Slide[];
}

export const PAGE_SIZE = 10;
/**
 * FlatList counts the visible screen in this number: 7 stands for the screen in view plus three
 * above and three below.
 */
const WINDOW_SCREENS = 7;
const CELLS_PER_BATCH = 2;

/**
 * Built once at module level, because a component type created during render would be new each
 * time and make React remount the list, losing its rows and scroll position.
 */
const MomentRows = PagedList<DynamicInfo>(FlatList, 1, PAGE_SIZE, (page, size) =>
  Api.getFriendsList(page, size),
);

/** The friends' moments: banners, paged rows of moment cells, likes, greetings and comments through Main's bar. */
export default class FriendMomentList extends MountedComponent<FriendMomentListProps, State> {
  state: State = { ads: [] };
  private readonly list = React.createRef<React.ComponentRef<typeof MomentRows>>();
  /**
   * The arrows look up the props when called, so CommentFlow uses the current bar functions even
   * if the parent passes new ones later.
   */
  private readonly comments = new CommentFlow({
    showInputBar: () => this.props.showInputBar(),
    hideInputBar: () => this.props.hideInputBar(),
  });
  private subscriptions: EventSubscription[] = [];
  /**
   * Read once when the component is created; a later change of the cached user does not reach this
   * field.
   */
  private readonly userId = CacheApi.user?.user_id;

  componentDidMount(): void {
    super.componentDidMount();
    // Both subscriptions are kept so that unmounting can remove them. The input bar event carries
    // the typed text, which goes to the comment opened last through this.comments.
    this.subscriptions = [
      AppEvents.addListener(EVENT_ON_INPUT_BAR_SEND_PRESS, (text) => {
        void this.comments.send(text);
      }),
      // The user's new moment is in the feed when they come back from posting it.
      AppEvents.addListener(MOMENT_RELEASED_EVENT, () => void this.list.current?._onRefresh()),
    ];
    // Banners are an extra: a failed request or an answer without data leaves the list of ads
    // empty, and the feed works without them.
    Api.dynamicAds({ signal: this.lifetime }).then(
      (answer) => {
        if (answer?.data) this.setState({ ads: answer.data });
      },
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Without the removal, the emitter would go on calling handlers of an unmounted feed, which
    // could still send comments.
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.comments.drop();
  }

  /**
   * Gives undefined while the list is not mounted, so the callers here have to cope with having no
   * rows.
   */
  private readonly rows = () => this.list.current?.getDataSource();

  /**
   * Stores changed rows in the list. Leaving out redraw means storing without a render, for a
   * caller that has already updated what is on screen.
   */
  private readonly sync = (rows: DynamicInfo[], redraw?: boolean) => {
    if (redraw) this.list.current?.syncDataSourceWithRender(rows);
    else this.list.current?.syncDataSourceWithoutRender(rows);
  };

  private readonly like = (id: DynamicInfo['dynamic_id']) => Api.likeDynamic(id ?? '');
  private readonly disLike = (id: DynamicInfo['dynamic_id']) => Api.dislikeDynamic(id ?? '');
  private readonly comment = (record: DynamicInfo) => this.comments.open(record);

  /** Authors whose greeting like is on its way. */
  private readonly greeting = new Set<string>();

  /**
   * The button's action depends on is_friend, read as a number: '1' counts as 1, and missing or
   * unreadable values as 0. At 1 nothing happens, at 0 a like is sent, and another value such as 2
   * opens the chat.
   */
  private readonly greet = (setIsFriend: (value: number) => void, item: DynamicInfo, index: number): void => {
    const isFriend = Number(item.is_friend) || 0;
    if (isFriend === 1) return;
    if (isFriend !== 0) {
      // The chat gets a shallow copy of the moment as its peer, so setting a field on that copy
      // does not change the row in the feed.
      void openChat(item.user_id ?? '', 'Greeting', { peer: { ...item } });
      return;
    }
    // One like per intent: a second tap while the first is on its way sends nothing.
    const author = String(item.user_id ?? '');
    // The key is the author and not the moment, so tapping two moments by the same person also
    // sends one like while the first is pending.
    if (this.greeting.has(author)) return;
    // The entry is removed in finally, after success and failure alike, so a failed greeting can
    // be tried again.
    this.greeting.add(author);
    Api.like(item.user_id ?? '')
      .then(
        (answer) => {
          // An empty answer counts as not greeted: neither the row nor the button changes.
          if (!answer) return;
          // The row is looked up again because the list may have been refreshed during the
          // request. Setting is_friend on it keeps the result for when the cell is drawn again,
          // and setIsFriend updates the cell that was tapped, so the list needs no render.
          const row = rowOfMoment(this.rows() ?? [], item.dynamic_id, index);
          if (row) row.is_friend = 1;
          setIsFriend(1);
        },
        () => undefined,
      )
      .finally(() => this.greeting.delete(author));
  };

  private readonly openDetails = (item: DynamicInfo): void => {
    // Comparing as strings lets a numeric 10000 match '10000'.
    const isSelf = String(this.userId) === String(item.user_id);
    NavigationService.navigate('DynamicDetails', {
      details: { ...item, isSelf },
      // The moment is found again by its id, wherever a refresh has moved it.
      callback: (moment?: DynamicInfo) => {
        const rows = this.rows();
        // With the list gone or empty there is no row to update, so the returned moment is
        // dropped. Otherwise the list is redrawn, since the details screen may have changed what a
        // cell shows.
        if (Array.isArray(rows) && rows.length > 0)
          this.sync(withMoment(rows, item.dynamic_id, moment), true);
      },
    });
  };

  /**
   * Comment and reply presses share one handler. As a field, this function keeps its identity, so
   * a render of the feed does not hand the list a new renderItem.
   */
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<DynamicInfo>) => (
    <DynamicItem
      item={item}
      index={index}
      onPressItem={this.openDetails}
      onLikePress={this.like}
      onDisLikePress={this.disLike}
      onGreetPress={this.greet}
      onCommentPress={this.comment}
      onReplyPress={this.comment}
      getDataSource={this.rows}
      syncDataSource={this.sync}
    />
  );

  private renderHeader() {
    const ads = this.state.ads;
    // Until banners arrive the header is an empty view that takes no height.
    if (ads.length === 0) return <View />;
    // The banner keeps a ratio of 1000 to 290 at 20 points less than the window: a 390 wide window
    // gives a width of 370 and a height of 107.3.
    const width = Dimensions.get('window').width - 20;
    return (
      <Banner
        images={ads.map((ad) => ad.imge ?? '')}
        width={width}
        height={(290 * width) / 1000}
        duration={3000}
        style={styles.banner}
        background={null}
        onTap={(index) => NavigationService.navigate('PLWebView', { source: { uri: ads[index]?.url ?? '' } })}
      />
    );
  }

  private readonly openComposer = () =>
    NavigationService.navigate('ReleaseDynamic', { transition: 'forVertical' });

  render() {
    return (
      <View style={styles.page} testID="friend-moments">
        <MomentRows
          ref={this.list}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader()}
          ItemSeparatorComponent={Separator}
          // A cell with its pictures is over half a screen tall: a few screens of cells around the view are
          // enough, and fewer live cells keep the heap and each window update small.
          windowSize={WINDOW_SCREENS}
          // A page of ten cells mounted at once is a long frame on a slow phone: they come in twos.
          maxToRenderPerBatch={CELLS_PER_BATCH}
        />
        <TouchableOpacity
          style={styles.camera}
          onPress={this.openComposer}
          testID="moment-camera"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('components.a11y.postMoment')}
        >
          <Image source={Images.moments_icon_camera} style={styles.cameraIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Declared outside the class so that its type stays the same between renders and the separators
 * are not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The camera button is positioned absolutely, so it floats over the rows and stays put while they
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  banner: { margin: 5, borderRadius: dp(10), overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: dp(15), backgroundColor: Theme.LineSecondary },
  camera: { position: 'absolute', right: dp(22), bottom: dp(17) },
  cameraIcon: { width: dp(56), height: dp(56) },
});
