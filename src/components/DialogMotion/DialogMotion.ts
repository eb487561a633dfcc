import { Animated, Easing } from 'react-native';

import BackKeyHelper from '../BackKeyHelper';
import { useNativeDriver } from '../Theme/scale';

let keySerial = 0;

/**
 * What the kit's dialogs share: the animation value (0 hidden, 1 shown), the back key
 * held while open, and the rule that a close overtaken by a newer open leaves it open.
 */
export class DialogMotion {
  readonly value = new Animated.Value(0);
  private backKey: string | undefined;
  private serial = 0;

  constructor(private readonly name: string) {}

  /**
   * Takes the back key (a press runs `onBack` and is used up), lets `draw` put the
   * dialog on screen, then plays the opening: a spring, or a linear run of that many ms.
   */
  open(onBack: () => void, draw: (drawn: () => void) => void, opening: 'spring' | number = 'spring'): void {
    if (this.backKey === undefined) {
      this.backKey = `${this.name}:${(keySerial += 1)}`;
      BackKeyHelper.addEventListener(this.backKey, () => {
        onBack();
        return true;
      });
    }
    const serial = (this.serial += 1);
    draw(() => {
      if (serial !== this.serial) return;
      const animation =
        opening === 'spring'
          ? Animated.spring(this.value, { toValue: 1, useNativeDriver })
          : Animated.timing(this.value, {
              toValue: 1,
              duration: opening,
              easing: Easing.linear,
              useNativeDriver,
            });
      animation.start();
    });
  }

  /** Releases the back key and runs the closing; `closed` runs at its end unless a newer open came first. */
  close(
    duration: number,
    closed: () => void,
    overtaken?: () => void,
    easing: (t: number) => number = Easing.linear,
  ): void {
    this.releaseBackKey();
    const serial = (this.serial += 1);
    Animated.timing(this.value, { toValue: 0, duration, easing, useNativeDriver }).start(() => {
      if (serial === this.serial) closed();
      else overtaken?.();
    });
  }

  /**
   * The closing of a dialog drawn while shown: at its end `hidden` takes the dialog off screen and then calls its
   * argument, which runs `callback`; an overtaken closing runs `callback` alone.
   */
  closeThen(duration: number, hidden: (then: () => void) => void, callback?: () => void): void {
    this.close(duration, () => hidden(() => callback?.()), callback);
  }

  releaseBackKey(): void {
    if (this.backKey === undefined) return;
    BackKeyHelper.removeEventListener(this.backKey);
    this.backKey = undefined;
  }

  /**
   * The shared look: the dimmed layer fades in over the first half of the opening; the card
   * fades in over the second half while it grows from 0 through `half` to full size.
   */
  looks(half = 0.9, axis: 'scale' | 'scaleY' = 'scale') {
    const layer = { opacity: this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }) };
    const grow = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, half, 1] });
    const opacity = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });
    const transform = axis === 'scale' ? [{ scale: grow }] : [{ scaleY: grow }];
    return { layer, card: { opacity, transform } };
  }

  /** The dialog unmounts: nothing of it stays behind. */
  stop(): void {
    this.releaseBackKey();
    this.value.stopAnimation();
  }
}

export default DialogMotion;

/** A layer over the whole of its owner, dimmed with 30 % black. */
export const dimmedLayer = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  backgroundColor: 'rgba(0,0,0,0.3)',
} as const;
