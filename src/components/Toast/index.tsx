import React from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import Lang from '../../i18n/Lang';
import { GlobalInstance } from '../Confirm/GlobalInstance';
import { MountedComponent } from '../MountedComponent';
import Theme from '../Theme';
import { useNativeDriver } from '../Theme/scale';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastProps {
  message?: string;
  duration?: number;
  position?: ToastPosition;
}

interface State {
  visible: boolean;
}

declare global {
  var toastInstance: Toast | undefined;
}

export const DEFAULT_DURATION_MS = 2000;
export const FADE_OUT_MS = 270;

const slot = new GlobalInstance<Toast>('toastInstance');

const JUSTIFY = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** The app-wide short message that pops up and fades away; it never takes a touch. */
export default class Toast extends MountedComponent<ToastProps, State> {
  /** A message that comes before the root has drawn the toast (a start-up answer) shows once it is drawn. */
  static show(message: string, duration = DEFAULT_DURATION_MS, position: ToastPosition = 'center'): void {
    slot.run((toast) => toast.show(message, duration, position));
  }

  message: string | undefined;
  duration: number;
  position: ToastPosition;

  state: State = { visible: false };

  private readonly scale = new Animated.Value(0);
  private readonly opacity = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;

  constructor(props: ToastProps) {
    super(props);
    this.message = props.message ?? Lang.get('components.toast.message');
    this.duration = props.duration ?? DEFAULT_DURATION_MS;
    this.position = props.position ?? 'center';
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Only a mounted toast takes the slot: one React built and dropped would swallow every message. Messages
    // that came before wait in the slot and show now.
    slot.register(this);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.clearTimer();
    // A stale instance would swallow every later message.
    if (slot.current === this) slot.register(null);
  }

  /** Restarts the toast with this message; an earlier message's hide is cancelled. */
  show(message: string, duration = DEFAULT_DURATION_MS, position: ToastPosition = 'center'): void {
    this.message = message;
    this.duration = duration;
    this.position = position;
    if (!this.mounted) return;
    this.clearTimer();
    this.scale.setValue(0);
    this.opacity.setValue(0);
    const serial = (this.serial += 1);
    this.setState({ visible: true }, () => {
      if (serial !== this.serial || !this.mounted) return;
      Animated.parallel([
        Animated.timing(this.opacity, { toValue: 1, useNativeDriver }),
        Animated.spring(this.scale, { toValue: 1, friction: 10, tension: 20, useNativeDriver }),
      ]).start();
      this.timer = setTimeout(() => this.fadeOut(serial), this.duration);
    });
  }

  private fadeOut(serial: number): void {
    this.timer = undefined;
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      easing: Easing.ease,
      useNativeDriver,
    }).start(() => {
      if (serial !== this.serial || !this.mounted) return;
      this.scale.setValue(0);
      this.setState({ visible: false });
    });
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  render() {
    if (!this.state.visible) return null;
    const scale = this.scale.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 1.2, 1] });
    return (
      <View
        pointerEvents="none"
        style={[styles.layer, { justifyContent: JUSTIFY[this.position] ?? 'center' }]}
      >
        <Animated.View style={[Theme.Toast.style, { opacity: this.opacity, transform: [{ scale }] }]}>
          <Text style={Theme.Toast.textStyle}>{this.message}</Text>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
