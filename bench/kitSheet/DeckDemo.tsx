// The swipe deck's card stack with the deck's own cards (`?view=deck`), and a bare animated card that follows the
// finger and leaves the same way (`?view=bareCard`): the deck benchmark drags both.
import { Asset } from 'expo-asset';
import React from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import CardStack from '../../src/screens/Dating/components/CardStack';
import DeckCard, { CARD_HEIGHT, CARD_WIDTH } from '../../src/screens/Dating/components/DeckCard';
import type { PairingCard } from '../../src/screens/Dating/deckRules';
import Images from '../../src/resources/images';

export const DECK_CARDS = 24;

/**
 * Resolved once at load; the cards cycle through these three bundled pictures, so no card needs a
 * picture from a server.
 */
const pictures = (['avatar_default_image_ms', 'avatar_default_image_mr', 'wallet_bg'] as const).map(
  (name) => Asset.fromModule(Images[name]).uri,
);
const TAG_COLOURS = ['#73A7FB', '#FE6E8A', '#68F1AE', '#FFB74D'];

/**
 * Each field follows from the index, so each run drags the same deck. Card 5 is "Profile 6" with
 * the third picture, 35 % 12 = 11 album pictures, "District 6" and tag colours starting at the
 * second.
 */
const cards: PairingCard[] = Array.from({ length: DECK_CARDS }, (_, i) => ({
  user_id: i,
  gender: 2,
  nickname: `Profile ${i + 1}`,
  avatar: { url: pictures[i % pictures.length] },
  album_count: (i * 7) % 12,
  position: { name: `District ${(i % 9) + 1}` },
  tags: ['Music', 'Travel', 'Cooking', 'Films', 'Hiking', 'Books'].map((name, t) => ({
    name,
    color: TAG_COLOURS[(i + t) % TAG_COLOURS.length],
  })),
}));

/**
 * The empty view has its own test id, by which a driver can tell that the deck has run out.
 */
export function DeckSheet() {
  return (
    <View style={styles.page}>
      <CardStack
        cards={cards}
        renderCard={(card) => <DeckCard card={card} />}
        renderEmpty={() => <View testID="deck-empty" style={styles.bare} />}
      />
    </View>
  );
}

/**
 * 525, the distance in either direction that a leaving card travels.
 */
const OUT = 375 * 1.4;

/** The baseline: one plain card on the same spring, no stack, no picture, no texts. */
export class BareCardSheet extends React.Component<object, { index: number }> {
  state = { index: 0 };
  /**
   * The one value behind the card's position: the drag sets it directly, and the spring takes over
   * from there on release.
   */
  private readonly x = new Animated.Value(0);
  /**
   * A move is claimed only beyond 6 points sideways. On release the limit is 75: a drag of 80
   * springs to 525, one of -80 to -525, and one of exactly 75 goes back to 0. Overshoot is clamped
   * only for a leaving card.
   */
  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 6,
    onPanResponderMove: (_e, g) => this.x.setValue(g.dx),
    onPanResponderRelease: (_e, g) => {
      const side = g.dx > 0 ? 1 : -1;
      const leaves = Math.abs(g.dx) > 375 / 5;
      Animated.spring(this.x, {
        toValue: leaves ? side * OUT : 0,
        friction: 9,
        tension: 40,
        overshootClamping: leaves,
        restDisplacementThreshold: 20,
        restSpeedThreshold: 20,
        useNativeDriver: false,
      }).start(() => {
        // The callback also runs after a spring back to the middle, which must not count as a
        // swipe.
        if (!leaves) return;
        // The same view serves as the next card, so it has to return to the middle.
        this.x.setValue(0);
        this.setState(({ index }) => ({ index: index + 1 }));
      });
    },
  });

  /**
   * The index shows only in the test id of the invisible text, which changes once a card has left.
   */
  render() {
    return (
      <View style={styles.page}>
        <Animated.View
          testID="deck-top-card"
          style={[styles.bare, styles.draggable, { transform: [{ translateX: this.x }] }]}
          {...this.responder.panHandlers}
        >
          <Text testID={`deck-card-${this.state.index}`} style={styles.hidden}>
            {' '}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

/**
 * `bare` takes its size from the deck's own card. `touchAction: 'none'` keeps the browser from
 * treating the drag as a scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bare: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: '#DDDDDD',
    alignSelf: 'center',
    marginTop: 60,
  },
  draggable: { userSelect: 'none', touchAction: 'none' } as ViewStyle,
  hidden: { opacity: 0 },
});
