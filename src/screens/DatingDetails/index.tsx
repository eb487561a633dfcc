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
import { openChat } from '../../api/openChat';
import {
  isRecord,
  readOtherUserValue,
  type DynamicInfo,
  type ImageInfo,
  type OtherUserInfo,
} from '../../api/records';
import Banner from '../../components/Banner';
import DatingActionBtns, { ActionCode, type ActionCodeValue } from '../../components/DatingActionBtns';
import { withMoment } from '../../components/DynamicItem/momentRules';
import DynamicItemNew from '../../components/DynamicItemNew';
import GiftGivingDialog from '../../components/GiftGivingDialog';
import LinoAlert from '../../components/LinoAlert';
import Loader from '../../components/Loader';
import { HeaderUserInfoView } from '../../components/ProfileView';
import ProfileView from '../../components/ProfileView';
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
  isFriend,
  MOMENTS_PAGE_SIZE,
  PagedListStatus,
  STRIP_TRAVEL,
  type MomentsStatus,
} from './detailsRules';

export type ProfileChoice = 'like' | 'dislike';

interface Params {
  user?: OtherUserInfo;
  tabIndex?: number;
  remainingSwipeCount?: number;
  callback?: (choice: ProfileChoice, userId: OtherUserInfo['user_id']) => void;
}

interface Props {
  route: { params?: Params };
}

interface State {
  user: OtherUserInfo;
  dynamices: DynamicInfo[];
  tabIndex: number;
  gallery: ImageInfo[] | Record<string, never>;
  status: MomentsStatus;
}

type Row = DynamicInfo | OtherUserInfo | typeof EMPTY_LIST_ITEM;

export const CHOICE_DELAY_MS = 200;
const BAR_HEIGHT = dp(Theme.heightNavBar) + Theme.heightStatusBar;

/** Another user's page: pictures, head, profile and moments tabs, and the like, dislike, chat and call buttons. */
export default class DatingDetails extends React.Component<Props, State> {
  private readonly params: Params = this.props.route.params ?? {};
  state: State = {
    user: isRecord(this.params.user) ? this.params.user : {},
    dynamices: [],
    tabIndex: this.params.tabIndex === 1 ? 1 : 0,
    gallery: {},
    status: PagedListStatus.PENDING,
  };
  private readonly viewedId = this.state.user.user_id ?? '';
  private page = 1;
  private mounted = false;
  private readonly scrollY = new Animated.Value(0);
  private readonly loader = React.createRef<Loader>();
  private readonly actions = React.createRef<DatingActionBtns>();
  private readonly giftDialog = React.createRef<GiftGivingDialog>();

  componentDidMount(): void {
    this.mounted = true;
    track(AF_USER_HOME);
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    this.loader.current?.show();
    const profile = Api.getOtherUserInfo(this.viewedId, 1).then((answer) => {
      if (!answer || !isRecord(answer.data)) throw new Error('no profile');
      if (this.mounted) this.setState({ user: answer.data });
    });
    const gallery = Api.getOtherUserGalleryList(this.viewedId).then((answer) => {
      if (!answer) throw new Error('no gallery');
      if (this.mounted) this.setState({ gallery: Array.isArray(answer.data) ? answer.data : {} });
    });
    const moments = this.loadMoments(true);
    try {
      await Promise.all([profile, gallery, moments]);
      if (this.mounted) this.actions.current?.appear();
    } catch {
      // The row stays hidden; the client has told the user why.
    } finally {
      this.loader.current?.hide();
    }
  }

