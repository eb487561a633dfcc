/*
 * Lists newly registered users page by page, each row with avatar, nickname, gender mark and two
 * times. A tap hands the user to the chat opener together with a way to offer the first-chat gift.
 * That offer lives in a component rendered next to the list and is reached through a ref, so both
 * have to stay mounted together.
 */
import dayjs from 'dayjs';
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';

import Lang from '../../i18n/Lang';

import Api from '../../api/Api';
import { isPaired, openChatOrOffer, type OfferFirstChatGift } from '../../api/openChat';
import type { RegisteredUser } from '../../api/records';
import Avatar from '../../components/Avatar';
import { FirstChatGiftOffer } from '../../components/GiftGivingDialog';
import PagedList from '../../components/PagedList';
import Screen from '../../components/Screen';
import SwipeableList from '../../components/SwipeableList';
import Theme, { dp, sp } from '../../components/Theme';
import Images from '../../resources/images';
import { textOr } from '../../utils/Validator';

export const PAGE_SIZE = 20;

/**
 * Built once at module level: creating the component inside render would give a new type each
 * time, and React would remount the list and lose its loaded pages.
 */
const NewUserList = PagedList<RegisteredUser>(SwipeableList, 1, PAGE_SIZE, (page, size) =>
  Api.getUserList(page, size),
);

// Below this a count is in seconds, as the server's times are: as milliseconds it would fall in 1973.
const SECONDS_BELOW = 1e11;

/** A time as sent (a date text, a Unix second or millisecond count) as "MM-DD HH:mm"; nothing when it reads as no date. */
export function shortTime(value: unknown): string {
  // Needed because dayjs reads undefined as the current moment, so a missing time would otherwise
  // show as now.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  // 1.7e9 is below the limit and becomes 1.7e12 milliseconds, while 1.7e12 passes unchanged. Texts
  // go to dayjs as they are, even when they hold only digits.
  const time = dayjs(typeof value === 'number' && Math.abs(value) < SECONDS_BELOW ? value * 1000 : value);
  return time.isValid() ? time.format('MM-DD HH:mm') : '';
}

/**
 * Rows here have no swipe actions, so the list gets nothing to draw behind them.
 */
const noQuickActions = () => null;

/** The most recently registered users; a row opens the chat, behind the first-chat gift when not paired. */
export default class UserList extends React.Component {
  private readonly giftOffer = React.createRef<FirstChatGiftOffer>();

  /**
   * Looks the component up at call time, because the ref is still empty when this field is
   * created.
   */
  private readonly offerGift: OfferFirstChatGift = (offer, bought) =>
    this.giftOffer.current?.offer(offer, bought);

  private readonly _navigate = (item: RegisteredUser) => {
    // The avatar address may be missing or not a text; the chat opener then gets an empty string.
    const avatar = item.avatar?.url;
    // Whether the user is paired is settled here from the row's own data, and the opener uses the
    // gift callback when an offer is called for. The promise is not awaited, so the tap returns at
    // once.
    void openChatOrOffer(
      { user_id: item.user_id, avatar: typeof avatar === 'string' ? avatar : '' },
      isPaired(item.isFriend),
      this.offerGift,
      'Greeting',
    );
  };

  /**
   * Only a gender of 1, as number or text, gives the male mark. Anything else, including an absent
   * value that converts to NaN, gives the female one. The picture and the test id repeat the same
   * condition and must change together.
   */
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<RegisteredUser>) => (
    <TouchableOpacity
      activeOpacity={Theme.activeOpacity}
      style={styles.row}
      onPress={() => this._navigate(item)}
      testID={`new-user-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={textOr(item.nickname, Lang.get('components.a11y.profile'))}
    >
      <Avatar source={{ uri: item.avatar?.url }} style={styles.avatar} />
      <View style={styles.name}>
        <Text style={styles.nameText} numberOfLines={1}>
          {item.nickname ?? ''}
        </Text>
        <Image
          source={Math.trunc(Number(item.gender)) === 1 ? Images.msg_icon_mr : Images.msg_icon_ms}
          style={styles.gender}
          testID={`new-user-gender-${Math.trunc(Number(item.gender)) === 1 ? 'male' : 'female'}`}
        />
      </View>
      <View>
        <Text style={styles.time}>{shortTime(item.created_at)}</Text>
        <Text style={styles.time}>{shortTime(item.updated_at)}</Text>
      </View>
    </TouchableOpacity>
  );

  private readonly renderListSeparator = () => <View style={styles.separator} />;

  render() {
    return (
      <Screen fitWindow title="user list" style={styles.screen}>
        <View style={styles.route} testID="route-UserList">
          <NewUserList
            testID="new-user-list"
            maxSwipeDistance={dp(100)}
            bounceFirstRowOnMount={false}
            renderQuickActions={noQuickActions}
            renderItem={this.renderItem}
            ItemSeparatorComponent={this.renderListSeparator}
          />
          <FirstChatGiftOffer ref={this.giftOffer} />
        </View>
      </Screen>
    );
  }
}

/**
 * The nickname may shrink while the gender mark keeps its size, so a long name is cut to one line
 * and the mark stays visible beside it.
 */
const styles = StyleSheet.create({
  route: { flex: 1 },
  screen: { backgroundColor: Theme.white },
  row: { height: dp(78), flexDirection: 'row', alignItems: 'center', paddingHorizontal: dp(22) },
  avatar: { width: dp(44), height: dp(44), borderRadius: dp(22) },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: dp(12) },
  nameText: { flexShrink: 1, fontSize: sp(15), color: Theme.textPrimary, marginRight: dp(6) },
  gender: { width: dp(14), height: dp(14) },
  time: { fontSize: sp(11), color: Theme.textHint, textAlign: 'right' },
  separator: { height: Theme.onePX, marginHorizontal: dp(22), backgroundColor: Theme.LineSecondary },
});
