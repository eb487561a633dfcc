/*
 * Fetches the user rankings once on mount and shows them as three swipeable pages, each with a
 * podium above a scrolling list. The reply is split by category into the scene's state, and each
 * page key picks its own part of that state. A page hands its weekly and monthly data to a list
 * component, which keeps its own period choice, so switching the period on one page leaves the
 * others alone and sends no new request. Pressing a podium slot or a row opens that user's
 * profile.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Api from '../../api/Api';
import Avatar from '../../components/Avatar';
import GenderAgeView from '../../components/GenderAgeView';
import { MountedComponent } from '../../components/MountedComponent';
import { rowKeyOf } from '../../components/PagedList/pagedListRules';
import SegmentedButton from '../../components/SegmentedButton';
import TabView, { type SceneInfo, type TabRenderInfo } from '../../components/TabView';
import { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import {
  ageOn,
  placeNumber,
  readPeriods,
  splitPodium,
  valueText,
  type RankingCategory,
  type RankingPeriods,
  type RankingUser,
} from './rankingRules';
import { textOr } from '../../utils/Validator';

/**
 * Handed through unchanged to each list, which calls it with 0 after a period switch.
 */
export interface RankingSceneProps {
  translateBackground: (offset: number) => void;
}

interface SceneState {
  /**
   * True while the request is pending. It turns false after a failure too, so the tabs appear
   * either way.
   */
  isLoad: boolean;
  /**
   * These three field names must match the page keys, because renderScene indexes the state with
   * them. An undefined value gives that category an empty page.
   */
  wealth?: RankingPeriods;
  receiving?: RankingPeriods;
  giftGiving?: RankingPeriods;
}

/**
 * Array order is tab order. Titles are translation keys rather than texts, so the wording is
 * looked up on each render instead of once at import.
 */
const PAGES: {
  key: RankingCategory;
  title: 'screens.ranking.wealth' | 'screens.ranking.receiving' | 'screens.ranking.giftGiving';
}[] = [
  { key: 'wealth', title: 'screens.ranking.wealth' },
  { key: 'receiving', title: 'screens.ranking.receiving' },
  { key: 'giftGiving', title: 'screens.ranking.giftGiving' },
];

/**
 * Passes just the id and gender of the ranking entry, not the whole user, as the route's
 * parameter.
 */
const openProfile = (user: RankingUser) =>
  NavigationService.navigate('DatingDetails', { user: { user_id: user.user_id, gender: user.gender } });

/** The wealth, charm and generosity rankings, loaded once, one swipeable page each. */
export default class RankingScene extends MountedComponent<RankingSceneProps, SceneState> {
  state: SceneState = { isLoad: true };

  componentDidMount(): void {
    super.componentDidMount();
    // Because catch comes before then, a rejected request becomes an undefined answer and still
    // reaches the handler. With the order reversed, a network failure would skip setState and
    // leave the loading view up for good.
    void Api.getRankings()
      .catch(() => undefined)
      .then((answer) => {
        // The reply can arrive after the user has left the screen, and in that case it is dropped
        // without touching state.
        if (!this.mounted) return;
        // Code 0 is the one answer accepted. Any other code, or a failed request, leaves data
        // undefined, and readPeriods then gets undefined for all three categories.
        const data = answer?.code === 0 ? answer.data : undefined;
        // One update ends loading and fills all categories together, so the tabs never show with
        // some of the reply still to come. The reply's gift_giving becomes giftGiving here to
        // match the page key.
        this.setState({
          isLoad: false,
          wealth: readPeriods(data?.wealth),
          receiving: readPeriods(data?.receiving),
          giftGiving: readPeriods(data?.gift_giving),
        });
      });
  }

  /**
   * An arrow field, so that this still points at the scene when TabView calls it. The cast relies
   * on the item keys coming from PAGES, as they do in render below.
   */
  private readonly renderScene = ({ item }: SceneInfo) => {
    const periods = this.state[item.key as RankingCategory];
    return periods ? (
      <RankingList
        category={item.key as RankingCategory}
        dataSource={periods}
        translateBackground={this.props.translateBackground}
      />
    ) : (
      <View style={styles.fill} />
    );
  };

  /**
   * The title arrives already translated, since render resolves it while building the navigation
   * state.
   */
  private readonly renderLabel = ({ item, isActive }: TabRenderInfo) => (
    <Text style={[styles.pageTitle, isActive ? styles.pageTitleOn : styles.pageTitleOff]}>{item.title}</Text>
  );

