/*
 * Draws the row under a moment's text and pictures, and owns the styles that moment cells have in
 * common. The component keeps no state: it shows the flag and counts it is given and reports
 * presses, so a like becomes visible only when the parent passes new props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Lang from '../../i18n/Lang';

import Images from '../../resources/images';
import Icon from '../Icon';
import Theme, { dp, sp } from '../Theme';

export interface MomentActionsProps {
  /**
   * Printed as it comes; the caller formats it. Its style stretches it, which pushes the buttons
   * to the right edge.
   */
  time: string;
  /**
   * Selects the picture and also the selected state told to screen readers, so both change
   * together.
   */
  liked: boolean;
  likeCount: number;
  commentCount: number;
  /**
   * May be left out: the button is still drawn, and a press then does nothing.
   */
  onLikePress?: () => void;
  onCommentPress?: () => void;
}

/** The bottom row of a moment: its time line, then the like and comment buttons with their counts above 0. */
export default function MomentActions({
  time,
  liked,
  likeCount,
  commentCount,
  onLikePress,
  onCommentPress,
}: MomentActionsProps) {
  return (
    <View style={styles.bottom}>
      <Text style={styles.time} testID="dynamic-time">
        {time}
      </Text>
      <TouchableOpacity
        style={styles.action}
        onPress={onLikePress}
        testID="dynamic-like"
        accessibilityRole="button"
        accessibilityLabel={Lang.get('screens.moments.like')}
        accessibilityState={{ selected: liked }}
      >
        <Icon
          source={liked ? Images.moments_icon_like_highlighted : Images.moments_icon_like_new}
          style={styles.actionIcon}
          testID={liked ? 'like-highlighted' : 'like-plain'}
        />
        {likeCount > 0 ? <Text style={styles.actionCount}>{likeCount}</Text> : null}
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.action}
        onPress={onCommentPress}
        testID="dynamic-comment"
        accessibilityRole="button"
        accessibilityLabel={Lang.get('screens.moments.comment')}
      >
        <Icon source={Images.moments_icon_comment} style={styles.actionIcon} />
        {commentCount > 0 ? (
          <Text style={styles.actionCount} testID="comment-count">
            {commentCount}
          </Text>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/** Looks the two moment cells share. */
export const momentStyles = StyleSheet.create({
  avatar: { width: dp(40), height: dp(40), borderRadius: dp(20) },
  content: { fontSize: sp(14), lineHeight: sp(20), color: Theme.textPrimary },
  time: { flex: 1, fontSize: sp(12), color: Theme.textHint },
  likeAvatar: {
    width: dp(28),
    height: dp(28),
    borderRadius: dp(14),
    marginRight: dp(6),
    marginBottom: dp(6),
  },
});

/**
 * Has to stay below `momentStyles`: `time` reads it while the module loads, and a const read
 * before its own line throws.
 */
const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: dp(10) },
  time: momentStyles.time,
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: dp(16) },
  actionIcon: { width: dp(18), height: dp(18) },
  actionCount: { marginLeft: dp(4), fontSize: sp(12), color: Theme.textSecondary },
});
