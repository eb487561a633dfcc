/*
 * Draws a picture that turns in the middle of a set of rings, each of which grows, turns and fades
 * in a loop. The drawing is bound to a few animated values: rendering makes them and derives
 * sizes, angles and opacity from them, while starting runs endless loops on those same values.
 * Nothing moves on mount; the owner has to call start through a ref. Stopping ends the loops and
 * the timers still waiting, and unmounting does the same.
 */
import React from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Images from '../../resources/images';
import Theme, { dp } from '../Theme';

export interface RippleViewProps {
  style?: StyleProp<ViewStyle>;
  imageSource?: ImageSourcePropType;
  imageSize?: number;
  ringCount?: number;
  ringColor?: string;
  ringWidth?: number;
  ringMinSize?: number;
  ringMaxSize?: number;
}

const RING_MS = 3000;
/**
 * Ring number index waits index times this long, so the second ring sets off when the first is
 * halfway through its 3000 ms.
 */
const RING_GAP_MS = 1500;
const TURN_MS = 18000;

// Ring sides are layout values, which the native driver cannot animate.
const loop = (value: Animated.Value, duration: number) =>
  Animated.loop(
    Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
  );

/** A round picture inside rings that widen and fade; still until `start`. */
export default class RippleView extends React.Component<RippleViewProps> {
  private rings: Animated.Value[] = [];
  private readonly turn = new Animated.Value(0);
  private running: Animated.CompositeAnimation[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The pool grows on demand and is not cut when the count drops, so a ring keeps its value
   * between renders. A count of 2.7 gives two rings and a negative one gives none.
   */
  private ringValues(): Animated.Value[] {
    const count = Math.max(0, Math.floor(this.props.ringCount ?? 3));
    while (this.rings.length < count) this.rings.push(new Animated.Value(0));
    return this.rings.slice(0, count);
  }

  start(): void {
    // Without this a second call would run another set of timers and loops beside the first.
    this.stop();
    this.ringValues().forEach((value, index) => {
      this.timers.push(
        setTimeout(() => {
          const animation = loop(value, RING_MS);
          this.running.push(animation);
          animation.start();
        }, index * RING_GAP_MS),
      );
    });
    const turning = loop(this.turn, TURN_MS);
    this.running.push(turning);
    turning.start();
  }

  stop(): void {
    // Timers go too, or a ring still waiting for its turn would start after the stop.
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.running.forEach((animation) => animation.stop());
    this.running = [];
  }

  componentWillUnmount(): void {
    this.stop();
  }

  render() {
    const {
      style,
      imageSource = Images.icon_app,
      imageSize = dp(120),
      ringColor = Theme.themeSecondary,
      ringWidth = Theme.onePX,
      ringMinSize = dp(120),
      ringMaxSize = dp(200),
    } = this.props;
    const spin = (value: Animated.Value) =>
      value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={[styles.page, style]}>
        {this.ringValues().map((value, index) => {
          // With sizes 100 and 200, a value of 0.25 gives a side of 125. Opacity reaches 0 at the
          // largest size, which hides the jump back to the smallest.
          const side = value.interpolate({ inputRange: [0, 1], outputRange: [ringMinSize, ringMaxSize] });
          return (
            <Animated.View
              key={index}
              testID="ripple-ring"
              style={{
                position: 'absolute',
                width: side,
                height: side,
                borderRadius: Animated.divide(side, 2),
                borderWidth: ringWidth,
                borderColor: ringColor,
                opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [
                  { rotate: spin(value) },
                  { scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] }) },
                ],
              }}
            />
          );
        })}
        <Animated.Image
          source={imageSource}
          style={{
            width: imageSize,
            height: imageSize,
            borderRadius: imageSize / 2,
            transform: [{ rotate: spin(this.turn) }],
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