  render() {
    // No tab view is mounted before the reply is handled, so renderScene first runs with the
    // categories already read.
    if (this.state.isLoad) return <View style={styles.fill} testID="ranking-loading" />;
    return (
      <View style={styles.fill} testID="ranking-scene">
        <Image source={Images.ranking_bg_new} style={styles.background} resizeMode="cover" />
        <TabView
          navigationState={PAGES.map((page) => ({ key: page.key, title: Lang.get(page.title) }))}
          renderScene={this.renderScene}
          tabBarStyle={styles.strip}
          indicatorStyle={styles.indicator}
          renderTabBarLabel={this.renderLabel}
        />
      </View>
    );
  }
}

interface ListProps {
  category: RankingCategory;
  dataSource: RankingPeriods;
  translateBackground: (offset: number) => void;
}

interface ListState {
  /**
   * 0 shows the week and 1 the month, in the order of the labels given to SegmentedButton in
   * renderHeader.
   */
  tabIndex: 0 | 1;
}

/** One category: the weekly or monthly list, its first three on the podium. */
export class RankingList extends React.Component<ListProps, ListState> {
  state: ListState = { tabIndex: 0 };
  /**
   * Lets onPeriod scroll the list back to its top.
   */
  private readonly list = React.createRef<FlatList<RankingUser>>();

  /**
   * Waits for the next frame before switching, then scrolls in the setState callback, when the new
   * period's rows are already rendered. Scrolling earlier would act on the old list. Any index
   * other than 1 counts as the week.
   */
  private readonly onPeriod = (index: number) => {
    requestAnimationFrame(() => {
      this.setState({ tabIndex: index === 1 ? 1 : 0 }, () => {
        this.list.current?.scrollToOffset({ offset: 0, animated: false });
        this.props.translateBackground(0);
      });
    });
  };

  private renderSlot(user: RankingUser | undefined, place: 1 | 2 | 3) {
    // A ranking with fewer than three users leaves places free: with two users podium[2] is
    // undefined, so third place stays blank while the card keeps its size.
    if (!user) return null;
    const first = place === 1;
    const badge = first
      ? Images.ranking_number_one
      : place === 2
        ? Images.ranking_number_two
        : Images.ranking_number_three;
    const ring = first ? '#FF8F4A' : place === 2 ? '#8299FF' : '#E8C75F';
    // The avatar's radius below is half this size, which makes it a circle: 78 wide gives a radius
    // of 39, and 50 gives 25.
    const size = first ? dp(78) : dp(50);
    return (
      <TouchableOpacity
        style={[styles.slot, first ? styles.slotFirst : place === 2 ? styles.slotSecond : styles.slotThird]}
        onPress={() => openProfile(user)}
        testID={`ranking-podium-${place}`}
        accessibilityRole="button"
        accessibilityLabel={textOr(user.nickname, Lang.get('components.a11y.profile'))}
      >
        <View>
          <Avatar
            source={{ uri: user.avatar?.url ?? '' }}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              borderWidth: first ? 4 : 3,
              borderColor: ring,
            }}
          />
          <Image source={badge} style={[styles.badge, first ? styles.badgeFirst : styles.badgeOther]} />
        </View>
        <Text style={[styles.name, { marginTop: first ? dp(17) : dp(12) }]} numberOfLines={1}>
          {user.nickname ?? ''}
        </Text>
        <GenderAgeView
          style={styles.genderAge}
          gender={Number(user.gender) === 1 ? 1 : 2}
          age={ageOn(user.birthday)}
        />
        <View style={styles.valueRow}>
          <Image source={Images.ranking_coins} style={styles.coins} />
          <Text style={styles.value}>{valueText(user.value)}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * Draws first place last so that it lies over its neighbours, which its zIndex also ensures. The
   * slots do overlap: on the 353 wide card, second spans 0 to 120, first 105 to 245 and third 233
   * to 353.
   */
  private readonly renderHeader = (podium: RankingUser[]) => (
    <View>
      <View style={styles.periodRow}>
        <SegmentedButton
          style={styles.period}
          values={[Lang.get('screens.ranking.week'), Lang.get('screens.ranking.month')]}
          selectedIndex={this.state.tabIndex}
          onValueChange={this.onPeriod}
          tintColor="#FFFFFF"
          selectedTextColor="#5091FE"
          normalTextColor="#FFFFFF"
        />
      </View>
      <View style={styles.podium}>
        <View style={styles.podiumCard}>
          {this.renderSlot(podium[1], 2)}
          {this.renderSlot(podium[2], 3)}
          {this.renderSlot(podium[0], 1)}
        </View>
      </View>
    </View>
  );

