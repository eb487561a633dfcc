/*
 * Draws one profile as a full-bleed picture with a dark mask, an album count in the corner and the
 * name, place and tags along the bottom. Layers are stacked by their order in the markup, so the
 * mask has to stay after the picture and before the texts. The exported size and frame let other
 * deck views match the card's outline, and the height is what remains of the screen after the
 * fixed rows and bars are subtracted.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import Lang from '../../../i18n/Lang';

import Avatar from '../../../components/Avatar';
import { tagLabel } from '../../../components/ProfileView/tagLabel';
import Theme, { dp, sp } from '../../../components/Theme';
import { screen } from '../../../components/Theme/scale';
import Images from '../../../resources/images';
import type { PairingCard } from '../deckRules';
import { textOr } from '../../../utils/Validator';

// Everything above the action row and the tab bar is the card's.
export const CARD_HEIGHT =
  screen.height -
  Theme.heightStatusBar -
  dp(48) -
  dp(24) -
  dp(120) -
  dp(Theme.heightTabBar) -
  Theme.heightSafeBottom;
/**
 * Scaled from a fixed design width, unlike the height, so the card's proportions vary with the
 * screen.
 */
export const CARD_WIDTH = dp(326);

/** One suggested profile as the deck draws it; a tap anywhere opens the profile. */
export default function DeckCard({ card, onPress }: { card: PairingCard; onPress?: () => void }) {
  // Fields of the card may be absent, and each has a fallback: an album count of "7" shows 7 and
  // an unreadable one 0, a missing name or place leaves its text blank, and tags that are not an
  // array draw none. A tag without a colour gets grey. The info block ignores pointer events, so
  // touches on it fall to the layers behind, still inside the touchable.
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={textOr(card.nickname, Lang.get('components.a11y.profile'))}
    >
      <View style={cardLook.card} testID={`deck-card-${String(card.user_id)}`}>
        <Avatar source={{ uri: card.avatar?.url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <Image source={Images.dating_bg_dark_mask} style={[StyleSheet.absoluteFill, styles.fill]} />
        <View style={styles.album}>
          <Image source={Images.pairing_icon_album} style={styles.albumIcon} />
          <Text style={styles.albumCount}>{Number(card.album_count) || 0}</Text>
        </View>
        <View style={styles.info} pointerEvents="none">
          <Text style={styles.nickname} numberOfLines={1} selectable={false}>
            {card.nickname ?? ''}
          </Text>
          <View style={styles.place}>
            <Image source={Images.pairing_icon_location} style={styles.placeIcon} />
            <Text style={styles.placeName} numberOfLines={1} selectable={false}>
              {card.position?.name ?? ''}
            </Text>
          </View>
          <View style={styles.tags}>
            {(Array.isArray(card.tags) ? card.tags : []).map((tag, i) => (
              <Text
                key={i}
                style={[styles.tag, { backgroundColor: tag?.color || '#999999' }]}
                selectable={false}
              >
                {tag ? tagLabel(tag) : ''}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The card's frame, shared with the deck's empty view. */
export const cardLook = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: dp(10),
    overflow: 'hidden',
    backgroundColor: '#DDDDDD',
  },
});

/**
 * The tag area wraps but is cut off at dp(40), so a long tag list loses its last rows instead of
 * pushing the name and place further up the card.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  album: {
    position: 'absolute',
    top: dp(12),
    right: dp(12),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(6),
    paddingVertical: dp(2),
    borderRadius: dp(5),
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  albumIcon: { width: dp(15), height: dp(15), marginRight: dp(3) },
  albumCount: { fontSize: sp(13), color: '#FFFFFF' },
  info: { position: 'absolute', left: dp(24), right: dp(24), bottom: dp(16) },
  nickname: { fontSize: sp(18), color: '#FFFFFF' },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: dp(6) },
  placeIcon: { width: dp(14), height: dp(18), tintColor: '#FFFFFF', marginRight: dp(4) },
  placeName: { fontSize: sp(12), color: '#C0C0C0' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: dp(40), overflow: 'hidden', marginTop: dp(6) },
  tag: {
    fontSize: sp(10),
    color: '#FFFFFF',
    borderRadius: dp(10),
    overflow: 'hidden',
    paddingHorizontal: dp(8),
    paddingVertical: dp(2),
    marginRight: dp(6),
    marginBottom: dp(4),
  },
});
