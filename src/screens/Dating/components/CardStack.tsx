/*
 * Shows the current card of a list above the next one and turns sideways drags, or calls to
 * swipeLeft and swipeRight, into steps through that list. One animated pan value drives the top
 * card's position and tilt as well as the growth of the card beneath. A drag passes through
 * takesDrag, the pan handlers and release, which either hands over to leave or springs the card
 * back; the two swipe methods enter at leave directly. The index moves on only when the leaving
 * spring ends, and the parent is told of the swipe then.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screen, useNativeDriver } from '../../../components/Theme/scale';
import { afterFrame } from '../../../utils/afterFrame';

export interface CardStackProps<T> {
  cards: T[];
  renderCard: (card: T, index: number) => React.ReactNode;
  renderEmpty: () => React.ReactNode;
  /** Horizontal swiping off; the buttons still swipe through `swipeLeft` / `swipeRight`. */
  disabled?: boolean;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  onSwiped?: (index: number) => void;
  onSwipedLeft?: (index: number) => void;
  onSwipedRight?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
}

interface State {
  /**
   * Position of the top card in `cards`; at or past the length the empty view is drawn. Cards
   * appended later are picked up from here, while a replaced list needs reset() to start at its
   * first card.
   */
  index: number;
  /** The card beneath the top one: covered by it, so drawn from the frame after the first. */
  beneath: boolean;
}

// A drag beyond a fifth of the window swipes the card away to that side.
const SWIPE_DISTANCE = screen.width / 5;
/**
 * On a 400-wide window the spring aims at 560, so a centred card no wider than the window is fully
 * out of view.
 */
const OUT_DISTANCE = screen.width * 1.4;
// A quick flick leaves even when short of the distance.
const FLICK_SPEED = 0.9;

/** A stack of cards, the first on top; the top card follows the finger and leaves sideways. */
export default class CardStack<T> extends React.Component<CardStackProps<T>, State> {
  state: State = { index: 0, beneath: false };

  private readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  /**
   * True from the start of the leaving spring until its callback, which keeps one card from being
   * swiped twice.
   */
  private leaving = false;
  private dragging = false;
  private cancelBeneath?: () => void;

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponder: (_e, g) => this.takesDrag(g),
    // Claimed in the capture phase too, ahead of touchables inside the card. Taps are not claimed,
    // so they still reach those touchables.
    onMoveShouldSetPanResponderCapture: (_e, g) => this.takesDrag(g),
    onPanResponderGrant: () => {
      this.dragging = true;
      this.pan.stopAnimation();
      this.props.onSwipeStart?.();
    },
    onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      // Vertical movement is damped: a finger 100 lower moves the card down by 30.
      this.pan.setValue({ x: g.dx, y: g.dy * 0.3 });
    },
    onPanResponderRelease: (_e, g) => this.release(g),
    onPanResponderTerminate: (_e, g) => this.release(g),
    onPanResponderTerminationRequest: () => false,
  });

  componentDidMount(): void {
    this.cancelBeneath = afterFrame(() => {
      this.cancelBeneath = undefined;
      this.setState({ beneath: true });
    });
  }

  componentWillUnmount(): void {
    this.cancelBeneath?.();
    this.pan.stopAnimation();
  }

  /** Back to the first card, at rest. */
  reset(): void {
    // Stopping comes first because it also runs a leaving spring's callback, which sets the next
    // index; the zero set below must be the later update.
    this.pan.stopAnimation();
    this.pan.setValue({ x: 0, y: 0 });
    this.leaving = false;
    this.setState({ index: 0 });
  }

  swipeLeft(): void {
    this.leave(-1, 0);
  }

  swipeRight(): void {
    this.leave(1, 0);
  }

  private takesDrag(g: PanResponderGestureState): boolean {
    if (this.props.disabled || this.leaving || this.state.index >= this.props.cards.length) return false;
    // Sideways intent is required: dx 10 with dy 4 is taken, dx 10 with dy 12 is left to others.
    return Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy);
  }

  private release(g: PanResponderGestureState): void {
    if (!this.dragging) return;
    this.dragging = false;
    // The speed must point the same way as the drag, so dx 30 at vx 1.2 leaves, while dx 30 at vx
    // -1.2 springs back.
    const flick = Math.abs(g.vx) > FLICK_SPEED && Math.sign(g.vx) === Math.sign(g.dx);
    if (!this.props.disabled && (Math.abs(g.dx) > SWIPE_DISTANCE || flick)) {
      this.leave(g.dx > 0 ? 1 : -1, g.vx);
    } else {
      Animated.spring(this.pan, {
        toValue: { x: 0, y: 0 },
        friction: 6,
        tension: 60,
        useNativeDriver,
      }).start();
    }
    this.props.onSwipeEnd?.();
  }

  private leave(side: 1 | -1, velocity: number): void {
    const index = this.state.index;
    if (this.leaving || index >= this.props.cards.length) return;
    this.leaving = true;
    Animated.spring(this.pan, {
      toValue: { x: side * OUT_DISTANCE, y: 0 },
      velocity: { x: velocity, y: 0 },
      friction: 9,
      tension: 40,
      overshootClamping: true,
      restDisplacementThreshold: 20,
      restSpeedThreshold: 20,
      useNativeDriver,
    }).start(() => {
      // The pan is centred before the index moves on, since the next top card is positioned by the
      // same value.
      this.pan.setValue({ x: 0, y: 0 });
      this.leaving = false;
      this.setState({ index: index + 1 });
      this.props.onSwiped?.(index);
      if (side > 0) this.props.onSwipedRight?.(index);
      else this.props.onSwipedLeft?.(index);
    });
  }

  render() {
    const { cards, renderCard, renderEmpty, style, cardStyle } = this.props;
    const { index } = this.state;
    if (index >= cards.length) return <View style={[styles.stack, style]}>{renderEmpty()}</View>;
    const rotate = this.pan.x.interpolate({
      inputRange: [-screen.width, 0, screen.width],
      outputRange: ['-12deg', '0deg', '12deg'],
    });
    const nextScale = this.pan.x.interpolate({
      inputRange: [-SWIPE_DISTANCE, 0, SWIPE_DISTANCE],
      outputRange: [1, 0.9, 1],
      extrapolate: 'clamp',
    });
    const top = cards[index];
    // The key follows the card's index, so when this card becomes the top one React keeps its
    // mounted view instead of building a new one.
    const next = this.state.beneath && index + 1 < cards.length ? cards[index + 1] : undefined;
    return (
      <View style={[styles.stack, style]}>
        {next !== undefined ? (
          <Animated.View
            key={`card-${index + 1}`}
            style={[styles.card, cardStyle, { transform: [{ scale: nextScale }] }]}
          >
            {renderCard(next, index + 1)}
          </Animated.View>
        ) : null}
        <Animated.View
          key={`card-${index}`}
          testID="deck-top-card"
          style={[
            styles.card,
            styles.draggable,
            cardStyle,
            { transform: [{ translateX: this.pan.x }, { translateY: this.pan.y }, { rotate }] },
          ]}
          {...this.responder.panHandlers}
        >
          {renderCard(top, index)}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { position: 'absolute' },
  // Selecting text under a mouse drag would cancel the gesture in the browser.
  // A sideways touch swipe would otherwise be the browser's own (history back, scrolling).
  draggable: { userSelect: 'none', touchAction: 'none' } as ViewStyle,
});
