/*
 * Draws a row of tappable dots that all read one animated position. Each dot derives its colour
 * and scale from its distance to that position, so moving the single value fades one dot out while
 * its neighbour fades in. A tap moves the position first and then reports the index to the host.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import Lang from '../../i18n/Lang';

import Theme, { dp } from '../Theme';

export interface PageIndicatorProps {
  number?: number;
  onTap?: (index: number) => void;
}

/** The emoji pages' dots: the current one grey and larger, blending while the pages scroll. */
export default class PageIndicator extends React.PureComponent<PageIndicatorProps> {
  static defaultProps = { number: 3 };

  readonly position = new Animated.Value(0);
  /**
   * The last target, which may be ahead of the animated value while a move is running.
   */
  private current = 0;

  componentWillUnmount(): void {
    this.position.stopAnimation();
  }

  /** A near position is eased to in 200 ms; a far one is set at once. */
  moveTo(position: number): void {
    // From 0 to 1 is eased, from 0 to 2 is set at once; easing across a longer way would light up
    // the dots in between.
    const near = Math.abs(position - this.current) <= 1;
    this.current = position;
    if (!near) {
      this.position.setValue(position);
      return;
    }
    Animated.timing(this.position, {
      toValue: position,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  private onTap(index: number): void {
    this.moveTo(index);
    this.props.onTap?.(index);
  }

  render() {
    // A fraction is cut (2.7 gives 2), a negative number gives no dots and null gives 3.
    const count = Math.max(0, Math.floor(this.props.number ?? 3));
    return (
      <View style={styles.row} pointerEvents="box-none">
        {Array.from({ length: count }, (_, i) => {
          // At position 0.5, dots 0 and 1 are both at scale 1.125, halfway between 1 and 1.25. The
          // clamp leaves dots a full step or more away small and light.
          const inputRange = [i - 1, i, i + 1];
          const backgroundColor = this.position.interpolate({
            inputRange,
            outputRange: ['#cacaca', Theme.gray, '#cacaca'],
            extrapolate: 'clamp',
          });
          const scale = this.position.interpolate({
            inputRange,
            outputRange: [1, 1.25, 1],
            extrapolate: 'clamp',
          });
          return (
            <TouchableOpacity
              key={i}
              testID={`emoji-dot-${i}`}
              accessibilityRole="button"
              accessibilityLabel={Lang.get('components.a11y.page').replace('{count}', String(i + 1))}
              onPress={() => this.onTap(i)}
              hitSlop={dp(4)}
            >
              <Animated.View style={[styles.dot, { backgroundColor, transform: [{ scale }] }]} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: dp(10),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: dp(6), height: dp(6), borderRadius: dp(3), marginRight: dp(8) },
});
