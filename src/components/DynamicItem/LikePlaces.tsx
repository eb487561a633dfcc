/*
 * Draws the avatars of those who liked a moment as a wrapping row. `likePlaces` decides what
 * stands in each place, an avatar or the closing count, and the component only turns those places
 * into views, as plain pictures or as buttons.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Lang from '../../i18n/Lang';
import { textOr } from '../../utils/Validator';

import type { DynamicLike } from '../../api/records';
import Avatar from '../Avatar';
import { rowKeyOf } from '../PagedList/pagedListRules';
import Theme, { dp, sp } from '../Theme';
import { momentStyles } from './MomentActions';
import { likePlaces, likePlacesPerLine } from './momentRules';

export interface LikePlacesProps {
  likes: DynamicLike[];
  /** Makes each avatar a button (the details open the liker's profile); the feed's are plain. */
  onPressLike?: (like: DynamicLike) => void;
}

/** A moment's like avatars in lines, the last place the total once two lines are full. */
export default function LikePlaces({ likes, onPressLike }: LikePlacesProps) {
  // Measured at each render, not once at load, so a redraw after the window changed uses the new
  // width.
  const perLine = likePlacesPerLine(Dimensions.get('window').width, dp);
  return (
    <View style={styles.places}>
      {likePlaces(likes, perLine).map((place, index) => {
        // The constant key holds as long as the places contain at most one count.
        if (place.kind === 'count')
          return (
            <View key="count" style={[styles.avatar, styles.count]} testID="like-count">
              <Text style={styles.countText}>{place.text}</Text>
            </View>
          );
        // A like without an avatar still takes its place, so the lines stay as `likePlaces` laid
        // them out.
        const source = { uri: place.like?.avatar?.url ?? '' };
        // The feed's plain avatars are drawn without a box around them.
        if (!onPressLike)
          return (
            <Avatar
              key={rowKeyOf(place.like, index)}
              source={source}
              style={styles.avatar}
              testID="like-avatar"
            />
          );
        // The key sits on the outermost element of each branch, where React looks for it.
        return (
          <TouchableOpacity
            key={rowKeyOf(place.like, index)}
            onPress={() => onPressLike(place.like)}
            testID="like-avatar"
            accessibilityRole="button"
            accessibilityLabel={textOr(place.like?.nickname, Lang.get('components.a11y.profile'))}
          >
            <Avatar source={source} style={styles.avatar} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  places: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  avatar: momentStyles.likeAvatar,
  count: { backgroundColor: '#798BEF', alignItems: 'center', justifyContent: 'center' },
  countText: { color: Theme.white, fontSize: sp(10) },
});
