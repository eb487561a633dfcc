/*
 * Lets a finger drag a row to the left over the actions that lie behind it, then settles it fully
 * open or fully closed. The drag writes to one animated offset, from 0 when closed to minus the
 * maximum distance when open. On release the row animates itself and tells its owner, and the
 * owner's open flag is used afterwards to slide it back when something else closes it.
 */
import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

export interface SwipeableRowProps {
  maxSwipeDistance: number;
  isOpen: boolean;
  shouldBounceOnMount?: boolean;
  quickActions?: React.ReactNode;
  onOpen: () => void;
  onClose: () => void;
  children: React.ReactNode;
}

const SETTLE_MS = 180;
// A move counts as a swipe once it is clearly sideways.
const SWIPE_START = 10;

/** One row that slides left by up to `maxSwipeDistance` to show the quick actions behind it. */
export default class SwipeableRow extends React.PureComponent<SwipeableRowProps> {
  private readonly offset = new Animated.Value(0);
  /**
   * A plain copy of the offset, kept up to date by the listener, because the animated value offers
   * no direct read.
   */
  private current = 0;
  private startOffset = 0;
  private readonly responder: PanResponderInstance;

  constructor(props: SwipeableRowProps) {
    super(props);
    this.offset.addListener(({ value }) => {
      this.current = value;
    });
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, gesture) => this.isSideways(gesture),
      // Claiming in the capture phase as well lets a swipe that begins on a touchable inside the
      // row move the row.
      onMoveShouldSetPanResponderCapture: (_e, gesture) => this.isSideways(gesture),
      onPanResponderGrant: () => {
        // The finger may catch the row while it is still sliding, so the drag goes on from where
        // the row is now.
        this.offset.stopAnimation();
        this.startOffset = this.current;
      },
      onPanResponderMove: (_e: GestureResponderEvent, gesture: PanResponderGestureState) => {
        // Starting at -100, a drag of 30 to the right gives -70. From 0, a drag to the right stays
        // at 0.
        const next = Math.min(0, Math.max(-this.props.maxSwipeDistance, this.startOffset + gesture.dx));
        this.offset.setValue(next);
      },
      onPanResponderRelease: (_e, gesture) => this.settle(gesture),
      onPanResponderTerminate: (_e, gesture) => this.settle(gesture),
      // Once a swipe has begun, the list around the row cannot take the touch over to scroll.
      onPanResponderTerminationRequest: () => false,
    });
  }

  componentDidMount(): void {
    if (this.props.shouldBounceOnMount) {
      const hint = -Math.min(this.props.maxSwipeDistance, 30);
      Animated.sequence([
        Animated.timing(this.offset, { toValue: hint, duration: 300, delay: 500, useNativeDriver: false }),
        Animated.timing(this.offset, { toValue: 0, duration: 300, useNativeDriver: false }),
      ]).start();
    }
  }

  componentDidUpdate(previous: SwipeableRowProps): void {
    // Only the change from open to closed moves the row; setting the flag to true does not slide
    // it open.
    if (previous.isOpen && !this.props.isOpen) this.animateTo(0);
  }

  componentWillUnmount(): void {
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
  }

  private isSideways(gesture: PanResponderGestureState): boolean {
    // With 15 sideways, 7 down passes since 15 is more than 14, but 8 down does not.
    return Math.abs(gesture.dx) > SWIPE_START && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2;
  }

  private settle(gesture: PanResponderGestureState): void {
    const distance = this.props.maxSwipeDistance;
    // A leftward flick opens and a rightward one closes, wherever the row is. Between those speeds
    // the halfway point decides: with a distance of 100, -60 opens and -40 closes.
    const open = gesture.vx < -0.3 || (gesture.vx <= 0.3 && this.current < -distance / 2);
    // The row moves here by itself, since a drag that ends in the state it began in changes no
    // flag.
    this.animateTo(open ? -distance : 0);
    if (open) this.props.onOpen();
    else if (this.props.isOpen) this.props.onClose();
  }

  private animateTo(value: number): void {
    Animated.timing(this.offset, { toValue: value, duration: SETTLE_MS, useNativeDriver: false }).start();
  }

  render() {
    return (
      <View style={styles.row}>
        <View style={[styles.actions, { width: this.props.maxSwipeDistance }]}>
          {this.props.quickActions}
        </View>
        <Animated.View
          style={{ transform: [{ translateX: this.offset }] }}
          {...this.responder.panHandlers}
          testID="swipeable-row"
        >
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