  private async loadMoments(first: boolean): Promise<void> {
    if (first) this.page = 1;
    else this.setState({ status: PagedListStatus.LOADING });
    const page = this.page;
    let rows: DynamicInfo[] | undefined;
    try {
      const answer = await Api.getOtherUserDynamicList(this.viewedId, page, MOMENTS_PAGE_SIZE);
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

  private openDetails(moment: DynamicInfo): void {
    const { avatar, nickname } = this.state.user;
    NavigationService.navigate('DynamicDetails', {
      details: { ...moment, avatar, nickname, isSelf: false },
      // Found again by its id, wherever a further page has moved it.
      callback: (changed?: DynamicInfo) => {
        if (!this.mounted) return;
        this.setState((state) => ({ dynamices: withMoment(state.dynamices, moment.dynamic_id, changed) }));
      },
    });
  }

  private readonly onAction = (code: ActionCodeValue) => {
    if (code === ActionCode.privateChat) this.chat();
    else if (code === ActionCode.call) void this.call();
    else if (code === ActionCode.like) this.choose('like');
    else if (code === ActionCode.dislike) this.choose('dislike');
  };

  private chat(): void {
    const user = this.state.user;
    if (isFriend(user)) {
      void openChat(this.viewedId, 'homePage');
      return;
    }
    const gift = CacheApi.config?.private_chat_gift;
    if (!gift) return;
    this.giftDialog.current?.show({
      senderIcon: CacheApi.user?.avatar?.url ?? '',
      receiverIcon: user.avatar?.url ?? '',
      gift,
    });
  }

  /** The gift is paid for: the two are friends from now on, and the chat opens to deliver it, detail or not. */
  private readonly onGiftGiven = () => {
    const peer = this.state.user;
    if (this.mounted) this.setState((state) => ({ user: { ...state.user, is_friend: 1 } }));
    void openChat(this.viewedId, 'Pairing', { peer: { ...peer, user_id: this.viewedId } });
  };

  private async call(): Promise<void> {
    let detail: unknown;
    try {
      detail = (await Api.getChatDetail(this.viewedId))?.data;
    } catch {
      return;
    }
    if (!isRecord(detail) || !this.mounted) return;
    LinoAlert.show({
      title: Lang.get('screens.audioCall.quick_dial'),
      detail: Lang.get('screens.audioCall.chat_vocal'),
      cancel: Lang.get('screens.audioCall.give_up'),
      confirm: Lang.get('screens.audioCall.quick_dial'),
      callback: () => void openChat(this.viewedId, 'homePage', { audio: true }),
    });
  }

  private choose(choice: ProfileChoice): void {
    const { callback, remainingSwipeCount } = this.params;
    const userId = this.state.user.user_id ?? this.viewedId;
    if (typeof callback === 'function') {
      if (remainingSwipeCount === 0) {
        callback(choice, userId);
        return;
      }
      NavigationService.goBack();
      setTimeout(() => callback(choice, userId), CHOICE_DELAY_MS);
      return;
    }
    const send = choice === 'like' ? Api.like(this.viewedId) : Api.dislike(this.viewedId);
    send.catch(() => undefined);
    NavigationService.goBack();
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
    if (this.state.tabIndex === 0) {
      return <ProfileView userInfo={item as OtherUserInfo} gallery={this.state.gallery} />;
    }
    const moment = item as DynamicInfo;
    const open = () => this.openDetails(moment);
    return (
      <DynamicItemNew
        dataSource={moment}
        onPressItem={open}
        onPressLikeButton={open}
        onPressCommentButton={open}
        onPressSingleCommentButton={open}
      />
    );
  };

  private readonly renderFooter = () => {
    switch (this.state.status) {
      case PagedListStatus.LOADING:
        return <ActivityIndicator style={styles.footer} color={Theme.textHint} />;
      case PagedListStatus.LOAD_MORE:
        return (
          <TouchableOpacity onPress={() => void this.loadMoments(this.state.dynamices.length === 0)}>
            <Text style={[styles.footer, styles.footerText]}>
              {Lang.get('components.pagedList.loadMore')}
            </Text>
          </TouchableOpacity>
        );
      case PagedListStatus.NO_MORE_DATA:
        return (
          <Text style={[styles.footer, styles.footerText]}>
            {Lang.get('components.pagedList.noMoreData')}
          </Text>
        );
      default:
        return null;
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
        <HeaderUserInfoView userInfo={{ ...user, value: readOtherUserValue(user) }} />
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
    return (
      <View style={styles.bar} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, styles.barShade, { opacity: shade }]} />
        <View style={styles.barRow}>
          <TouchableOpacity onPress={() => NavigationService.goBack()} testID="details-back">
            <Animated.View style={[styles.backCircle, { opacity: circle }]} />
            <Image source={Images.nav_icon_back} style={styles.backIcon} />
          </TouchableOpacity>
          <View style={styles.idPill}>
            <Text style={styles.idText}>{`ID: ${String(this.state.user.user_id ?? this.viewedId)}`}</Text>
          </View>
          <Animated.Text style={[styles.title, { opacity: shade }]} numberOfLines={1}>
            {this.state.user.nickname ?? ''}
          </Animated.Text>
        </View>
      </View>
    );
  }

  render() {
    const friend = isFriend(this.state.user);
    const top = dp(BANNER_HEIGHT);
    const spacer = this.scrollY.interpolate({
      inputRange: [top, top + dp(STRIP_TRAVEL)],
      outputRange: [0, BAR_HEIGHT],
      extrapolate: 'clamp',
    });
    return (
      // Laid over the card: the list scrolls inside the screen, not the page under it.
      <Screen style={[StyleSheet.absoluteFill, styles.page]}>
        <View style={styles.page} testID="route-DatingDetails">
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
            ListHeaderComponent={this.renderHeader()}
            ListFooterComponent={this.renderFooter}
            style={styles.list}
            contentContainerStyle={styles.content}
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.1}
            testID="details-list"
          />
          {this.renderTopBar()}
          <View style={styles.actions} pointerEvents="box-none">
            <Image source={Images.datingactionbtns_bg} style={styles.actionsBg} resizeMode="stretch" />
            <DatingActionBtns
              ref={this.actions}
              style={styles.actionRow}
              showDislike={!friend}
              showLike={!friend}
              dislikeTitle={Lang.get('components.datingActionBtns.dislike')}
              privateChatTitle={Lang.get('components.datingActionBtns.privateChat')}
              likeTitle={Lang.get('components.datingActionBtns.like')}
              onPress={this.onAction}
            />
          </View>
          <GiftGivingDialog ref={this.giftDialog} onPresent={this.onGiftGiven} />
          <Loader ref={this.loader} />
        </View>
      </Screen>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  list: { flex: 1 },
  content: { paddingBottom: dp(100) },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  defaultPicture: { width: dp(180), height: dp(180) },
  strip: {
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.LineSecondary,
  },
  indicator: { backgroundColor: '#73A7FB' },
  empty: { minHeight: dp(150), alignItems: 'center', paddingTop: dp(30) },
  emptyText: { fontSize: sp(14), color: Theme.textHint },
  footer: { marginVertical: dp(12) },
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
  backCircle: {
    position: 'absolute',
    width: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  backIcon: { width: dp(30), height: dp(30), resizeMode: 'center' },
  idPill: {
    marginLeft: dp(8),
    paddingHorizontal: dp(8),
    height: dp(22),
    borderRadius: dp(11),
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  idText: { fontSize: sp(12), color: Theme.textPrimary },
  title: {
    position: 'absolute',
    left: dp(120),
    right: dp(120),
    textAlign: 'center',
    fontSize: sp(Theme.fontSizeHeadline),
    color: Theme.textPrimary,
  },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(100) },
  actionsBg: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: dp(100) },
  actionRow: { position: 'absolute', left: 0, right: 0, bottom: dp(18) },
});
