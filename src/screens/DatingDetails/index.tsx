/*
 * Shows another user's page and carries out the choices made there. The record from the route
 * fills the page at once; the profile, gallery and first moments are then fetched side by side,
 * and the button row appears when they have come. The base class keeps the tabs and the paging,
 * and this class supplies the request and the drawing. Button presses run through one handler that
 * opens a chat, offers a call or passes on a like or dislike. Chats with someone not yet paired
 * may first go through the gift dialog, whose success marks the user as a friend.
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

import Api from '../../api/Api';
import { likeUser } from '../../api/likeUser';
import { isPaired, openChat, openChatOrOffer, type OfferFirstChatGift } from '../../api/openChat';
import {
  isRecord,
  readOtherUserValue,
  type ChatDetail,
  type DynamicInfo,
  type ImageInfo,
  type OtherUserInfo,
} from '../../api/records';
import DatingActionBtns, { ActionCode, type ActionCodeValue } from '../../components/DatingActionBtns';
import DynamicItemNew from '../../components/DynamicItemNew';
import GiftGivingDialog from '../../components/GiftGivingDialog';
import LinoAlert from '../../components/LinoAlert';
import Loader from '../../components/Loader';
import { HeaderUserInfoView } from '../../components/ProfileView';
import ProfileView from '../../components/ProfileView';
import Screen from '../../components/Screen';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import type { DatingDetailsParams, ProfileChoice, ScreenRoute } from '../../navigation/routes';
import Images from '../../resources/images';
import { EMPTY_LIST_ITEM } from '../../utils/Constants';
import { AF_USER_HOME, track } from '../../utils/TrackEvent';
import { isFriend, MOMENTS_PAGE_SIZE, PagedListStatus, type MomentsStatus } from './detailsRules';
import ProfilePage from './ProfilePage';
import { EmptyTabRow, profileBarStyles, ProfileBanner, ProfileList, scrollLooks } from './ProfilePageParts';

export type { ProfileChoice };

interface Props {
  route: ScreenRoute<'DatingDetails'>;
}

interface State {
  user: OtherUserInfo;
  dynamices: DynamicInfo[];
  tabIndex: number;
  /**
   * An empty object until the gallery answers, and also when the answer carries no data, so
   * readers must not assume an array.
   */
  gallery: ImageInfo[] | Record<string, never>;
  status: MomentsStatus;
}

type Row = DynamicInfo | OtherUserInfo | typeof EMPTY_LIST_ITEM;

/**
 * Time between going back and telling the deck of the choice, in milliseconds.
 */
export const CHOICE_DELAY_MS = 200;

/** Another user's page: pictures, head, profile and moments tabs, and the like, dislike, chat and call buttons. */
export default class DatingDetails extends ProfilePage<Props, State> {
  /**
   * Initializers run from top to bottom: the state reads these params and the viewed id reads the
   * state, so the three must keep this order.
   */
  private readonly params: DatingDetailsParams = this.props.route.params ?? {};
  state: State = {
    user: isRecord(this.params.user) ? this.params.user : {},
    dynamices: [],
    tabIndex: this.params.tabIndex === 1 ? 1 : 0,
    gallery: {},
    status: PagedListStatus.PENDING,
  };
  /**
   * Fixed for the life of the page. Requests use this id and not the one in the state, which is
   * replaced when the profile arrives.
   */
  private readonly viewedId = this.state.user.user_id ?? '';
  private readonly loader = React.createRef<Loader>();
  private readonly actions = React.createRef<DatingActionBtns>();
  private readonly giftDialog = React.createRef<GiftGivingDialog>();

  componentDidMount(): void {
    // The base class goes first, since loading relies on its mounted flag and its lifetime signal.
    super.componentDidMount();
    track(AF_USER_HOME);
    void this.load();
  }

