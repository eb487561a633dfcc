/*
 * Draws a row of round action buttons and reports each press to the owner as a numeric code. The
 * owner opens and closes the row through a ref with `appear` and `disappear`, which move one
 * animated value between 0 and 1; opacity, height and vertical offset all derive from it. The row
 * stays mounted while closed, at zero height. The `show…` props decide which buttons are drawn,
 * and `showDislike` also decides the form of the chat button.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import Images from '../../resources/images';
import Button from '../Button';
import { dp, sp } from '../Theme';

import { ActionCode, type ActionCodeValue } from './actionCodes';

/**
 * Passed on so that users of the row can take the codes from here too.
 */
export { ActionCode, type ActionCodeValue };

export interface DatingActionBtnsProps {
  /**
   * Also the visible text of the wide chat button; `dislikeTitle` and `likeTitle` serve only as
   * accessibility labels. A null or undefined title falls back to the translated one, an empty
   * string does not.
   */
  privateChatTitle?: string;
  dislikeTitle?: string;
  likeTitle?: string;
  style?: StyleProp<ViewStyle>;
  showDislike?: boolean;
  showPrivateChat?: boolean;
  showLike?: boolean;
  onPress?: (code: ActionCodeValue) => void;
}

/**
 * In unscaled units; `render` passes it through `dp` for both the height and the offset, which
 * must agree for the slide to match the growth.
 */
export const ACTION_ROW_HEIGHT = 120;

/** The row of dislike, chat, call and like under the deck; hidden until `appear`. */
export default class DatingActionBtns extends React.Component<DatingActionBtnsProps> {
  /**
   * Defaults fill in only for undefined, so a button is hidden by passing false.
   */
  static defaultProps = { showDislike: true, showPrivateChat: true, showLike: true };

  /**
   * 0 is closed, 1 is open. It lives outside React state, so the animation runs without rendering
   * again.
   */
  private readonly shown = new Animated.Value(0);

  // Height is laid out, so this value never runs on the native driver.
  appear(): void {
    // Ends a closing still under way, so the spring starts from the height reached so far.
    this.shown.stopAnimation();
    // The spring may overshoot 1, and the interpolations extend past their range, so the row can
    // briefly be taller than its final height.
    Animated.spring(this.shown, { toValue: 1, bounciness: 8, useNativeDriver: false }).start();
  }

  disappear(): void {
    this.shown.stopAnimation();
    Animated.timing(this.shown, {
      toValue: 0,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount(): void {
    // Keeps no animation running for a row that is gone.
    this.shown.stopAnimation();
  }

  /**
   * Returns the handler for one code. `onPress` is looked up at the time of the press, so a
   * changed prop takes effect, and without one the press does nothing.
   */
  private press(code: ActionCodeValue) {
    return () => this.props.onPress?.(code);
  }

  render() {
    const { style, showDislike, showPrivateChat, showLike, privateChatTitle } = this.props;
    // Halfway, at 0.5, the row is half transparent, `dp(60)` high and shifted down by `dp(60)`.
    // These come last in the style array, so the owner's `style` cannot override opacity, height
    // or transform.
    const animated = {
      opacity: this.shown,
      height: this.shown.interpolate({ inputRange: [0, 1], outputRange: [0, dp(ACTION_ROW_HEIGHT)] }),
      transform: [
        {
          translateY: this.shown.interpolate({ inputRange: [0, 1], outputRange: [dp(ACTION_ROW_HEIGHT), 0] }),
        },
      ],
    };
    return (
      <Animated.View style={[styles.row, style, animated]} testID="dating-action-btns">
        {showDislike ? (
          <Button
            style={styles.plain}
            icon={Images.dating_icon_dislike_new}
            onPress={this.press(ActionCode.dislike)}
            accessibilityLabel={this.props.dislikeTitle ?? Lang.get('components.datingActionBtns.dislike')}
            testID="action-dislike"
          />
        ) : null}
        {showPrivateChat && showDislike ? (
          <View style={styles.pair}>
            <Button
              style={[styles.plain, styles.spaced]}
              icon={Images.dating_icon_chat_new}
              onPress={this.press(ActionCode.privateChat)}
              testID="action-chat"
              accessibilityLabel={privateChatTitle ?? Lang.get('components.datingActionBtns.privateChat')}
            />
            <Button
              style={[styles.plain, styles.spaced]}
              icon={Images.phone_icon_chat_new}
              onPress={this.press(ActionCode.call)}
              accessibilityLabel={Lang.get('components.a11y.call')}
              testID="action-call"
            />
          </View>
        ) : null}
        {showPrivateChat && !showDislike ? (
          <Button
            style={styles.pill}
            onPress={this.press(ActionCode.privateChat)}
            accessibilityLabel={privateChatTitle ?? Lang.get('components.datingActionBtns.privateChat')}
            testID="action-chat"
          >
            <Image source={Images.dating_icon_single_chat_new} />
            <Text style={styles.pillTitle}>
              {privateChatTitle ?? Lang.get('components.datingActionBtns.privateChat')}
            </Text>
          </Button>
        ) : null}
        {showLike ? (
          <Button
            style={styles.plain}
            icon={Images.dating_icon_like_new}
            onPress={this.press(ActionCode.like)}
            accessibilityLabel={this.props.likeTitle ?? Lang.get('components.datingActionBtns.like')}
            testID="action-like"
          />
        ) : null}
      </Animated.View>
    );
  }
}

/**
 * `overflow: 'hidden'` in `row` clips the buttons while the height is below full; without it they
 * would show outside the closing row. The pill's radius of 21 is half its height of 42, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    overflow: 'hidden',
  },
  plain: { backgroundColor: 'transparent', width: undefined, height: undefined, padding: 0 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  spaced: { marginHorizontal: dp(10) },
  pill: {
    width: dp(150),
    height: dp(42),
    borderRadius: dp(21),
    backgroundColor: '#4CD8AC',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillTitle: { marginLeft: dp(4), fontSize: sp(14), color: '#FFFFFF' },
});
