/*
 * Draws a card of text buttons over a transparent layer while its visible state is true, and
 * nothing otherwise. Opening and closing both go through one DialogMotion, which is handed
 * callbacks that flip the state and which supplies the animated styles for the layer and the card.
 * A press outside the card just closes the menu, while a press on a text closes it first and then
 * reports the index.
 */
import React from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Button from '../Button';
import { CLOSE_DURATION_MS } from '../Confirm';
import { DialogMotion, MotionComponent } from '../DialogMotion';
import Theme, { dp, sp } from '../Theme';

export interface MenuDialogProps {
  /**
   * Sits between the layer's own style and the motion's, so the motion wins where both set the
   * same property.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn in this order; equal texts are allowed, because the key includes the index.
   */
  menus: string[];
  /**
   * Replaces the default place instead of adding to it, so a caller that sets this must position
   * the card itself.
   */
  menuStyle?: StyleProp<ViewStyle>;
  /** The index of the pressed text, from 0; called once the menu has closed. */
  onMenuPress?: (index: number) => void;
}

interface State {
  visible: boolean;
}

/** A small pop-up menu of texts that a screen mounts for itself and opens from its own button. */
export default class MenuDialog extends MotionComponent<MenuDialogProps, State> {
  state: State = { visible: false };

  protected readonly motion = new DialogMotion('MenuDialog');

  /**
   * Stays true during closing until the motion runs the callback that clears the state.
   */
  isVisible(): boolean {
    return this.state.visible;
  }

  show(): void {
    if (!this.mounted) return;
    // The motion gets a way to hide this menu, and `drawn` runs as the setState callback, so only
    // after the menu has been rendered.
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: true }, drawn),
    );
  }

  /** `callback` runs once the closing ends, also when a newer show overtook it. */
  hide(callback?: () => void): void {
    // After an unmount setState would never run its callback, so `then` is called directly and the
    // caller's callback is not lost.
    this.motion.closeThen(
      CLOSE_DURATION_MS,
      (then) => (this.mounted ? this.setState({ visible: false }, then) : then()),
      callback,
    );
  }

  /**
   * Drops the press event, which hide would otherwise take for its callback.
   */
  private readonly pressOutside = () => this.hide();

  /**
   * The handler is read from the props when closing ends, not at the press. Pressing the second of
   * two texts reports 1.
   */
  private pressMenu(index: number): void {
    this.hide(() => this.props.onMenuPress?.(index));
  }

  render() {
    if (!this.state.visible) return null;
    const { style, menus, menuStyle } = this.props;
    const { layer, card } = this.motion.looks();
    return (
      <Animated.View style={[styles.layer, style, layer]}>
        <TouchableWithoutFeedback onPress={this.pressOutside} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID="menu-dialog-outside" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.card, menuStyle ?? styles.place, card]} testID="menu-dialog-card">
          {menus.map((text, index) => (
            <React.Fragment key={`${index}:${text}`}>
              {index > 0 ? <View style={styles.line} testID="menu-dialog-line" /> : null}
              <Button
                style={styles.item}
                title={text}
                titleStyle={styles.itemTitle}
                onPress={() => this.pressMenu(index)}
              />
            </React.Fragment>
          ))}
        </Animated.View>
      </Animated.View>
    );
  }
}

const shadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 1 },
  ios: { shadowColor: '#BEBEBE', shadowOpacity: 0.1, shadowOffset: { width: 0, height: 1 }, shadowRadius: 4 },
  default: { boxShadow: '0px 1px 4px rgba(190,190,190,0.1)' },
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  card: { minWidth: dp(193), borderRadius: dp(5), backgroundColor: Theme.white, ...shadow },
  place: { position: 'absolute', top: dp(36) + Theme.heightStatusBar, right: dp(12) },
  item: { minHeight: dp(44) },
  itemTitle: { color: '#272727', fontSize: sp(13) },
  line: {
    height: Theme.onePX,
    backgroundColor: Theme.LineSecondary,
    marginLeft: dp(13),
    marginRight: dp(8),
  },
});
