import React from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';

import Theme, { dp } from '../Theme';

export interface PageIndicatorProps {
  number: number;
  /** The position the dots start on. */
  initial?: number;
  style?: StyleProp<ViewStyle>;
  /** The current dot's colour and the others'; the theme colour on white by default. */
  activeColor?: string;
  inactiveColor?: string;
  /** How much larger the current dot is drawn. */
  activeScale?: number;
  dotSize?: number;
  dotGap?: number;
  /** With it, the dots take taps: the position moves to the dot, then this is told its index. */
  onTap?: (index: number) => void;
}

export const DOT_MOVE_MS = 200;

/** Page dots: the current one in the theme colour, the others white, blending as the position moves. */
export default class PageIndicator extends React.PureComponent<PageIndicatorProps> {
  static defaultProps = { number: 3 };

  private readonly position = new Animated.Value(this.props.initial ?? 0);
  private current = this.props.initial ?? 0;

  componentWillUnmount(): void {
    this.position.stopAnimation();
  }

  scrollTo(position: number): void {
    this.current = position;
    Animated.timing(this.position, {
      toValue: position,
      duration: DOT_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false, // colours are not animated natively
    }).start();
  }

  /** Follows a scroll: a position within one page eases there, a farther one is set at once. */
  moveTo(position: number): void {
    if (Math.abs(position - this.current) <= 1) {
      this.scrollTo(position);
      return;
    }
    this.current = position;
    this.position.stopAnimation();
    this.position.setValue(position);
  }

  private tap(index: number): void {
    this.moveTo(index);
    this.props.onTap?.(index);
  }

  render() {
    const {
      activeColor = Theme.themePrimary,
      inactiveColor = Theme.white,
      activeScale = 1,
      onTap,
    } = this.props;
    const size = this.props.dotSize ?? dp(8);
    const gap = this.props.dotGap ?? dp(6);
    const count = Math.max(0, Math.floor(this.props.number));
    const dots = Array.from({ length: count }, (_, i) => {
      const inputRange = [i - 1, i, i + 1];
      const backgroundColor = this.position.interpolate({
        inputRange,
        outputRange: [inactiveColor, activeColor, inactiveColor],
        extrapolate: 'clamp',
      });
      const scale = this.position.interpolate({
        inputRange,
        outputRange: [1, activeScale, 1],
        extrapolate: 'clamp',
      });
      const dot = (
        <Animated.View
          key={i}
          testID={`page-dot-${i}`}
          style={[
            { width: size, height: size, borderRadius: size / 2, marginRight: gap },
            { backgroundColor, transform: [{ scale }] },
          ]}
        />
      );
      if (!onTap) return dot;
      return (
        <TouchableOpacity
          key={i}
          testID={`page-dot-tap-${i}`}
          accessibilityRole="button"
          accessibilityLabel={Lang.get('components.a11y.page').replace('{count}', String(i + 1))}
          onPress={() => this.tap(i)}
          hitSlop={gap / 2}
        >
          {dot}
        </TouchableOpacity>
      );
    });
    return (
      <View style={[styles.row, this.props.style]} pointerEvents={onTap ? 'box-none' : 'none'}>
        {dots}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
