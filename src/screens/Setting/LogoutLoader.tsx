/*
 * Draws a full-screen veil with three pulsing dots while its visible state is true, and nothing
 * otherwise. The static show and hide reach one mounted instance through a module-level list,
 * which mounting pushes to and unmounting removes from. Mounting and updating both run animate,
 * which starts or stops the loop to match the state.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import Theme, { dp, sp } from '../../components/Theme';
import { useNativeDriver } from '../../components/Theme/scale';

interface Props {
  visible?: boolean;
}

interface State {
  visible: boolean;
}

const DOTS = 3;
const DOT_SIZE = 12;
const CYCLE_MS = 1200;

// The statics act on the instance drawn last; none before the first is drawn.
const drawn: LogoutLoader[] = [];
const latest = (): LogoutLoader | undefined => drawn[drawn.length - 1];

/** The settings screen's full-screen "Log out ..." veil. */
export default class LogoutLoader extends React.Component<Props, State> {
  static show(): void {
    latest()?.setState({ visible: true });
  }

  static hide(): void {
    latest()?.setState({ visible: false });
  }

  /**
   * The prop is read once, at construction; a later change of it does not move the state, which
   * then follows show and hide.
   */
  state: State = { visible: this.props.visible === true };

  private readonly phase = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    drawn.push(this);
    this.animate();
  }

  componentDidUpdate(): void {
    this.animate();
  }

  componentWillUnmount(): void {
    const at = drawn.indexOf(this);
    // Removal goes by position, so instances may unmount in any order and the last one left still
    // answers the statics.
    if (at >= 0) drawn.splice(at, 1);
    this.loop?.stop();
  }

  private animate(): void {
    if (this.state.visible && !this.loop) {
      this.phase.setValue(0);
      this.loop = Animated.loop(
        Animated.timing(this.phase, {
          toValue: 1,
          duration: CYCLE_MS,
          easing: Easing.linear,
          useNativeDriver,
        }),
      );
      this.loop.start();
    } else if (!this.state.visible && this.loop) {
      this.loop.stop();
      // Clearing the field lets the next show build a new loop, since animate starts one only when
      // none is held.
      this.loop = undefined;
    }
  }

  private readonly takeTouch = () => true;

  render() {
    if (!this.state.visible) return null;
    return (
      <View style={Theme.Loader.style} onStartShouldSetResponder={this.takeTouch} testID="logout-loader">
        <View style={styles.dots}>
          {Array.from({ length: DOTS }, (_, index) => {
            // Each dot swells in its own third of the cycle.
            const start = index / DOTS;
            // For index 1 the range is 0, 0.33, 0.5, 0.67, 1, so that dot peaks at 600 ms of the
            // 1200. The first and last dots repeat 0 or 1 in their range, which is allowed because
            // the inputs only have to be non-decreasing.
            const scale = this.phase.interpolate({
              inputRange: [0, start, start + 0.5 / DOTS, start + 1 / DOTS, 1],
              outputRange: [0.4, 0.4, 1, 0.4, 0.4],
              extrapolate: 'clamp',
            });
            return <Animated.View key={index} style={[styles.dot, { transform: [{ scale }] }]} />;
          })}
        </View>
        <Text style={styles.text}>Log out ...</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: DOT_SIZE / 4,
    backgroundColor: Theme.themePrimary,
  },
  text: { marginTop: dp(6), fontSize: sp(16), color: Theme.themePrimary },
});
