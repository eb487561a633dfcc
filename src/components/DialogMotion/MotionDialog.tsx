import React from 'react';
import {
  Animated,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MountedComponent } from '../MountedComponent';
import type { DialogMotion } from './DialogMotion';

/** How long the kit's plain dialogs take to close. */
export const HIDE_MS = 200;

/** A view with a motion: it stops its motion on unmount. */
export abstract class MotionComponent<P, S> extends MountedComponent<P, S> {
  protected abstract readonly motion: DialogMotion;

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.motion.stop();
  }
}

/** A dialog drawn while `visible`; `hide` closes it, running `callback` at the end of the closing. */
export abstract class MotionDialog<
  P extends { style?: StyleProp<ViewStyle> },
  S extends { visible: boolean },
> extends MotionComponent<P, S> {
  hide(callback?: () => void): void {
    this.motion.close(HIDE_MS, () => {
      if (this.mounted) this.setState({ visible: false } as Pick<S, 'visible'>);
      callback?.();
    });
  }

  /** The dimmed layer with the owner's style and a tap-outside mask; `content` gets the cards' look. */
  protected frame(
    testID: string,
    onMask: () => void,
    layerStyle: StyleProp<ViewStyle>,
    content: (card: ReturnType<DialogMotion['looks']>['card']) => React.ReactNode,
  ): React.ReactNode {
    const { layer, card } = this.motion.looks();
    return (
      <Animated.View style={[layerStyle, this.props.style, layer]} testID={testID}>
        <TouchableWithoutFeedback onPress={onMask} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID={`${testID}-mask`} />
        </TouchableWithoutFeedback>
        {content(card)}
      </Animated.View>
    );
  }
}

export default MotionDialog;
