/*
 * Draws one pressable notice row from its props alone and keeps no state. `support` chooses
 * between the like mark and the comment text in the middle column, while `isImage` together with
 * `image` chooses between picture and text in the square on the right. A press is passed straight
 * to `onPress`, so what it opens is up to the list.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Lang from '../../i18n/Lang';

import Avatar from '../../components/Avatar';
import Theme, { dp, sp } from '../../components/Theme';
import Images from '../../resources/images';
import { noticeTime } from './noticeRows';
import { textOr } from '../../utils/Validator';

export interface MomentRemindItemProps {
  /**
   * Without it the row still looks and reads as a button, but a press does nothing.
   */
  onPress?: () => void;
  /**
   * Not enough by itself: if `image` is missing or empty, the square falls back to `detail`.
   */
  isImage: boolean;
  /**
   * When true the like mark takes the place of the comment, and `title` isn't drawn at all.
   */
  support: boolean;
  title?: string;
  nickname: string;
  /**
   * Shown only when there is no picture, cut off after four lines.
   */
  detail: string;
  image?: string;
  avatar: string;
  created_at: number;
}

/**
 * Shared by the box and the picture, so the picture fills the square exactly; change the size here
 * and both follow.
 */
const SQUARE = dp(65);

/** One notice: who acted, the comment or a like mark, when, and the moment's first picture or its text. */
export default function MomentRemindItem(props: MomentRemindItemProps) {
  // An absent `title` becomes an empty text, so a comment row keeps its text element.
  const { isImage, support, title = '', nickname, detail, image, avatar } = props;
  return (
    <TouchableOpacity
      activeOpacity={Theme.activeOpacity}
      style={styles.row}
      onPress={props.onPress}
      testID="moment-remind-item"
      accessibilityRole="button"
      accessibilityLabel={textOr(nickname, Lang.get('components.a11y.moment'))}
    >
      <Avatar source={{ uri: avatar }} style={styles.avatar} />
      <View style={[styles.column, { width: Dimensions.get('window').width - 150 - dp(40) }]}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        {support ? (
          <Image source={Images.icon_remind_suppert} style={styles.like} testID="moment-remind-like" />
        ) : (
          <Text style={styles.comment} testID="moment-remind-comment">
            {title}
          </Text>
        )}
        <Text style={styles.time}>{noticeTime(props.created_at)}</Text>
      </View>
      <View style={styles.square}>
        {isImage && image ? (
          <Image source={{ uri: image }} style={styles.picture} testID="moment-remind-picture" />
        ) : (
          <Text style={styles.detail} numberOfLines={4} testID="moment-remind-text">
            {detail}
          </Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The automatic left margin pushes the square to the row's right edge. Its `overflow: 'hidden'`
 * matters for long texts: at a scale of 1, four lines of 15 plus padding of 4 above and below make
 * 68, more than the height of 65, and the excess is clipped.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 85,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(15),
    paddingVertical: dp(10),
    backgroundColor: Theme.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.LineSecondary,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  column: { marginHorizontal: dp(12) },
  nickname: { fontSize: sp(14), color: Theme.textPrimary },
  like: { width: 11, height: 11, marginTop: dp(6) },
  comment: { marginTop: dp(4), fontSize: sp(13), color: Theme.textPrimary },
  time: { marginTop: dp(4), fontSize: sp(11), color: Theme.textHint },
  square: {
    width: SQUARE,
    height: SQUARE,
    marginLeft: 'auto',
    backgroundColor: Theme.backgroundLight,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  picture: { width: SQUARE, height: SQUARE },
  detail: { fontSize: sp(11), lineHeight: sp(15), color: Theme.textSecondary, padding: dp(4) },
});
