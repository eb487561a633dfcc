/*
 * Draws one row of a list from a single record, with two touch areas side by side. The wide left
 * area navigates to the profile by itself, while the right one hands its press to the owner
 * through a callback, so the row knows nothing of how a chat is opened. A missing record is
 * treated as an empty one, and the row still renders.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import Lang from '../../i18n/Lang';

import type { VisitorInfo } from '../../api/records';
import PlaceholderImage from '../../components/PlaceholderImage';
import Theme, { dp } from '../../components/Theme';
import UserSummary from '../../components/UserSummary';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { textOr } from '../../utils/Validator';

export interface VisitorItemProps {
  item?: VisitorInfo;
  /**
   * Goes only into the two test ids; a row without an index counts as 0, giving `visitor-row-0`.
   */
  index?: number;
  /**
   * Declared without arguments, so the owner has to close over the record it wants to act on.
   */
  newsPress?: () => void;
}

/** One visit: the visitor's summary opens the profile, the button at the right a chat. */
export default class VisitorItem extends React.PureComponent<VisitorItemProps> {
  /**
   * Covers an undefined `item` only; a null gets past default props and is caught by the `?? {}`
   * where the item is read.
   */
  static defaultProps = { item: {} };

  private readonly _navigate = () => {
    // Id and gender travel on exactly as the record holds them: a text id '7' reaches the profile
    // as '7', not as 7.
    const { user_id, gender } = this.props.item ?? {};
    NavigationService.navigate('DatingDetails', { user: { user_id, gender } });
  };

  render() {
    const item = this.props.item ?? {};
    const index = this.props.index ?? 0;
    // Null, undefined and '' all end as '', so one test below can choose the plain view. That view
    // shares the image's style, which keeps the summary in the same place with or without a
    // picture.
    const avatar = item.avatar ?? '';
    return (
      <View style={styles.row}>
        <TouchableOpacity
          activeOpacity={Theme.activeOpacity}
          style={styles.left}
          onPress={this._navigate}
          testID={`visitor-row-${index}`}
          accessibilityRole="button"
          accessibilityLabel={textOr(item.nickname, Lang.get('components.a11y.profile'))}
        >
          {avatar !== '' ? (
            <PlaceholderImage source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <View style={styles.avatar} />
          )}
          <UserSummary
            nickname={item.nickname}
            gender={item.gender}
            birthday={item.birthday}
            loction={item.loction}
            ago={item.create_time_ca}
            at={item.create_time}
          />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.chat}
          onPress={this.props.newsPress}
          testID={`visitor-chat-${index}`}
          accessibilityRole="button"
          accessibilityLabel={Lang.get('components.a11y.chat')}
        >
          <Image source={Images.dating_icon_single_chat_new} style={styles.chatIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.white,
    paddingLeft: dp(15),
    paddingRight: dp(10),
    height: dp(78),
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  avatar: { width: dp(44), height: dp(44), borderRadius: dp(22), overflow: 'hidden' },
  chat: { width: dp(45), height: dp(45), justifyContent: 'center', alignItems: 'center' },
  chatIcon: { width: dp(30), height: dp(30) },
});
