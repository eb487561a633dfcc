/*
 * Shows one message bubble: springs and fades it in, waits, fades it out and then calls onDismiss.
 * Mounting starts the run, and a changed prop starts it anew with the wait counted afresh. With
 * the default 1500 ms the callback comes after about 200 + 1500 + 200 = 1900 ms. A serial number
 * ties each animation callback to its run, so an outdated one neither sets the timer nor
 * dismisses.
 */
import React from 'react';
import { Animated, Dimensions, Easing, StyleSheet, Text, View } from 'react-native';

import { iosStatusBarHeight } from '../../utils/Constants';
import { sp } from '../Theme';
import { useNativeDriver } from '../Theme/scale';

export const FADE_MS = 200;

export interface ToastViewProps {
  /** How long the bubble stays once faded in, in ms; 0 or less draws nothing. */
  time?: number;
  message?: string;
  /** 1 top, 2 middle, 3 bottom. */
  position?: number;
  onDismiss?: () => void;
}

// Read once, as the bubble's place is.
const window = Dimensions.get('window');

/** A message bubble that pops in, stays its time and fades away; it never takes a touch. */
export default class ToastView extends React.Component<ToastViewProps, { message: string }> {
  static defaultProps = { time: 1500, message: '', position: 3 };

  /**
   * Taken from the props once, in the constructor; the timer and the placing read these fields.
   */
  private readonly time: number;
  private readonly position: number;
  private readonly scale = new Animated.Value(0.8);
  private readonly opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;

  constructor(props: ToastViewProps) {
    super(props);
    this.state = { message: props.message ?? '' };
    this.time = props.time ?? 1500;
    this.position = props.position ?? 3;
  }

  componentDidMount(): void {
    this.showing();
  }

  componentDidUpdate(previous: ToastViewProps): void {
    // Props are resolved afresh at every drawing, so new ones are told apart by their values.
    const { message, time, position, onDismiss } = this.props;
    const changed =
      previous.message !== message ||
      previous.time !== time ||
      previous.position !== position ||
      previous.onDismiss !== onDismiss;
    if (!changed) return;
    // An empty message keeps the text already on show, yet the run still starts over.
    if (message) this.setState({ message });
    this.clearTimer();
    this.showing();
  }

  componentWillUnmount(): void {
    // Makes the current run outdated, so an animation that ends after the unmount neither sets a
    // timer nor calls onDismiss.
    this.serial += 1;
    this.clearTimer();
  }

  private showing(): void {
    // A negative time starts nothing, so onDismiss is not called; zero passes here, though render
    // draws nothing for it.
    if (this.time < 0) return;
    const serial = (this.serial += 1);
    Animated.spring(this.scale, { toValue: 1, friction: 7, tension: 1000, useNativeDriver }).start();
    // The stay starts when the opacity has arrived, not when the spring settles.
    Animated.timing(this.opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      // A newer animation on the same value stops this one with finished false; the serial also
      // covers an unmount.
      if (!finished || serial !== this.serial) return;
      this.timer = setTimeout(() => this.hiding(serial), this.time);
    });
  }

  private hiding(serial: number): void {
    this.timer = undefined;
    Animated.spring(this.scale, { toValue: 0.8, friction: 10, tension: 1000, useNativeDriver }).start();
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      // A changed message during the fade-out takes a new serial, so the old run cannot dismiss
      // the bubble that is coming back.
      if (finished && serial === this.serial) this.props.onDismiss?.();
    });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private place() {
    if (this.position === 1) return { top: iosStatusBarHeight() + 80 };
    if (this.position === 2) return { top: window.height / 2 };
    // In a window 800 high this is 100 above the bottom edge, while the middle position starts 400
    // below the top.
    return { bottom: window.height / 8 };
  }

  render() {
    // The negated test draws nothing for NaN either.
    if (!(this.time > 0)) return null;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.row, this.place()]}>
          <Animated.View
            testID="toast-view"
            style={[styles.bubble, { opacity: this.opacity, transform: [{ scale: this.scale }] }]}
          >
            <Text style={styles.text} numberOfLines={4}>
              {this.state.message}
            </Text>
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  bubble: { backgroundColor: '#606060', borderRadius: 8, minHeight: 20, justifyContent: 'center' },
  text: {
    color: '#FFFFFF',
    fontSize: sp(15),
    textAlign: 'center',
    margin: 10,
    maxWidth: (window.width * 2) / 3,
  },
});
