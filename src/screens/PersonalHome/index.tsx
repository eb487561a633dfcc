/*
 * Builds the signed-in user's page on ProfilePage, which supplies the scroll position, the tab
 * strip, the footer and the paging; added here are the source of the moments, the look of a row
 * and the bar over the banner. Mounting loads the first moments whichever tab is open. One list
 * serves both tabs, and the tab index decides how its items are read. The editor and the details
 * are opened with callbacks that bring changes back without a reload.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';

import Lang from '../../i18n/Lang';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import { isRecord, type DynamicInfo, type UserInfo } from '../../api/records';
import ProfileView, { HeaderUserInfoView } from '../../components/ProfileView';
import Screen from '../../components/Screen';
import Theme, { dp } from '../../components/Theme';
import NavigationService from '../../navigation/NavigationService';
import type { ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import { EMPTY_LIST_ITEM } from '../../utils/Constants';
import { AF_USER_HOME, track } from '../../utils/TrackEvent';
import {
  BANNER_HEIGHT,
  MOMENTS_PAGE_SIZE,
  PagedListStatus,
  type MomentsStatus,
} from '../DatingDetails/detailsRules';
import ProfilePage from '../DatingDetails/ProfilePage';
import {
  EmptyTabRow,
  profileBarStyles,
  ProfileBanner,
  ProfileList,
  scrollLooks,
} from '../DatingDetails/ProfilePageParts';
import PersonalMomentItem from './PersonalMomentItem';

interface Props {
  route: ScreenRoute<'PersonalHome'>;
}

interface State {
  user: UserInfo;
  dynamices: DynamicInfo[];
  tabIndex: number;
  status: MomentsStatus;
}

/**
 * Nothing in a row tells a moment from a user, so renderItem has to go by the empty marker and the
 * open tab.
 */
type Row = DynamicInfo | UserInfo | typeof EMPTY_LIST_ITEM;

/** The own page: pictures, head, the profile and the own moments as a timeline, and the way to the editor. */
export default class PersonalHome extends ProfilePage<Props, State> {
  /**
   * The user is a shallow copy, or an empty record when none is cached. Number() lets both 1 and
   * '1' open the moments; a missing index becomes NaN and, like any other value, ends at tab 0.
   */
  state: State = {
    user: { ...(CacheApi.user ?? {}) },
    dynamices: [],
    tabIndex: Number(this.props.route.params?.tabIndex) === 1 ? 1 : 0,
    status: PagedListStatus.PENDING,
  };

  componentDidMount(): void {
    super.componentDidMount();
    track(AF_USER_HOME);
    void this.loadMoments(true);
  }

  /**
   * Supplies just the request for a page; a rejection is passed on to the caller, as nothing is
   * caught here.
   */
  protected requestMoments(page: number) {
    return Api.getDynamicList(page, MOMENTS_PAGE_SIZE);
  }

  private readonly openEditor = () =>
    NavigationService.navigate('EditData', {
      user: this.state.user,
      // The saved record replaces the user as a whole, so a field it lacks is gone from the page.
      // Anything that is not a record is ignored, and the moments are left alone.
      callback: (saved: UserInfo) => {
        if (this.mounted && isRecord(saved)) this.setState({ user: { ...saved } });
      },
    });

  /**
   * The own fields come after the spread and so win over what the moment carries. They are read
   * from the cache at the press, not from the state copied at creation. The callback is made for
   * this moment: it swaps in the changed one, or drops the row when called with nothing.
   */
  private openDetails(moment: DynamicInfo): void {
    const own = CacheApi.user ?? {};
    NavigationService.navigate('DynamicDetails', {
      details: { ...moment, user_id: own.user_id, avatar: own.avatar, nickname: own.nickname, isSelf: true },
      callback: this.momentChanged(moment),
    });
  }

  private rows(): Row[] {
    return this.tabRows(this.state.user);
  }

  /**
   * The marker must be tested first, by identity, because it can turn up on a tab whose rows are
   * otherwise cast to a user or a moment.
   */
  private readonly renderItem = ({ item }: SectionListRenderItemInfo<Row>) => {
    if (item === EMPTY_LIST_ITEM) return <EmptyTabRow tabIndex={this.state.tabIndex} />;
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

  private renderHeader() {
    return (
      <View>
        <ProfileBanner user={this.state.user} />
        <HeaderUserInfoView userInfo={this.state.user} />
      </View>
    );
  }

  /**
   * The bar lies over the list, and box-none lets touches on its empty parts through to what is
   * below, while its buttons still take theirs.
   */
  private renderTopBar() {
    const { shade, circle } = scrollLooks(this.scrollY);
    // The pill's opacity goes from 0.6 at the top to 1 once the banner's height is scrolled, 0.8
    // halfway. Clamping holds it within these when the list is pulled beyond its top or scrolled
    // further down.
    const pill = this.scrollY.interpolate({
      inputRange: [0, dp(BANNER_HEIGHT)],
      outputRange: [0.6, 1],
      extrapolate: 'clamp',
    });
    const bar = profileBarStyles;
    return (
      <View style={bar.bar} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, bar.shade, { opacity: shade }]} />
        <View style={bar.row}>
          <TouchableOpacity
            onPress={() => NavigationService.goBack()}
            testID="personal-home-back"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.navBar.back')}
          >
            <Animated.View style={[bar.circle, { opacity: circle }]} />
            <Image source={Images.nav_icon_back} style={bar.icon} />
          </TouchableOpacity>
          <View style={bar.idPill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.idPillShade, { opacity: pill }]} />
            <Text style={bar.idText}>{`ID: ${String(this.state.user.user_id ?? '')}`}</Text>
          </View>
          <View style={styles.spring} />
          <TouchableOpacity
            onPress={this.openEditor}
            testID="personal-home-edit"
            accessibilityLabel={Lang.get('components.a11y.edit')}
            accessibilityRole="button"
          >
            <Animated.View style={[bar.circle, { opacity: circle }]} />
            <Image source={Images.personalhome_icon_edit} style={bar.icon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The header scrolls as part of the list; the top bar comes after the list, so it is drawn above
   * it and stays in place.
   */
  render() {
    return (
      <Screen style={[StyleSheet.absoluteFill, styles.page]}>
        <View style={styles.page} testID="route-PersonalHome">
          <ProfileList<Row>
            scrollY={this.scrollY}
            rows={this.rows()}
            tabIndex={this.state.tabIndex}
            renderItem={this.renderItem}
            header={this.renderHeader()}
            renderTabStrip={this.renderTabStrip}
            renderFooter={this.renderFooter}
            onEndReached={this.onEndReached}
            testID="personal-home-list"
          />
          {this.renderTopBar()}
        </View>
      </Screen>
    );
  }
}

/**
 * The pill's white is a layer of its own, so its fading leaves the id text fully opaque. The
 * spring takes up the free width and pushes the edit button to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundLight },
  idPillShade: { backgroundColor: Theme.white },
  spring: { flex: 1 },
});
