/*
 * Draws the message tab and keeps its rows in step with two sources, the server's contact list and
 * the chat layer's messages. A refresh first lays the latest messages over the rows already shown,
 * then replaces them with the merged server list; between refreshes, events change single rows.
 * Rows are looked up by user id rather than by place, since a live message can reorder them.
 * Listeners last from mount to unmount, while the chat connection follows focus and blur. The
 * unread total leaves the screen as an event for the tab badge.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
} from 'react-native';

import Api from '../../api/Api';
import ApplozicApi, { ApplozicEvents, readChatMessage, type ChatMessage } from '../../api/ApplozicApi';
import { openChat } from '../../api/openChat';
import { isRecord } from '../../api/records';
import Avatar from '../../components/Avatar';
import Badge from '../../components/Badge';
import { MountedComponent } from '../../components/MountedComponent';
import { rowKeyOf } from '../../components/PagedList/pagedListRules';
import PullRefreshList from '../../components/PullRefreshList';
import Screen from '../../components/Screen';
import { UNREAD_COUNT_EVENT } from '../../components/TabBar';
import Theme, { dp, sp } from '../../components/Theme';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import AppEvents, { type EventSubscription } from '../../utils/AppEvents';
import Notification from '../../utils/Notification';
import { CONTACT_LIST_EVENT } from '../Main/SignedInLoop';
import {
  applyChatReport,
  badgeCount,
  dotText,
  mergeContacts,
  noticeCount,
  rowIndexOf,
  withLatest,
  withLiveMessage,
  type ChatReport,
  type ContactInfo,
  type ContactListData,
} from './contactRules';
import { formatRowTime } from './rowTime';
import { textOr } from '../../utils/Validator';

/**
 * Goes out as `idx` beside the count in the unread event.
 */
const MESSAGE_TAB = 2;
const GREETING_AVATARS = 6;

interface Props {
  /**
   * Optional: without it, a press on the award text does nothing.
   */
  showDailyCheckInDailog?: () => void;
}

interface State {
  /**
   * Follows the `spinner` argument of a refresh, so a quiet refresh runs with it false.
   */
  isRefreshing: boolean;
  friends: ContactInfo[];
  receiveGreeting: ContactListData['receiveGreeting'];
  unreadGreetingCount: number;
  system_message?: ContactListData['system_message'];
  /**
   * True hides the two notice rows; their sum still shows on the block's own dot.
   */
  fold: boolean;
  /**
   * Fetched apart from the contact list, so merging a new list leaves it alone.
   */
  recentVisitorsNum: number;
}

/**
 * Draws whatever count it is given, 0 included, so callers test the count first.
 */
function Dot({ count, testID }: { count: number; testID: string }) {
  return (
    <View style={styles.dot} testID={testID}>
      <Text style={styles.dotText}>{dotText(count)}</Text>
    </View>
  );
}

interface NoticeRowProps {
  route: 'SystemNews' | 'Visitor';
  icon: ImageSourcePropType;
  title: string;
  count: number;
  /**
   * Also the stem of the dot's id: "message-system" gives "message-system-dot".
   */
  testID: string;
}

