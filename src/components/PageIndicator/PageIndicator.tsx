import React from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Theme, { dp } from '../Theme';

export interface PageIndicatorProps {
  number: number;
  /** The position the dots start on. */
  initial?: number;
  style?: StyleProp<ViewStyle>;
}

export const DOT_MOVE_MS = 200;

/** Page dots: the current one in the theme colour, the others white, blending as the position moves. */
export default class PageIndicator extends React.PureComponent<PageIndicatorProps> {
  static defaultProps = { number: 3 };

  private readonly position = new Animated.Value(this.props.initial ?? 0);

  componentWillUnmount(): void {
    this.position.stopAnimation();
  }

  scrollTo(position: number): void {
    Animated.timing(this.position, {
      toValue: position,
      duration: DOT_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false, // colours are not animated natively
    }).start();
  }

  render() {
    const count = Math.max(0, Math.floor(this.props.number));
    const dots = Array.from({ length: count }, (_, i) => {
      const backgroundColor = this.position.interpolate({
        inputRange: [i - 1, i, i + 1],
        outputRange: [Theme.white, Theme.themePrimary, Theme.white],
        extrapolate: 'clamp',
      });
      return <Animated.View key={i} testID={`page-dot-${i}`} style={[styles.dot, { backgroundColor }]} />;
    });
    return (
      <View style={[styles.row, this.props.style]} pointerEvents="none">
        {dots}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: dp(8), height: dp(8), borderRadius: dp(4), marginRight: dp(6) },
});
