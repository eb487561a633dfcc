/*
 * Shows received greetings in a paged, swipeable list and reloads it whenever the screen gains
 * focus. The rows live in the list component, not in this screen's state, so each change reads
 * them from the list, builds a new array and hands it back. The button in a row either thanks the
 * sender, which may raise the pairing dialog, or opens the chat, depending on the row's status.
 * Swiping reveals a delete button that asks for confirmation first. Work that waits for the server
 * looks its row up again before changing the list.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import Api from '../../api/Api';
import { openChat } from '../../api/openChat';
import type { GreetingInfo } from '../../api/records';
import { thankGreeting } from '../../api/thankGreeting';
import Avatar from '../../components/Avatar';
import Confirm from '../../components/Confirm';
import { MountedComponent } from '../../components/MountedComponent';
import NewPairingSuccessDialog, { type PairingReceiver } from '../../components/NewPairingSuccessDialog';
import PagedList from '../../components/PagedList';
import Screen from '../../components/Screen';
import SwipeableList from '../../components/SwipeableList';
import Theme, { dp, sp } from '../../components/Theme';
import UserSummary from '../../components/UserSummary';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { AF_GREETING, track } from '../../utils/TrackEvent';
import { greetingStatus, withGreetingThanked, withThanked } from './greetingRows';
import { textOr } from '../../utils/Validator';

export const PAGE_SIZE = 20;

// A short page does not end the list: the server's pages may come short while more follow.
const GreetingList = PagedList<GreetingInfo>(
  SwipeableList,
  1,
  PAGE_SIZE,
  (page, size) => Api.getReceiveGreeting(page, size),
  false,
);

/**
 * What the pairing dialog needs: `receiver` is what it draws, and `item` is the greeting whose
 * chat its button opens. Both are set together, so the dialog and the chat refer to the same
 * person.
 */
interface State {
  receiver: PairingReceiver;
  item?: GreetingInfo;
}

/** The greetings others sent: thank one into a pairing, open its chat, or delete it. */
export default class Greeting extends MountedComponent<object, State> {
  state: State = { receiver: {} };
  private readonly list = React.createRef<InstanceType<typeof GreetingList>>();
  /**
   * The inner swipeable list, held only to close the open row after a delete. It is null while
   * that list is not mounted.
   */
  private swipeable: SwipeableList<GreetingInfo> | null = null;
  private readonly dialog = React.createRef<NewPairingSuccessDialog>();

  componentDidMount(): void {
    super.componentDidMount();
    track(AF_GREETING);
  }

  /**
   * A greeting may have been thanked or a new one received while another screen was in front, so
   * focus asks the server again.
   */
  private readonly _onDidFocus = () => {
    void this.list.current?._onRefresh();
  };

  /**
   * Empty until the list is mounted, so callers can search the result without a null check.
   */
  private rows(): GreetingInfo[] {
    return this.list.current?.getDataSource() ?? [];
  }

  /**
   * Handles the outcomes of a thank-you. A failure leaves the like button for another try. A
   * `joined` result is a tap that met a thank-you already running, so it stops here and the first
   * tap alone shows the dialog and updates the row: two quick taps give one dialog.
   */
  private readonly _onThankyou = async (item: GreetingInfo, index: number) => {
    const result = await thankGreeting(item);
    // The screen may have been left during the request; after that neither state nor list may be
    // touched.
    if (!this.mounted || result.status === 'failed') return;
    if (result.status === 'thanked' && result.joined) return;
    // Thanked before on this device (the server's list had not caught up): only the button changes.
    if (result.status === 'thanked')
      this.setState({ receiver: { nickname: item.nickname, avatar: item.avatar }, item }, () =>
        this.dialog.current?.show(),
      );
    // Read after the wait, because a refresh may have replaced the array. If the tapped row was at
    // 0 and now sits at 2, `at` becomes 2; if it is gone, `at` is -1 and nothing changes.
    const rows = this.rows();
    // The row is found again by its greeting: a refresh may have moved it meanwhile.
    const at = rows[index] === item ? index : rows.findIndex((row) => row.greeting_id === item.greeting_id);
    if (at >= 0) this.list.current?.syncDataSourceWithRender(withThanked(rows, at));
  };

  /**
   * Opens the chat of a greeting already thanked, and listens for the chat reporting a thank-you
   * made there; other reports are ignored.
   */
  private readonly _navigate = (item: GreetingInfo, index: number) => {
    void openChat(item.from_user_id ?? '', 'Greeting', {
      callback: (report) => {
        if (report?.action !== 'onThankyou') return;
        // No redraw is needed: only the nested gift greeting changes, while the button is chosen
        // from the row's own `status`.
        this.list.current?.syncDataSourceWithoutRender(withGreetingThanked(this.rows(), index));
      },
    });
  };

  /**
   * Reads the greeting from state because the dialog's button passes none. Before the first
   * pairing, or for a greeting without a sender id, it does nothing.
   */
  private readonly openPairedChat = () => {
    const item = this.state.item;
    if (item?.from_user_id !== undefined) void openChat(item.from_user_id, 'Greeting');
  };

  /**
   * Uses the same status test as `_renderItem`, so a press does what the picture shows.
   */
  private readonly pressButton = (item: GreetingInfo, index: number) => {
    if (greetingStatus(item) === 0) void this._onThankyou(item, index);
    else this._navigate(item, index);
  };

