/*
 * Shows a button that a PanResponder turns into either a tap or a drag. A 400 ms timer started on
 * touch decides: before it fires, movement can only mark the touch as a swipe; afterwards it
 * shifts the button through an animated offset. Release and termination both run through finish,
 * which calls onPress or commits the new place. That place is kept in state and in a module
 * variable, so a button mounted later starts where the last one was left.
 */
import React from 'react';
import { Animated, Image, PanResponder, type PanResponderInstance, StyleSheet } from 'react-native';

import { screen } from '../../components/Theme/scale';
import Images from '../../resources/images';

export const FLOATING_SIZE = 62;
const LONG_PRESS_MS = 400;
// A finger that wanders this far before the long press is a swipe, not a tap.
const TAP_SLOP = 8;

// Where the button last came to rest, for every later one in this run of the app.
let resting = { left: screen.width - FLOATING_SIZE, top: screen.height - 450 };

/** Which side the button snaps to for a released left edge. */
export function snapLeft(left: number, width: number): number {
  // The button's centre decides, and a tie goes left. On a 375 wide screen a left edge of 156 has
  // its centre at 187, not past 187.5, and gives 0; 157 gives 188 and so 375 - 62 = 313.
  return left + FLOATING_SIZE / 2 <= width / 2 ? 0 : width - FLOATING_SIZE;
}

const within = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

interface Props {
  onPress?: () => void;
}

interface State {
  left: number;
  top: number;
}

/** The minimised call: tapped to restore; dragged after a long press, snapping to the nearer side. */
export default class FloatingCallButton extends React.Component<Props, State> {
  state: State = { ...resting };

  /**
   * Holds just the distance from the place in state, so a drag moves the view without a render.
   */
  private readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  private longPress?: ReturnType<typeof setTimeout>;
  private dragging = false;
  private moved = false;

  private readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Once a drag has begun, another view's request to take over the touch is refused.
    onPanResponderTerminationRequest: () => !this.dragging,
    onPanResponderGrant: () => {
      this.dragging = false;
      this.moved = false;
      this.longPress = setTimeout(() => {
        // A touch that has already wandered past the slop stays a swipe, so holding it longer
        // starts no drag.
        if (!this.moved) this.dragging = true;
      }, LONG_PRESS_MS);
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.dragging) {
        if (Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP) this.moved = true;
        return;
      }
      const left = within(this.state.left + gesture.dx, screen.width - FLOATING_SIZE);
      const top = within(this.state.top + gesture.dy, screen.height - FLOATING_SIZE);
      // Subtracting after the clamp keeps the button on the screen: at rest on the right edge, a
      // pull further right gives an x of 0.
      this.offset.setValue({ x: left - this.state.left, y: top - this.state.top });
    },
    onPanResponderRelease: (_event, gesture) => this.finish(gesture.dx, gesture.dy),
    onPanResponderTerminate: (_event, gesture) => this.finish(gesture.dx, gesture.dy),
  });

  componentWillUnmount(): void {
    if (this.longPress) clearTimeout(this.longPress);
  }

  private finish(dx: number, dy: number): void {
    if (this.longPress) clearTimeout(this.longPress);
    if (!this.dragging) {
      if (!this.moved) this.props.onPress?.();
      return;
    }
    this.dragging = false;
    const left = within(this.state.left + dx, screen.width - FLOATING_SIZE);
    const top = within(this.state.top + dy, screen.height - FLOATING_SIZE);
    // The height stays as released and the side snaps. The offset is zeroed along with the new
    // state because the two add up when drawn.
    resting = { left: snapLeft(left, screen.width), top };
    this.offset.setValue({ x: 0, y: 0 });
    this.setState({ ...resting });
  }

  render() {
    const { left, top } = this.state;
    const atLeft = left <= 0;
    const atRight = left >= screen.width - FLOATING_SIZE;
    const half = FLOATING_SIZE / 2;
    const shape = {
      borderTopLeftRadius: atLeft ? 0 : half,
      borderBottomLeftRadius: atLeft ? 0 : half,
      borderTopRightRadius: atRight ? 0 : half,
      borderBottomRightRadius: atRight ? 0 : half,
    };
    return (
      <Animated.View
        {...this.responder.panHandlers}
        testID="floating-call-button"
        accessibilityRole="button"
        style={[styles.button, shape, { left, top, transform: this.offset.getTranslateTransform() }]}
      >
        <Image source={Images.icon_audio_receive} style={styles.picture} />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    width: FLOATING_SIZE,
    height: FLOATING_SIZE,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 47, height: 47 },
});