  /**
   * The requests run in parallel and each fills the state as it arrives. The first failure ends
   * the wait and hides the loader, but what the others bring is still shown.
   */
  private async load(): Promise<void> {
    this.loader.current?.show();
    const signal = this.lifetime;
    const profile = Api.getOtherUserInfo(this.viewedId, 1, { signal }).then((answer) => {
      // An answer without a record counts as a failure: the route record stays and the buttons do
      // not appear.
      if (!answer?.data) throw new Error('no profile');
      this.setState({ user: answer.data });
    });
    const gallery = Api.getOtherUserGalleryList(this.viewedId, { signal }).then((answer) => {
      if (!answer) throw new Error('no gallery');
      // Unlike the profile, a gallery answer without data is accepted as "no pictures" and does
      // not hold back the buttons.
      this.setState({ gallery: answer.data ?? {} });
    });
    // As a first load this leaves the status at PENDING, so the footer stays blank and reaching
    // the end asks for nothing until the page is in. A failed request ends as a status, not a
    // rejection.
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

  protected requestMoments(page: number) {
    // The size must be the one the paging rules compare with: 20 rows mean there may be more, 19
    // end the list.
    return Api.getOtherUserDynamicList(this.viewedId, page, MOMENTS_PAGE_SIZE);
  }

  private openDetails(moment: DynamicInfo): void {
    const { avatar, nickname } = this.state.user;
    // The avatar and nickname come after the spread, so the loaded profile wins over what the
    // moment carries. The callback finds the moment by id when the details page hands it back.
    NavigationService.navigate('DynamicDetails', {
      details: { ...moment, avatar, nickname, isSelf: false },
      callback: this.momentChanged(moment),
    });
  }

  private readonly onAction = (code: ActionCodeValue) => {
    if (code === ActionCode.privateChat) this.chat();
    else if (code === ActionCode.call) void this.call();
    else if (code === ActionCode.like) this.choose('like');
    else if (code === ActionCode.dislike) this.choose('dislike');
  };

  /**
   * Opens the chat once the gift is paid for; kept here between the offer and the dialog's report.
   */
  private bought?: () => void;

  private chat(): void {
    const user = this.state.user;
    // A paired user goes straight to the chat, others through offerGift. The last argument lets a
    // chat open with the known profile when its detail cannot be fetched.
    void openChatOrOffer(
      { user_id: this.viewedId, avatar: user.avatar?.url ?? '' },
      isPaired(user.is_friend),
      this.offerGift,
      'homePage',
      { ...user, user_id: this.viewedId },
    );
  }

  private readonly offerGift: OfferFirstChatGift = (offer, bought) => {
    // Stored before the dialog shows, so the payment handler finds the step that belongs to this
    // offer.
    this.bought = bought;
    this.giftDialog.current?.show(offer);
  };

  /** The gift is paid for: the two are friends from now on, and the chat opens to deliver it, detail or not. */
  private readonly onGiftGiven = () => {
    // The flag hides like and dislike at the next render and makes the next chat press skip the
    // offer. Opening the chat does not depend on the page still being mounted.
    if (this.mounted) this.setState((state) => ({ user: { ...state.user, is_friend: 1 } }));
    this.bought?.();
  };

  private async call(): Promise<void> {
    let detail: ChatDetail | undefined;
    try {
      detail = (await Api.getChatDetail(this.viewedId))?.data;
    } catch {
      return;
    }
    // The page may have been left during the request, and the alert must not come up over another
    // screen.
    if (!detail || !this.mounted) return;
    // A constant keeps its non-empty type inside the callback, which TypeScript does not grant a
    // variable that can be reassigned.
    const known = detail;
    LinoAlert.show({
      title: Lang.get('screens.audioCall.quick_dial'),
      detail: Lang.get('screens.audioCall.chat_vocal'),
      cancel: Lang.get('screens.audioCall.give_up'),
      confirm: Lang.get('screens.audioCall.quick_dial'),
      // Passing the detail along spares a second request for it.
      callback: () => void openChat(this.viewedId, 'homePage', { audio: true, detail: known }),
    });
  }

  private choose(choice: ProfileChoice): void {
    const { callback, remainingSwipeCount } = this.params;
    const userId = this.state.user.user_id ?? this.viewedId;
    if (typeof callback === 'function') {
      // Just an exact 0 keeps the page open. With 3 left, or no count given, the page goes back
      // first and the deck hears the choice after the delay.
      if (remainingSwipeCount === 0) {
        callback(choice, userId);
        return;
      }
      NavigationService.goBack();
      // The timer is not tied to the page's lifetime, since the page is already closing when it
      // fires.
      setTimeout(() => callback(choice, userId), CHOICE_DELAY_MS);
      return;
    }
    // Not waited for: the page goes back at once, and a pairing is announced over whatever shows then.
    if (choice === 'like') void likeUser({ ...this.state.user, user_id: this.viewedId });
    else Api.dislike(this.viewedId).catch(() => undefined);
    NavigationService.goBack();
  }

  private rows(): Row[] {
    return this.tabRows(this.state.user);
  }

  private readonly renderItem = ({ item }: SectionListRenderItemInfo<Row>) => {
    // The marker is tested first because it is no record. After that the open tab tells the row's
    // type, as the rows were chosen by the same tab index.
    if (item === EMPTY_LIST_ITEM) return <EmptyTabRow tabIndex={this.state.tabIndex} />;
    if (this.state.tabIndex === 0) {
      return <ProfileView userInfo={item as OtherUserInfo} gallery={this.state.gallery} />;
    }
    const moment = item as DynamicInfo;
    // All four touch targets lead to the details page; none of them changes the moment here.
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

  private renderHeader() {
    const user = this.state.user;
    return (
      <View>
        <ProfileBanner user={user} />
        <HeaderUserInfoView userInfo={{ ...user, value: readOtherUserValue(user) }} />
      </View>
    );
  }

  private renderTopBar() {
    // The title shares the shade's opacity, so the nickname fades in with the bar as the banner
    // scrolls away, while the circles behind the icons fade out.
    const { shade, circle } = scrollLooks(this.scrollY);
    const bar = profileBarStyles;
    return (
      <View style={bar.bar} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, bar.shade, { opacity: shade }]} />
        <View style={bar.row}>
          <TouchableOpacity
            onPress={() => NavigationService.goBack()}
            testID="details-back"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.navBar.back')}
          >
            <Animated.View style={[bar.circle, { opacity: circle }]} />
            <Image source={Images.nav_icon_back} style={bar.icon} />
          </TouchableOpacity>
          <View style={[bar.idPill, styles.idPill]}>
            <Text style={bar.idText}>{`ID: ${String(this.state.user.user_id ?? this.viewedId)}`}</Text>
          </View>
          <Animated.Text style={[styles.title, { opacity: shade }]} numberOfLines={1}>
            {this.state.user.nickname ?? ''}
          </Animated.Text>
        </View>
      </View>
    );
  }