  private readonly openProfile = (item: GreetingInfo) => {
    NavigationService.navigate('DatingDetails', {
      user: { user_id: item.from_user_id, gender: item.gender },
    });
  };

  /**
   * The row leaves the list only after the server answers with code 0. A missing answer, another
   * code or a thrown error all leave the list as it is.
   */
  private readonly _delGreeting = async (item: GreetingInfo, index: number) => {
    try {
      const answer = await Api.delGreeting(item.from_user_id ?? '');
      if (answer?.code !== 0) return;
    } catch {
      return; // the swiped row stays open
    }
    const rows = this.rows();
    const at = rows[index] === item ? index : rows.indexOf(item);
    // Filters by position into a new array, leaving the list's current one unmodified. With three
    // rows and `at` 1, rows 0 and 2 remain.
    if (at >= 0) this.list.current?.syncDataSourceWithRender(rows.filter((_row, n) => n !== at));
    this.swipeable?._onClose();
  };

  /**
   * The handler is set on every request, so the confirmation acts on the row just swiped.
   */
  private readonly askDelete = (item: GreetingInfo, index: number) => {
    Confirm.getInstance()
      .setContent(Lang.get('screens.greeting.confirm'))
      .setOnConfirm(() => void this._delGreeting(item, index))
      .show();
  };

  private readonly renderQuickActions = ({ item, index }: { item: GreetingInfo; index: number }) => (
    <View style={styles.actions}>
      <TouchableOpacity
        style={styles.delete}
        onPress={() => this.askDelete(item, index)}
        testID={`greeting-delete-${index}`}
        accessibilityRole="button"
        accessibilityLabel={Lang.get('screens.greeting.del')}
      >
        <Text style={styles.deleteText}>{Lang.get('screens.greeting.del')}</Text>
      </TouchableOpacity>
    </View>
  );

  private readonly _renderItem = ({ item, index }: ListRenderItemInfo<GreetingInfo>) => {
    // This one flag picks the picture, the test id and the accessibility label together, so they
    // cannot disagree.
    const thanked = greetingStatus(item) === 1;
    return (
      <TouchableOpacity
        activeOpacity={Theme.activeOpacity}
        style={styles.row}
        onPress={() => this.openProfile(item)}
        testID={`greeting-row-${index}`}
        accessibilityRole="button"
        accessibilityLabel={textOr(item.nickname, Lang.get('components.a11y.profile'))}
      >
        <Avatar source={{ uri: item.avatar?.url }} style={styles.avatar} />
        <UserSummary
          nickname={item.nickname}
          gender={item.gender}
          birthday={item.birthday}
          loction={item.loction}
          ago={item.create_time_ca}
          at={item.created_at}
        />
        <TouchableOpacity
          onPress={() => this.pressButton(item, index)}
          testID={`greeting-${thanked ? 'chat' : 'thank'}-${index}`}
          accessibilityRole="button"
          accessibilityLabel={Lang.get(thanked ? 'components.a11y.chat' : 'screens.conversation.thankyou')}
          hitSlop={dp(8)}
        >
          <Image source={thanked ? Images.greet_icon_msg : Images.greet_icon_like} style={styles.button} />
        </TouchableOpacity>
      </TouchableOpacity>
    );
  };

  private readonly renderListSeparator = () => <View style={styles.separator} />;

  render() {
    return (
      <Screen
        fitWindow
        title={Lang.get('screens.greeting.title')}
        style={styles.screen}
        onDidFocus={this._onDidFocus}
      >
        <View style={styles.route} testID="route-Greeting">
          <GreetingList
            ref={this.list}
            wrappedComponentRef={(list: unknown) => {
              // `ref` above reaches the paging wrapper that holds the rows; this callback reaches
              // the swipeable list inside it, and React passes null on unmount.
              this.swipeable = list as SwipeableList<GreetingInfo> | null;
            }}
            testID="greeting-list"
            maxSwipeDistance={dp(100)}
            bounceFirstRowOnMount={false}
            renderQuickActions={this.renderQuickActions}
            renderItem={this._renderItem}
            ItemSeparatorComponent={this.renderListSeparator}
          />
          <NewPairingSuccessDialog
            ref={this.dialog}
            receiver={this.state.receiver}
            onOk={this.openPairedChat}
          />
        </View>
      </Screen>
    );
  }
}

/**
 * The delete button's width equals the list's `maxSwipeDistance`, both `dp(100)`, so a full swipe
 * uncovers just the button. Change them together.
 */
const styles = StyleSheet.create({
  route: { flex: 1 },
  screen: { backgroundColor: Theme.white },
  row: {
    height: dp(78),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(22),
    backgroundColor: Theme.white,
  },
  avatar: { width: dp(44), height: dp(44), borderRadius: dp(22) },
  button: { width: dp(30), height: dp(30) },
  separator: { height: Theme.onePX, marginHorizontal: dp(22), backgroundColor: Theme.LineSecondary },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  delete: {
    width: dp(100),
    height: dp(77),
    backgroundColor: Theme.red,
    justifyContent: 'center',
    alignItems: 'center',
  },
  deleteText: { color: Theme.white, fontSize: sp(15) },
});