/** One row of the unfolded Notification block. */
function NoticeRow({ route, icon, title, count, testID }: NoticeRowProps) {
  return (
    <TouchableOpacity
      style={styles.subBlock}
      onPress={() => NavigationService.navigate(route)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image source={icon} style={styles.blockIcon} />
      <Text style={styles.blockTitle}>{title}</Text>
      <View style={styles.fill} />
      {count > 0 ? <Dot count={count} testID={`${testID}-dot`} /> : null}
    </TouchableOpacity>
  );
}

/** The inbox tab: paired users with their latest messages, greetings, notices and the login award. */
export default class MessageScene extends MountedComponent<Props, State> {
  state: State = {
    isRefreshing: false,
    friends: [],
    receiveGreeting: [],
    unreadGreetingCount: 0,
    fold: true,
    recentVisitorsNum: 0,
  };

  /**
   * Kept out of the state because nothing drawn depends on it; only the connection listeners read
   * it.
   */
  private isFocused = false;
  private subscriptions: EventSubscription[] = [];

  componentDidMount(): void {
    super.componentDidMount();
    // Listening starts before the first fetch, so a contact list event that comes while the fetch
    // runs is still heard.
    this._registerListener();
    void this._onRefresh(true);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this._unregisterListener();
  }

  private _registerListener(): void {
    // Wraps a handler so that it runs only for a payload that can be read as a chat message; other
    // payloads are dropped.
    const onMessage = (handler: (message: ChatMessage) => void) => (payload: unknown) => {
      const message = readChatMessage(payload);
      if (message) handler(message);
    };
    this.subscriptions = [
      AppEvents.addListener(CONTACT_LIST_EVENT, (list: unknown) => {
        // The event brings only the contacts, so the latest messages are fetched here and merged
        // in. If that fails, the rows on screen stay as they are.
        ApplozicApi.getLatestMessageList().then(
          (messages) => this.showMerged(mergeContacts(list, messages)),
          () => undefined,
        );
      }),
      AppEvents.addListener(
        ApplozicEvents.onMessageSent,
        onMessage((message) => this.showLive({ ...message, unreadCount: undefined })),
      ),
      AppEvents.addListener(
        ApplozicEvents.onMessageReceived,
        onMessage((message) => {
          // The unread count is asked for before the row changes, so message and count appear
          // together. If the count cannot be had, the message is still shown as it came, and the
          // badge is left alone.
          ApplozicApi.getUnreadMessageCountForContact(message.contactIds ?? '').then(
            (unreadCount) => {
              this.showLive({ ...message, unreadCount });
              this._updateBadge();
            },
            () => this.showLive(message),
          );
        }),
      ),
      AppEvents.addListener(ApplozicEvents.onConversationDeleted, (peer: unknown) => {
        // An empty message keeps the row but clears its text, time and unread badge. `updated_at`
        // is untouched and nothing is sorted, so the row also keeps its place until the next
        // merge.
        this.changeRow(peer, (row) => ({ ...row, latestMessage: {} }));
      }),
      AppEvents.addListener(ApplozicEvents.onMqttDisconnected, () => {
        // Without the focus test, the disconnect made on blur would at once be answered by a new
        // connection.
        if (this.isFocused) ApplozicApi.connectPublish();
      }),
      // Messages that arrived while the link was down were not pushed: the rows are fetched again.
      AppEvents.addListener(ApplozicEvents.onMqttConnected, () => {
        if (this.isFocused) void this._onRefresh(false);
      }),
    ];
  }

  private _unregisterListener(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  /**
   * Replaces one row without sorting, unlike `showLive`. The lookup happens inside the updater, so
   * it sees the rows as left by updates queued before it; an unknown peer gives null, and React
   * skips the update.
   */
  private changeRow(peer: unknown, change: (row: ContactInfo) => ContactInfo): void {
    // Callers come here from promises and events, which may settle after the screen has gone.
    if (!this.mounted) return;
    this.setState((state) => {
      const place = rowIndexOf(state.friends, peer);
      if (place < 0) return null;
      const friends = [...state.friends];
      friends[place] = change(friends[place]);
      return { friends };
    });
  }

  /**
   * Shared by sent and received messages. A message for no contact gives undefined, turned into
   * null so that nothing is redrawn.
   */
  private showLive(message: ChatMessage & { unreadCount?: number }): void {
    if (!this.mounted) return;
    this.setState((state) => {
      const friends = withLiveMessage(state.friends, message);
      return friends ? { friends } : null;
    });
  }

  /**
   * Both the refresh and the contact list event end here. The four fields fed by the server's list
   * are replaced as a whole, so rows missing from the new list disappear; the fold and the visitor
   * count stay.
   */
  private showMerged(data: ContactListData): void {
    if (!this.mounted) return;
    // Not awaited, and a rejection is dropped, so the rows below do not depend on the
    // notifications.
    Notification.serialBatchSend(data.receiveGreeting).catch(() => undefined);
    this.setState({
      friends: data.friends,
      receiveGreeting: data.receiveGreeting,
      unreadGreetingCount: data.unreadGreetingCount,
      system_message: data.system_message,
    });
  }

  private readonly _onDidFocus = () => {
    // Set before connecting, because the connected listener refreshes only while this is true.
    this.isFocused = true;
    ApplozicApi.connectPublish();
    void this._onRefresh(false);
  };

  private readonly _onWillBlur = () => {
    // Cleared before disconnecting, so the disconnected listener already sees the tab as left and
    // does not reconnect.
    this.isFocused = false;
    ApplozicApi.disconnectPublish();
  };

  /**
   * The two requests run in turn, so a failed contact list also skips the visitor count, which
   * then keeps its last value. The spinner is taken down in either case.
   */
  private readonly _onRefresh = async (spinner: boolean = true) => {
    if (this.mounted) this.setState({ isRefreshing: spinner });
    try {
      await this._getContactList();
      await this._getRecentVisitorsNum();
    } catch {
      // the request layer has told the user what the server said
    } finally {
      if (this.mounted) this.setState({ isRefreshing: false });
    }
  };

  /**
   * The messages are fetched once and used twice: laid over the old rows at once, so the tab is
   * current while the server is still working, then merged into its answer.
   */
  private async _getContactList(): Promise<void> {
    const messages = await ApplozicApi.getLatestMessageList();
    // With no rows yet there is nothing to lay the messages over.
    if (this.mounted && this.state.friends.length > 0)
      this.setState((state) => ({ friends: withLatest(state.friends, messages) }));
    const answer = await Api.getContactList();
    // Without an answer the rows updated above stay, and no badge event is sent.
    if (!answer) return;
    const data = isRecord(answer.data) ? answer.data : {};
    // An unread total that cannot be read counts as 0, so the greetings still reach the badge:
    // with 2 unread greetings it shows 2.
    const total = await ApplozicApi.getTotalUnreadCount().catch(() => 0);
    // The greeting count is taken from the answer, because the state receives it only in the call
    // after this one.
    AppEvents.emit(UNREAD_COUNT_EVENT, {
      count: badgeCount(total, data.unread_greeting_count),
      idx: MESSAGE_TAB,
    });
    this._handleContactList(data, messages);
  }

  private _handleContactList(list: unknown, messages: ChatMessage[]): void {
    this.showMerged(mergeContacts(list, messages));
  }

  private async _getRecentVisitorsNum(): Promise<void> {
    const answer = await Api.getRecentVisitorsNum();
    // A missing answer gives NaN and leaves the last count standing; a text such as '4' is stored
    // as 4.
    const count = Number(answer?.data?.count);
    if (this.mounted && Number.isFinite(count)) this.setState({ recentVisitorsNum: count });
  }

  /**
   * Asks the chat layer for its total and adds the greetings held in the state when the reply
   * arrives. Callers therefore change the state or mark messages read first. On failure the old
   * badge stays, whereas a refresh would count 0.
   */
  private _updateBadge(): void {
    ApplozicApi.getTotalUnreadCount().then(
      (total) =>
        AppEvents.emit(UNREAD_COUNT_EVENT, {
          count: badgeCount(total, this.state.unreadGreetingCount),
          idx: MESSAGE_TAB,
        }),
      () => undefined,
    );
  }

  private readonly _navigateToGreeting = () => {
    NavigationService.navigate('Greeting');
    // The badge is recounted in the callback because the state may not have changed yet right
    // after `setState`. With 3 unread messages and 2 greetings it must go from 5 to 3.
    this.setState({ unreadGreetingCount: 0 }, () => this._updateBadge());
  };

  private readonly _navigateToChatting = (row: ContactInfo) => {
    const userId = row.user_id;
    // Without an id there is neither a chat to open nor a row to find again later.
    if (userId === undefined || userId === null) return;
    // Marking as read runs beside the opening of the chat, which does not wait for it. The row's
    // unread count drops to 0 only once the chat layer has confirmed.
    if (row.latestMessage) {
      ApplozicApi.markAsRead(userId).then(
        () => {
          // Works on the current row, not the tapped one, so a message that arrived in between is
          // kept and only its unread count changes.
          this.changeRow(userId, (current) => ({
            ...current,
            latestMessage: { ...current.latestMessage, unreadCount: 0 },
          }));
          this._updateBadge();
        },
        () => undefined,
      );
    }
    // The callback holds on to the id alone, so reports go to that user's row wherever it stands
    // by then.
    void openChat(userId, 'Message', { callback: (report) => this.onChatReport(userId, report) });
  };

  private onChatReport(userId: unknown, report: ChatReport): void {
    try {
      if (!this.mounted) return;
      this.setState(
        (state) => {
          const friends = applyChatReport(state.friends, userId, report);
          return friends ? { friends } : null;
        },
        () => {
          // Of the reports, only this one touches unread messages, so only it asks for a new
          // total.
          if (isRecord(report) && report.action === 'syncUnread') this._updateBadge();
        },
      );
    } catch {
      // the chat's report never breaks the tab
    }
  }

  private readonly onPressSignInButton = () => this.props.showDailyCheckInDailog?.();

  /**
   * Derived from the previous state, so two quick presses cancel out even when React batches them.
   */
  private readonly toggleFold = () => this.setState((state) => ({ fold: !state.fold }));

  renderHeader = () => {
    const { receiveGreeting, unreadGreetingCount, system_message, fold, recentVisitorsNum } = this.state;
    // Counts may be missing or texts: '3' becomes 3, and undefined becomes NaN and then 0.
    const unread = Math.trunc(Number(unreadGreetingCount)) || 0;
    // With 2 system messages and 3 visitors the block's dot reads 5, while the unfolded rows show
    // 2 and 3.
    const notices = noticeCount(system_message, recentVisitorsNum);
    const systemCount = Math.trunc(Number(system_message?.count)) || 0;
    const visitors = Math.trunc(Number(recentVisitorsNum)) || 0;
    return (
      <View>
        <TouchableOpacity
          style={styles.block}
          onPress={this._navigateToGreeting}
          testID="message-greetings"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('screens.message.greeting')}
        >
          <Image source={Images.msg_icon_hi_new} style={styles.blockIcon} />
          <Text style={styles.blockTitle}>{Lang.get('screens.message.greeting')}</Text>
          <View style={styles.greetingAvatars}>
            {receiveGreeting.slice(0, GREETING_AVATARS).map((greeting, place) => {
              // Pictures are laid out from the right edge, 19 apart but 30 wide, so neighbours
              // overlap: places 0, 1 and 2 sit at 0, 19 and 38 before scaling. A greeting without
              // a picture leaves its place empty.
              const avatar = greeting.avatar?.url;
              return avatar ? (
                <Image
                  key={place}
                  source={{ uri: avatar }}
                  style={[styles.greetingAvatar, { right: place * dp(19) }]}
                />
              ) : null;
            })}
          </View>
          {unread !== 0 ? (
            <>
              <Dot count={unread} testID="message-greetings-dot" />
              <Image source={Images.msg_icon_arrow_right} style={styles.arrow} />
            </>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.block}
          onPress={this.toggleFold}
          testID="message-notification"
          accessibilityRole="button"
          accessibilityLabel={Lang.get('screens.message.notification')}
          accessibilityState={{ expanded: !fold }}
        >
          <Image source={Images.msg_icon_notification_new} style={styles.blockIcon} />
          <Text style={styles.blockTitle}>{Lang.get('screens.message.notification')}</Text>
          <View style={styles.fill} />
          {notices > 0 ? <Dot count={notices} testID="message-notification-dot" /> : null}
          <Image source={fold ? Images.msg_icon_arrow_down : Images.msg_icon_arrow_up} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.line} />
        {fold ? null : (
          <>
            <NoticeRow
              route="SystemNews"
              icon={Images.msg_icon_message_new}
              title={Lang.get('screens.message.systemMessage')}
              count={systemCount}
              testID="message-system"
            />
            <NoticeRow
              route="Visitor"
              icon={Images.msg_icon_visitor_new}
              title={Lang.get('screens.message.recentVisitors')}
              count={visitors}
              testID="message-visitors"
            />
            <View style={styles.line} />
          </>
        )}
      </View>
    );
  };

  renderListItem = ({ item }: ListRenderItemInfo<ContactInfo>) => {
    const latest = item.latestMessage;
    const time = latest?.createdAtTime ? formatRowTime(latest.createdAtTime) : '';
    // A message of content type 1 shows the image label in place of its own text. A row without a
    // message, or with an emptied one, shows a blank line.
    const text = latest
      ? latest.contentType === 1
        ? Lang.get('screens.message.image')
        : (latest.message ?? '')
      : '';
    const unread = Number(latest?.unreadCount) || 0;
    // Only a non-empty text is passed on as an address; otherwise the avatar gets no source.
    const url = item.avatar?.url;
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={() => this._navigateToChatting(item)}
        testID={`contact-${String(item.user_id)}`}
        accessibilityRole="button"
        accessibilityLabel={textOr(item.nickname, Lang.get('components.a11y.chat'))}
      >
        <Avatar
          source={typeof url === 'string' && url !== '' ? { uri: url } : undefined}
          style={styles.avatar}
        />
        <View style={styles.rowText}>
          <View style={styles.line1}>
            <Text style={styles.nickname} numberOfLines={1}>
              {item.nickname}
            </Text>
            {time ? <Text style={styles.time}>{time}</Text> : null}
          </View>
          <View style={styles.line2}>
            <Text style={styles.latest} numberOfLines={1} testID="contact-latest">
              {text}
            </Text>
            {unread !== 0 ? (
              <View testID="contact-unread">
                <Badge category="square" count={unread} />
              </View>
            ) : null}
          </View>
        </View>
      </TouchableOpacity>
    );
  };

  /**
   * Kept as a field so the list receives the same component on every render; a new function each
   * time would count as a new component type.
   */
  renderListSeparator = () => <View style={styles.separator} />;

  /**
   * The header is passed as a ready element, built anew on each render, so changes to the fold or
   * the counts reach it.
   */
  renderFriendList() {
    return (
      <PullRefreshList
        data={this.state.friends}
        refreshing={this.state.isRefreshing}
        onRefresh={() => void this._onRefresh(true)}
        ListHeaderComponent={this.renderHeader()}
        renderItem={this.renderListItem}
        ItemSeparatorComponent={this.renderListSeparator}
        keyExtractor={rowKeyOf}
        showsVerticalScrollIndicator={false}
        testID="message-list"
      />
    );
  }

  /**
   * Focus and blur are reported by the surrounding `Screen`, and they drive both the chat
   * connection and the quiet refresh.
   */
  render() {
    return (
      <Screen onDidFocus={this._onDidFocus} onWillBlur={this._onWillBlur}>
        <View style={styles.page} testID="route-MessageScene">
          <View style={styles.title}>
            <View>
              <Text style={styles.titleText}>{Lang.get('screens.news.msg')}</Text>
              <View style={styles.titleBar} />
            </View>
            <TouchableOpacity
              onPress={this.onPressSignInButton}
              testID="message-award"
              accessibilityRole="button"
              accessibilityLabel={Lang.get('screens.news.award')}
            >
              <Text style={styles.award}>{Lang.get('screens.news.award')}</Text>
            </TouchableOpacity>
          </View>
          {this.renderFriendList()}
        </View>
      </Screen>
    );
  }
}

