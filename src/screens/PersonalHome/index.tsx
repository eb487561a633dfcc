import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListRenderItemInfo,
} from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import { isRecord, type DynamicInfo, type UserInfo } from '../../api/records';
import Banner from '../../components/Banner';
import { withMoment } from '../../components/DynamicItem/momentRules';
import ProfileView, { HeaderUserInfoView } from '../../components/ProfileView';
import Screen from '../../components/Screen';
import ScrollTabBar from '../../components/TabView/ScrollTabBar';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { EMPTY_LIST_ITEM } from '../../utils/Constants';
import { AF_USER_HOME, track } from '../../utils/TrackEvent';
import {
  applyMomentsPage,
  BANNER_HEIGHT,
  bannerImages,
  hasProfile,
  MOMENTS_PAGE_SIZE,
  PagedListStatus,
  STRIP_TRAVEL,
  type MomentsStatus,
} from '../DatingDetails/detailsRules';
import PersonalMomentItem from './PersonalMomentItem';

interface Props {
  route: { params?: { tabIndex?: unknown } };
}

interface State {
  user: UserInfo;
  dynamices: DynamicInfo[];
  tabIndex: number;
  status: MomentsStatus;
}

type Row = DynamicInfo | UserInfo | typeof EMPTY_LIST_ITEM;

const BAR_HEIGHT = dp(Theme.heightNavBar) + Theme.heightStatusBar;

/** The own page: pictures, head, the profile and the own moments as a timeline, and the way to the editor. */
export default class PersonalHome extends React.Component<Props, State> {
  state: State = {
    user: { ...(CacheApi.user ?? {}) },
    dynamices: [],
    tabIndex: Number(this.props.route.params?.tabIndex) === 1 ? 1 : 0,
    status: PagedListStatus.PENDING,
  };
  private page = 1;
  private mounted = false;
  private readonly scrollY = new Animated.Value(0);

  componentDidMount(): void {
    this.mounted = true;
    track(AF_USER_HOME);
    void this.loadMoments(true);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async loadMoments(first: boolean): Promise<void> {
    if (first) this.page = 1;
    else this.setState({ status: PagedListStatus.LOADING });
    const page = this.page;
    let rows: DynamicInfo[] | undefined;
    try {
      const answer = await Api.getDynamicList(page, MOMENTS_PAGE_SIZE);
      const list = isRecord(answer?.data) ? answer.data.list : undefined;
      rows = Array.isArray(list) ? list.filter(isRecord) : undefined;
    } catch {
      rows = undefined;
    }
    if (!this.mounted) return;
    const next = applyMomentsPage(this.state.dynamices, page, rows);
    this.page = next.nextPage;
    this.setState({ status: next.status, dynamices: next.moments });
  }

  private readonly onEndReached = () => {
    if (this.state.status === PagedListStatus.FINISH) void this.loadMoments(false);
  };

  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: false,
  }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

  private readonly selectTab = (index: number) => {
    requestAnimationFrame(() => {
      if (this.mounted) this.setState({ tabIndex: index });
    });
  };

  private readonly openEditor = () =>
    NavigationService.navigate('EditData', {
      user: this.state.user,
      callback: (saved: UserInfo) => {
        if (this.mounted && isRecord(saved)) this.setState({ user: { ...saved } });
      },
    });

  private openDetails(moment: DynamicInfo): void {
    const own = CacheApi.user ?? {};
    NavigationService.navigate('DynamicDetails', {
      details: { ...moment, user_id: own.user_id, avatar: own.avatar, nickname: own.nickname, isSelf: true },
      // Found again by its id, wherever a further page has moved it; no moment back means it was deleted.
      callback: (changed?: DynamicInfo) => {
        if (!this.mounted) return;
        this.setState((state) => ({ dynamices: withMoment(state.dynamices, moment.dynamic_id, changed) }));
      },
    });
  }

  private rows(): Row[] {
    const { tabIndex, user, dynamices } = this.state;
    if (tabIndex === 0) return hasProfile(user) ? [user] : [EMPTY_LIST_ITEM];
    return dynamices.length > 0 ? dynamices : [EMPTY_LIST_ITEM];
  }

