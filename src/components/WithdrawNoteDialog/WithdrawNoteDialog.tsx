/*
 * Draws a card over a dimmed layer that fills its parent, opened and closed by calls on the
 * instance rather than by props. DialogMotion receives the callbacks that switch the visible state
 * and supplies the styles for the layer and the card. A press on the dim and a press on the button
 * both end in hide, but only the button passes on the owner's onOk.
 */
import React from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import Button from '../Button';
import DialogMotion, { HIDE_MS, MotionComponent } from '../DialogMotion';
import Theme, { dp, sp } from '../Theme';

export interface WithdrawNoteDialogProps {
  style?: StyleProp<ViewStyle>;
  onOk?: () => void;
}

interface State {
  visible: boolean;
}

/** The note that diamond gifts received are gift income. */
export default class WithdrawNoteDialog extends MotionComponent<WithdrawNoteDialogProps, State> {
  state: State = { visible: false };
  protected readonly motion = new DialogMotion('WithdrawNoteDialog');

  /**
   * Props are left out on purpose of the comparison: a new style or onOk alone causes no redraw. A
   * new style shows at the next change of visible, while onOk stays current because it is read at
   * the press.
   */
  shouldComponentUpdate(_next: WithdrawNoteDialogProps, nextState: State): boolean {
    return nextState.visible !== this.state.visible;
  }

  /**
   * The first callback gives the motion a way to hide this dialog; the second draws it and runs
   * drawn once the state is applied. Since visible follows the spread, params holding visible:
   * false still open it.
   */
  show(params?: Record<string, unknown>): void {
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ ...params, visible: true }, drawn),
    );
  }

  /**
   * The callback rides on the state update that takes the dialog out of the tree, so it runs after
   * that update and not at the press.
   */
  hide(callback?: () => void): void {
    this.motion.close(HIDE_MS, () => this.setState({ visible: false }, callback));
  }

  /**
   * An arrow field keeps its this when the button calls it. Without an onOk the dialog simply
   * closes.
   */
  private readonly onOk = () => this.hide(this.props.onOk);

  render() {
    // While closed nothing is in the tree, so the full-size dim cannot catch touches meant for the
    // screen below.
    if (!this.state.visible) return null;
    const { layer, card } = this.motion.looks();
    return (
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, this.props.style, layer]}>
        <Pressable
          testID="withdraw-note-dim"
          accessibilityRole="none"
          style={StyleSheet.absoluteFill}
          onPress={() => this.hide()}
        />
        <Animated.View testID="withdraw-note" style={[styles.card, card]}>
          <Text style={styles.title}>{Lang.get('components.withdrawNoteDialog.title')}</Text>
          <Text style={styles.describe}>{Lang.get('components.withdrawNoteDialog.describe')}</Text>
          <Image source={Images.icon_integral} style={styles.picture} />
          <Button
            testID="withdraw-note-ok"
            style={styles.button}
            titleStyle={styles.buttonText}
            title={Lang.get('components.withdrawNoteDialog.ok')}
            onPress={this.onOk}
          />
        </Animated.View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  dim: {
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: dp(259),
    height: dp(303),
    borderRadius: dp(7),
    backgroundColor: Theme.white,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: dp(20),
  },
  title: { fontSize: sp(17), fontWeight: 'bold', color: Theme.textPrimary },
  describe: { maxWidth: dp(194), textAlign: 'center', fontSize: sp(13), color: Theme.textSecondary },
  picture: { width: dp(170), height: dp(52), resizeMode: 'contain' },
  button: {
    width: dp(200),
    height: dp(42),
    borderRadius: dp(21),
    backgroundColor: Theme.buttonPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Theme.white, fontSize: sp(15) },
});