/**
 * The greeting strip has a fixed height because its pictures are placed absolutely and give it
 * none. The dot's minimum width equals its height, so one digit sits in a circle and "99+"
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  title: {
    marginTop: Theme.heightStatusBar + 10,
    paddingHorizontal: dp(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  titleText: { fontSize: sp(20), fontWeight: 'bold', color: '#222222' },
  titleBar: { height: 3, backgroundColor: Theme.themePrimary, marginTop: dp(2) },
  award: { fontSize: sp(13), color: Theme.themeSecondary },
  block: { height: dp(69), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(16) },
  subBlock: { height: dp(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(16) },
  blockIcon: { width: dp(45), height: dp(45) },
  blockTitle: { marginLeft: dp(12), fontSize: sp(15), color: '#333333' },
  fill: { flex: 1 },
  greetingAvatars: { flex: 1, height: dp(30), marginHorizontal: dp(8) },
  greetingAvatar: {
    position: 'absolute',
    top: 0,
    width: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    borderWidth: 1,
    borderColor: Theme.white,
  },
  dot: {
    minWidth: dp(18),
    height: dp(18),
    borderRadius: dp(9),
    paddingHorizontal: dp(4),
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: Theme.white, fontSize: sp(11) },
  arrow: { width: dp(14), height: dp(14), marginLeft: dp(6) },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  row: { height: dp(78), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(16) },
  avatar: { width: dp(44), height: dp(44), borderRadius: dp(22) },
  rowText: { flex: 1, marginLeft: dp(12) },
  line1: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line2: { flexDirection: 'row', alignItems: 'center', marginTop: dp(6) },
  nickname: { flexShrink: 1, fontSize: sp(15), color: '#222222' },
  time: { fontSize: sp(11), color: '#999999', marginLeft: dp(8) },
  latest: { flex: 1, fontSize: sp(13), color: '#888888' },
  separator: { height: 1, marginLeft: dp(22), backgroundColor: '#EEEEEE' },
});