  private readonly renderItem = ({ item }: SectionListRenderItemInfo<Row>) => {
    if (item === EMPTY_LIST_ITEM) {
      const key = this.state.tabIndex === 0 ? 'emptyData' : 'emptyDynamic';
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{Lang.get(`screens.datingDetails.${key}`)}</Text>
        </View>
      );
    }
    if (this.state.tabIndex === 0) return <ProfileView userInfo={item as UserInfo} />;
    const moment = item as DynamicInfo;
    return (
      <PersonalMomentItem
        created_at={moment.created_at}
        content={moment.content}
        images={moment.images}
        likes_list={moment.likes_list}
        comment_list={moment.comment_list}
        navigateToDynamicDetails={() => this.openDetails(moment)}
      />
    );
  };

  private readonly renderFooter = () => {
    switch (this.state.status) {
      case PagedListStatus.LOADING:
        return <ActivityIndicator style={styles.footer} color={Theme.textHint} />;
      case PagedListStatus.LOAD_MORE:
        return (
          <TouchableOpacity
            style={styles.footer}
            onPress={() => void this.loadMoments(this.state.dynamices.length === 0)}
            testID="personal-home-load-more"
          >
            <Text style={styles.footerText}>{Lang.get('components.pagedList.loadMore')}</Text>
          </TouchableOpacity>
        );
      case PagedListStatus.NO_MORE_DATA:
        return (
          <View style={styles.footer}>
            <Text style={styles.footerText}>{Lang.get('components.pagedList.noMoreData')}</Text>
          </View>
        );
      default:
        return <View style={styles.footer} />;
    }
  };

  private renderHeader() {
    const user = this.state.user;
    const images = bannerImages(user);
    const male = parseInt(String(user.gender), 10) === 1;
    return (
      <View>
        <Banner
          images={images}
          height={dp(BANNER_HEIGHT)}
          background={
            <View
              style={[styles.banner, { backgroundColor: male ? Theme.themePrimary : Theme.themeSecondary }]}
            >
              <Image
                source={male ? Images.avatar_default_image_mr : Images.avatar_default_image_ms}
                style={styles.defaultPicture}
              />
            </View>
          }
          onTap={(initialIndex) => NavigationService.navigate('PhotoBrowser', { initialIndex, images })}
        />
        <HeaderUserInfoView userInfo={user} />
      </View>
    );
  }

  private readonly renderTabStrip = () => (
    <View style={styles.strip}>
      <ScrollTabBar
        tabs={[
          { key: 'data', title: Lang.get('screens.datingDetails.data') },
          { key: 'dynamic', title: Lang.get('screens.datingDetails.dynamic') },
        ]}
        initialIndex={this.state.tabIndex}
        scrollEnabled={false}
        indicatorStyle={styles.indicator}
        onTabPress={this.selectTab}
      />
    </View>
  );

  private renderTopBar() {
    const top = dp(BANNER_HEIGHT);
    const shade = this.scrollY.interpolate({
      inputRange: [top - 10, top],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const circle = this.scrollY.interpolate({
      inputRange: [top - 1, top],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    const pill = this.scrollY.interpolate({
      inputRange: [0, top],
      outputRange: [0.6, 1],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.bar} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.barShade, { opacity: shade }]} />
        <View style={styles.barRow}>
          <TouchableOpacity onPress={() => NavigationService.goBack()} testID="personal-home-back">
            <Animated.View style={[styles.circle, { opacity: circle }]} />
            <Image source={Images.nav_icon_back} style={styles.barIcon} />
          </TouchableOpacity>
          <View style={styles.idPill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.idPillShade, { opacity: pill }]} />
            <Text style={styles.idText}>{`ID: ${String(this.state.user.user_id ?? '')}`}</Text>
          </View>
          <View style={styles.spring} />
          <TouchableOpacity onPress={this.openEditor} testID="personal-home-edit" accessibilityRole="button">
            <Animated.View style={[styles.circle, { opacity: circle }]} />
            <Image source={Images.personalhome_icon_edit} style={styles.barIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  render() {
    const top = dp(BANNER_HEIGHT);
    const spacer = this.scrollY.interpolate({
      inputRange: [top, top + dp(STRIP_TRAVEL)],
      outputRange: [0, BAR_HEIGHT],
      extrapolate: 'clamp',
    });
    return (
      <Screen style={[StyleSheet.absoluteFill, styles.page]}>
        <View style={styles.page} testID="route-PersonalHome">
          <Animated.View style={{ height: spacer }} />
          <SectionList<Row>
            sections={[{ key: 'tabs', data: this.rows() }]}
            keyExtractor={(item, index) =>
              item === EMPTY_LIST_ITEM
                ? EMPTY_LIST_ITEM
                : `${this.state.tabIndex}-${String((item as DynamicInfo).dynamic_id ?? index)}`
            }
            renderItem={this.renderItem}
            renderSectionHeader={this.renderTabStrip}
            stickySectionHeadersEnabled
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={this.renderHeader()}
            ListFooterComponent={this.renderFooter}
            style={styles.list}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            testID="personal-home-list"
          />
          {this.renderTopBar()}
        </View>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundLight },
  list: { flex: 1 },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  defaultPicture: { width: dp(180), height: dp(180) },
  strip: { backgroundColor: Theme.backgroundLight },
  indicator: { backgroundColor: 'transparent' },
  empty: { minHeight: dp(150), alignItems: 'center', paddingTop: dp(30) },
  emptyText: { fontSize: sp(14), color: Theme.textHint },
  footer: { height: dp(44), alignItems: 'center', justifyContent: 'center' },
  footerText: { textAlign: 'center', fontSize: sp(12), color: Theme.textHint },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: BAR_HEIGHT },
  barShade: { backgroundColor: Theme.backgroundLight },
  barRow: {
    marginTop: Theme.heightStatusBar,
    height: dp(Theme.heightNavBar),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(12),
  },
  circle: {
    position: 'absolute',
    width: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  barIcon: { width: dp(30), height: dp(30), resizeMode: 'center' },
  idPill: {
    marginLeft: dp(8),
    paddingHorizontal: dp(8),
    height: dp(22),
    borderRadius: dp(11),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  idPillShade: { backgroundColor: Theme.white },
  idText: { fontSize: sp(12), color: Theme.textPrimary },
  spring: { flex: 1 },
});