  /**
   * Later siblings lie over earlier ones: list, top bar, buttons, gift dialog, and the loader
   * above them all. The "box-none" layers let touches between their buttons reach the list.
   */
  render() {
    const friend = isFriend(this.state.user);
    return (
      // Laid over the card: the list scrolls inside the screen, not the page under it.
      <Screen style={[StyleSheet.absoluteFill, styles.page]}>
        <View style={styles.page} testID="route-DatingDetails">
          <ProfileList<Row>
            scrollY={this.scrollY}
            rows={this.rows()}
            tabIndex={this.state.tabIndex}
            renderItem={this.renderItem}
            header={this.renderHeader()}
            renderTabStrip={this.renderTabStrip}
            renderFooter={this.renderFooter}
            onEndReached={this.onEndReached}
            testID="details-list"
            contentContainerStyle={styles.content}
          />
          {this.renderTopBar()}
          <View style={styles.actions} pointerEvents="box-none">
            <View style={styles.actionsBg} pointerEvents="none">
              <Image source={Images.datingactionbtns_bg} style={styles.actionsPicture} resizeMode="stretch" />
            </View>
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

/**
 * The content's bottom padding equals the height of the button area, so the last row can be
 * scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  content: { paddingBottom: dp(100) },
  idPill: { backgroundColor: 'rgba(255,255,255,0.6)', overflow: 'visible' },
  title: {
    position: 'absolute',
    left: dp(120),
    right: dp(120),
    textAlign: 'center',
    fontSize: sp(Theme.fontSizeHeadline),
    color: Theme.textPrimary,
  },
  actions: { position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(100) },
  actionsBg: { position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(100) },
  actionsPicture: { width: '100%', height: dp(100) },
  actionRow: { position: 'absolute', left: 0, right: 0, bottom: dp(18) },
});