  /**
   * The index counts within the rows left after the podium, not within the whole ranking, so
   * placeNumber derives the place shown. Gender may come as a number or a numeric string, and
   * anything but 1 is displayed as 2.
   */
  private readonly renderRow = ({ item, index }: { item: RankingUser; index: number }) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => openProfile(item)}
      testID={`ranking-row-${placeNumber(index)}`}
      accessibilityRole="button"
      accessibilityLabel={textOr(item.nickname, Lang.get('components.a11y.profile'))}
    >
      <View style={styles.rowLeft}>
        <Text style={styles.place}>{placeNumber(index)}</Text>
        <Avatar source={{ uri: item.avatar?.url ?? '' }} style={styles.rowAvatar} />
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1}>
            {item.nickname ?? ''}
          </Text>
          <GenderAgeView
            style={styles.rowGender}
            gender={Number(item.gender) === 1 ? 1 : 2}
            age={ageOn(item.birthday)}
          />
        </View>
      </View>
      <View style={styles.valueRow}>
        <Image source={Images.ranking_coins} style={styles.coins} />
        <Text style={styles.value}>{valueText(item.value)}</Text>
      </View>
    </TouchableOpacity>
  );

  render() {
    const { dataSource, category } = this.props;
    const list = this.state.tabIndex === 0 ? dataSource.week : dataSource.month;
    // The header is passed as a built element, so it is rebuilt on each render with the current
    // tabIndex. It belongs to the list's content, so it scrolls with the rows and still shows when
    // there are none.
    const { podium, rows } = splitPodium(list);
    return (
      <FlatList
        ref={this.list}
        testID={`ranking-list-${category}`}
        data={rows}
        keyExtractor={rowKeyOf}
        ListHeaderComponent={this.renderHeader(podium)}
        renderItem={this.renderRow}
        style={styles.fill}
      />
    );
  }
}

/**
 * Several podium sizes depend on each other. The first slot starts 15 above the card and is 205
 * high, so it ends level with the card's 190. Badges hang half their height below the avatar, 16
 * of 32 or 12 of 24, and the name's top margin of 17 or 12 in renderSlot keeps the text clear of
 * them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { position: 'absolute', left: 0, right: 0, top: 0, height: dp(220) },
  strip: {
    marginTop: dp(12),
    marginLeft: dp(36),
    marginRight: dp(24),
    height: dp(48),
    backgroundColor: 'transparent',
  },
  indicator: { backgroundColor: '#FFFFFF' },
  pageTitle: { fontSize: sp(18), lineHeight: dp(40) },
  pageTitleOn: { fontWeight: 'bold', color: '#FFFFFF' },
  pageTitleOff: { color: 'rgba(255,255,255,0.5)' },
  periodRow: { alignItems: 'center', marginTop: dp(12), marginBottom: dp(33) },
  period: { width: dp(200), height: dp(30), borderRadius: dp(14), backgroundColor: 'rgba(255,255,255,0.2)' },
  podium: { height: dp(205), marginTop: 0 },
  podiumCard: {
    alignSelf: 'center',
    width: dp(353),
    height: dp(190),
    marginTop: 15,
    backgroundColor: '#faf9fa',
    borderRadius: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  slot: { position: 'absolute', alignItems: 'center' },
  slotFirst: {
    width: dp(140),
    height: dp(205),
    top: -dp(15),
    left: dp(105),
    backgroundColor: '#FFFFFF',
    paddingTop: dp(14),
    zIndex: 2,
    borderRadius: 15,
  },
  slotSecond: { width: dp(120), height: dp(190), top: 0, left: 0, paddingTop: dp(31) },
  slotThird: { width: dp(120), height: dp(190), top: 0, right: 0, paddingTop: dp(31) },
  badge: { position: 'absolute', alignSelf: 'center' },
  badgeFirst: { width: dp(32), height: dp(32), bottom: -dp(16) },
  badgeOther: { width: dp(24), height: dp(24), bottom: -dp(12) },
  name: { fontSize: sp(14), color: '#333333', maxWidth: dp(110) },
  genderAge: { marginTop: dp(6) },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(10) },
  coins: { width: dp(13.5), height: dp(13.5), marginRight: dp(4) },
  value: { fontSize: sp(13), color: '#999999' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingLeft: dp(15),
    paddingRight: dp(23.5),
    paddingVertical: dp(13),
  },
  rowLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  place: { fontSize: sp(15), fontWeight: '500', color: '#999999' },
  rowAvatar: { width: dp(40), height: dp(40), borderRadius: dp(20), marginLeft: dp(15) },
  rowText: { marginLeft: dp(6.5), flex: 1 },
  rowGender: { marginTop: dp(4), alignSelf: 'flex-start' },
});
