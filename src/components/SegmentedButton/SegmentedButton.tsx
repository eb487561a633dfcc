/*
 * Shows a row of equal segments and slides a highlight to the one that is pressed. A single
 * animated position, counted in segments, drives both the highlight's offset and the text colours,
 * so they move together. A press springs that position to the new index, and the owner hears of
 * the choice only when the spring has come to rest.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Theme, { dp, sp } from '../Theme';

export interface SegmentedButtonProps {
  /** Must give a width: the segments share it. */
  style?: StyleProp<ViewStyle>;
  /**
   * The computed width, the tint and the offset are applied after this style and win over it.
   */
  sliderStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the blended colour, so a colour given here replaces the blend in every segment.
   */
  textStyle?: StyleProp<TextStyle>;
  /** At least two. */
  values?: string[];
  onValueChange?: (index: number, value: string) => void;
  /** Read once, when the view is created. */
  selectedIndex?: number;
  tintColor?: string;
  selectedTextColor?: string;
  normalTextColor?: string;
}

const DEFAULT_VALUES = ['Weekly', 'Monthly'];

/** Equal segments with a highlight that slides to the pressed one. */
export default class SegmentedButton extends React.Component<SegmentedButtonProps> {
  // Colours blend with the position, which only the JS driver can animate.
  private readonly position = new Animated.Value(this.props.selectedIndex ?? 0);

  /**
   * Ends a running spring as unfinished, so no value change is reported after unmounting.
   */
  componentWillUnmount(): void {
    this.position.stopAnimation();
  }

  /**
   * A press during a slide takes over the position and ends the earlier spring with finished
   * false, so only the last choice is reported.
   */
  private press(index: number, value: string): void {
    Animated.spring(this.position, { toValue: index, useNativeDriver: false }).start(({ finished }) => {
      if (finished) this.props.onValueChange?.(index, value);
    });
  }

  render() {
    const {
      style,
      sliderStyle,
      textStyle,
      values = DEFAULT_VALUES,
      tintColor = 'rgba(254, 100, 131, 0.3)',
      selectedTextColor = Theme.themeSecondary,
      normalTextColor = '#626262',
    } = this.props;
    const frame = StyleSheet.flatten([styles.frame, style]);
    // Only a numeric width can be divided: 270 over three values gives 90. The lower bound of 1
    // keeps an empty list from dividing by zero.
    const segment = (typeof frame.width === 'number' ? frame.width : 0) / Math.max(1, values.length);
    // With segments of 90, position 1 puts the highlight at 90 and position 1.5 at 135, where the
    // second and third labels are each halfway between the two colours.
    const left = Animated.multiply(this.position, segment);
    return (
      <View style={frame}>
        <Animated.View
          testID="segmented-slider"
          style={[
            styles.slider,
            sliderStyle,
            { width: segment, backgroundColor: tintColor, transform: [{ translateX: left }] },
          ]}
        />
        {values.map((value, index) => (
          <TouchableWithoutFeedback
            key={`${index}:${value}`}
            accessibilityLabel={value}

            accessibilityRole="button"
            onPress={() => this.press(index, value)}
          >
            <View style={styles.segment}>
              <Animated.Text
                style={[
                  styles.text,
                  {
                    color: this.position.interpolate({
                      inputRange: [index - 1, index, index + 1],
                      outputRange: [normalTextColor, selectedTextColor, normalTextColor],
                      extrapolate: 'clamp',
                    }),
                  },
                  textStyle,
                ]}
              >
                {value}
              </Animated.Text>
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    width: dp(270),
    height: dp(30),
    backgroundColor: Theme.white,
    borderRadius: dp(14),
    flexDirection: 'row',
    overflow: 'hidden',
  },
  slider: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: dp(14) },
  segment: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: sp(15), fontWeight: '600' },
});
