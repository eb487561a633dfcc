/*
 * Draws a dimmed layer with two steps of hints and closes it in one of two ways. show() takes the
 * back key, resets to step one and springs the layer in. The button of step one leads to step two,
 * whose button closes the guide at once and calls onOk. The back key instead goes through hide(),
 * which fades the layer out and then calls the callback given to show(). Both exits and unmounting
 * release the back key.
 */
import React from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';

import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import BackKeyHelper from '../BackKeyHelper';
import Button from '../Button';
import Theme, { dp } from '../Theme';
import { useNativeDriver } from '../Theme/scale';

export interface GuideDialogProps {
  onOk?: () => void;
}

interface State {
  visible: boolean;
  step: 1 | 2;
}

/**
 * The listener is added and removed under this name, so both calls must use the same one.
 */
const BACK_KEY = 'GuideDialog';

/** Two steps of coach marks over the dating tab: swipe left or right, then a gift opens a chat. */
export default class GuideDialog extends React.Component<GuideDialogProps, State> {
  state: State = { visible: false, step: 1 };

  /**
   * Runs from 0, transparent, to 1, fully shown. It lives outside the state because Animated
   * updates the view without a new render.
   */
  private readonly open = new Animated.Value(0);
  /** Called when the guide closes by the back key. */
  private onClose: (() => void) | undefined;

  /**
   * onOk is left out on purpose of the comparison's result: ok() reads it from the props when
   * pressed, so a new callback works without a redraw.
   */
  shouldComponentUpdate(_props: GuideDialogProps, next: State): boolean {
    return next.visible !== this.state.visible || next.step !== this.state.step;
  }

  componentWillUnmount(): void {
    BackKeyHelper.removeEventListener(BACK_KEY);
    this.open.stopAnimation();
  }

  show(onClose?: () => void): void {
    this.onClose = onClose;
    // The callback is looked up at the press, so the one from the latest show() is called.
    // Returning true marks the press as taken, and it goes no further.
    BackKeyHelper.addEventListener(BACK_KEY, () => {
      this.hide(this.onClose);
      return true;
    });
    // The spring starts in the setState callback, once the layer has been rendered.
    this.setState({ visible: true, step: 1 }, () => {
      Animated.spring(this.open, { toValue: 1, useNativeDriver }).start();
    });
  }

  /**
   * Calls only the callback passed in; the one stored by show() runs only when the back key
   * listener passes it on.
   */
  hide(callback?: () => void): void {
    // Released before the fade starts, so a second back press during the 200 ms does not start
    // another hide.
    BackKeyHelper.removeEventListener(BACK_KEY);
    Animated.timing(this.open, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver }).start(
      () => {
        // Comes at the end of the fade, because render() returns null as soon as visible is false.
        this.setState({ visible: false });
        callback?.();
      },
    );
  }

  private readonly next = () => this.setState({ step: 2 });

  private readonly ok = () => {
    BackKeyHelper.removeEventListener(BACK_KEY);
    // This exit has no fade, so the value is put back to 0 by hand for the next show() to start
    // from transparent.
    this.open.setValue(0);
    this.setState({ visible: false });
    this.props.onOk?.();
  };

  render() {
    if (!this.state.visible) return null;
    // Full opacity is reached halfway: a value of 0.25 gives 0.5, and 0.5 or more gives 1, so a
    // spring that overshoots 1 does not show. In the linear fade of 200 ms the layer therefore
    // stays opaque for the first 100 ms and fades in the second.
    const opacity = this.open.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
    return (
      <Animated.View style={[styles.layer, { opacity }]} testID="guide-dialog">
        <View style={styles.area}>
          {this.state.step === 1 ? (
            <>
              <View style={[styles.side, styles.leftSide]} testID="guide-left">
                <Image source={Images.icon_left_dislike} style={styles.leftIcon} />
                <Text style={styles.text}>{Lang.get('components.guideDialog.dislike')}</Text>
              </View>
              <Image source={Images.icon_hand} style={styles.hand} testID="guide-hand" />
              <View style={[styles.side, styles.rightSide]} testID="guide-right">
                <Image source={Images.icon_right_like} style={styles.rightIcon} />
                <Text style={[styles.text, styles.rightText]}>{Lang.get('components.guideDialog.like')}</Text>
              </View>
              <Button
                style={styles.button}
                title={Lang.get('components.guideDialog.next')}
                titleStyle={styles.buttonTitle}
                onPress={this.next}
                testID="guide-next"
              />
            </>
          ) : (
            <>
              <View style={styles.giftTip}>
                <Image source={Images.icon_gift} style={styles.gift} testID="guide-gift" />
                <Text style={styles.text} testID="guide-gift-text">
                  {Lang.get('components.guideDialog.giftTips')}
                </Text>
              </View>
              <Image source={Images.icon_chat} style={styles.chat} testID="guide-chat" />
              <Button
                style={styles.button}
                title={Lang.get('components.guideDialog.ok')}
                titleStyle={styles.buttonTitle}
                onPress={this.ok}
                testID="guide-ok"
              />
            </>
          )}
        </View>
      </Animated.View>
    );
  }
}

// From the label's edge to a gap before the hand in the middle (49 wide).
const LABEL_WIDTH = dp(375 / 2 - 49 / 2 - 10 - 42);

/**
 * Positions are measured from the edges of the bottom area. LABEL_WIDTH comes to 111, so on a
 * layout 375 wide the left label spans 42 to 153 and the hand starts at 163. In step two the chat
 * picture ends 74 + 182 = 256 above the bottom, just below the gift tip at 261.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(385) },
  text: { fontSize: dp(16), fontWeight: 'bold', color: '#FFFFFF', lineHeight: dp(22) },
  // Each side's picture and label keep to their half, clear of the hand, however long the language's text:
  // a longer label wraps and lifts its picture with it.
  side: { position: 'absolute', bottom: dp(311), width: LABEL_WIDTH },
  leftSide: { left: dp(42), alignItems: 'flex-start' },
  rightSide: { right: dp(42), alignItems: 'flex-end' },
  leftIcon: { width: dp(29), height: dp(40), marginLeft: dp(30), marginBottom: dp(4) },
  hand: { position: 'absolute', width: dp(49), height: dp(93), top: dp(30), alignSelf: 'center' },
  rightIcon: { width: dp(29), height: dp(40), marginRight: dp(21), marginBottom: dp(4) },
  rightText: { textAlign: 'right' },
  // The tip under its gift, above the chat picture; a tip of two lines lifts the gift with it.
  giftTip: { position: 'absolute', left: dp(37), right: dp(20), bottom: dp(261), alignItems: 'flex-start' },
  gift: { width: dp(79), height: dp(70), marginLeft: dp(27), marginBottom: dp(4) },
  chat: { position: 'absolute', width: dp(171), height: dp(182), right: dp(149), bottom: dp(74) },
  button: {
    position: 'absolute',
    width: dp(109),
    height: dp(40),
    borderRadius: dp(26),
    borderWidth: dp(2),
    borderColor: '#FFFFFF',
    backgroundColor: 'transparent',
    bottom: dp(140),
    right: dp(25),
  },
  buttonTitle: { color: '#FFFFFF', fontSize: Theme.fontSizeButton },
});
