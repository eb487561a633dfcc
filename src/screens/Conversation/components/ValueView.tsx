/*
 * Shows two pills, the love value and the day count, and animates a change of the first. A new
 * `love_value` first floats the difference over the pill while the old number stays; after the
 * float and a pause the number catches up with the props. One animated value drives the float and
 * one timer the pause, and a newer change restarts both.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { MountedComponent } from '../../../components/MountedComponent';
import Lang from '../../../i18n/Lang';
import Theme, { dp, sp } from '../../../components/Theme';
import { amount } from '../chatRules';

export const GROW_MS = 300;
export const SETTLE_MS = 1000;

interface Props {
  love_value: unknown;
  day: unknown;
}

interface State {
  /**
   * The number in the pill, which lags behind the prop until the float has settled.
   */
  shown: number;
  /**
   * Keeps its last value after settling; the label is hidden then because `progress` is back at 0.
   */
  add: number;
}

/** The pair's love value and day count; a change floats its increase over the love pill. */
export default class ValueView extends MountedComponent<Props, State> {
  /**
   * The first value is shown at once, without a float.
   */
  state: State = { shown: Math.trunc(amount(this.props.love_value)), add: 0 };
  private readonly progress = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidUpdate(previous: Props): void {
    // Also stops the updates caused by this component's own `setState`, where the props are
    // unchanged.
    if (previous.love_value === this.props.love_value) return;
    const next = Math.trunc(amount(this.props.love_value));
    // Both sides are truncated first, so the float matches the whole numbers shown: 100.9 to 101.1
    // gives 1, and 100.2 to 100.9 gives 0 and no float.
    const add = next - Math.trunc(amount(previous.love_value));
    if (add === 0) return;
    clearTimeout(this.timer);
    this.setState({ add });
    this.progress.stopAnimation();
    this.progress.setValue(0);
    // The native driver does not support `top` and `fontSize`, so this runs on the JavaScript
    // side.
    Animated.timing(this.progress, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      // Stopping an earlier float runs its callback too, which sets a timer. Without this clear
      // that timer would fire during the newer float's pause and hide it early.
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        // Unmounting stops the animation after clearing the timer, and the stopped animation's
        // callback may set a new one; this check makes it harmless.
        if (!this.mounted) return;
        this.progress.setValue(0);
        // Reads the props at this moment, so after quick changes from 100 to 105 to 108 the pill
        // goes straight to 108.
        this.setState({ shown: Math.trunc(amount(this.props.love_value)) });
      }, SETTLE_MS);
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    clearTimeout(this.timer);
    this.progress.stopAnimation();
  }

  render() {
    const { add, shown } = this.state;
    // Halfway, the label is half opaque, at top 0 and size 6; at progress 0 it is invisible, which
    // is how resetting the value hides it.
    const floating = {
      opacity: this.progress,
      top: this.progress.interpolate({ inputRange: [0, 1], outputRange: [20, -20] }),
      fontSize: this.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 6, 12] }),
    };
    return (
      <View style={styles.row} testID="chat-value">
        <View style={styles.pill}>
          <Text style={styles.label}>
            {Lang.get('screens.conversation.love')}{' '}
            <Text style={styles.value} testID="chat-love-value">
              {shown}
            </Text>
          </Text>
          <Animated.Text style={[styles.plus, floating]} testID="chat-love-add">
            {`+${add}`}
          </Animated.Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.label}>
            {Lang.get('screens.conversation.day')}{' '}
            <Text style={styles.value} testID="chat-day">
              {String(this.props.day)}
            </Text>
          </Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: dp(6) },
  pill: {
    marginHorizontal: dp(6),
    paddingHorizontal: dp(14),
    paddingVertical: dp(4),
    borderRadius: dp(12),
    backgroundColor: '#FFF0F3',
    minWidth: dp(90),
    alignItems: 'center',
  },
  label: { fontSize: sp(12), color: Theme.themeSecondary },
  value: { fontWeight: 'bold' },
  plus: { position: 'absolute', right: dp(12), color: '#FE6E8A', fontWeight: 'bold' },
});
