/*
 * Asks for confirmation before a voice call, showing the peer's picture and the price of a minute.
 * `show` puts the component up as an overlay, and the dial button runs the given callback before
 * closing it. The close button and the back key only close it, so the callback is the sole sign
 * that the user agreed.
 */
import React from 'react';
import { Animated, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import CacheApi from '../../api/CacheApi';
import { readMinuteConsumeDiamond } from '../../api/records';
import Avatar from '../../components/Avatar';
import BackKeyHelper from '../../components/BackKeyHelper';
import Button from '../../components/Button';
import OverlayManager from '../../components/OverlayManager';
import Theme, { dp, sp } from '../../components/Theme';
import { screen, useNativeDriver } from '../../components/Theme/scale';
import Lang from '../../i18n/Lang';
import Images from '../../resources/images';

/**
 * Shared by the overlay and the back key listener, so both are removed under the name they were
 * added with.
 */
export const AUDIO_CALL_PROMPT_KEY = 'AudioCallPromptAlertKey';

interface Props {
  avatar?: ImageSourcePropType | { uri?: string | null } | null;
  /**
   * Runs only on the dial button. Left out, that button just closes the prompt.
   */
  callback?: () => void;
}

/** The last step before a call: the peer, and the price of a minute in diamonds. */
export default class AudioCallPromptAlert extends React.Component<Props> {
  static show(avatar: Props['avatar'], callback?: () => void): void {
    OverlayManager.show(<AudioCallPromptAlert avatar={avatar} callback={callback} />, AUDIO_CALL_PROMPT_KEY);
  }

  /**
   * Uses no `this`, so it can be handed to `onPress` as it is. When the prompt is already gone, it
   * does nothing.
   */
  static dismiss(): void {
    if (OverlayManager.isShowing(AUDIO_CALL_PROMPT_KEY)) OverlayManager.dismiss(AUDIO_CALL_PROMPT_KEY);
  }

  // Read when the prompt is made, so a changed configuration shows in the next one.
  private readonly minDiamond = readMinuteConsumeDiamond(CacheApi.config);
  /**
   * Progress of the opening spring, not the scale itself; `render` maps it to a size.
   */
  private readonly open = new Animated.Value(0);

  componentDidMount(): void {
    this.open.setValue(0);
    Animated.spring(this.open, { toValue: 1, velocity: 3, friction: 3, tension: 0, useNativeDriver }).start();
    // Returning true consumes the key, so the same press does not also act on the screen below.
    BackKeyHelper.addEventListener(AUDIO_CALL_PROMPT_KEY, () => {
      AudioCallPromptAlert.dismiss();
      return true;
    });
  }

  componentWillUnmount(): void {
    // The spring may still be moving when the prompt is closed early.
    this.open.stopAnimation();
    BackKeyHelper.removeEventListener(AUDIO_CALL_PROMPT_KEY);
  }

  /**
   * The callback runs while the prompt is still up, and the dismissal follows without waiting for
   * any asynchronous work it started.
   */
  private readonly dial = () => {
    this.props.callback?.();
    AudioCallPromptAlert.dismiss();
  };

  render() {
    // The card starts at 0.3 of its size instead of nothing. A progress of 0.5 lies halfway
    // between 0.4 and 0.6 and gives 0.6. Beyond 1 the last slope continues, so an overshoot to 1.2
    // draws the card at 1.1 before it settles.
    const scale = this.open.interpolate({
      inputRange: [0, 0.4, 0.6, 0.8, 1],
      outputRange: [0.3, 0.5, 0.7, 0.9, 1],
    });
    return (
      <View style={Theme.AlertMask.style} testID="audio-call-prompt">
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          <Avatar source={this.props.avatar} style={styles.avatar} />
          <Text style={styles.title}>{Lang.get('screens.audioCall.chat_vocal')}</Text>
          <Text style={styles.price}>
            {Lang.get('screens.audioCall.min_diamonds').replace('{count}', String(this.minDiamond))}
          </Text>
          <Button
            style={styles.dial}
            title={Lang.get('screens.audioCall.quick_dial')}
            titleStyle={styles.dialTitle}
            onPress={this.dial}
            testID="audio-call-prompt-dial"
          />
          <Pressable
            style={styles.close}
            onPress={AudioCallPromptAlert.dismiss}
            hitSlop={10}
            testID="audio-call-prompt-close"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.a11y.close')}
          >
            <Image source={Images.icon_close_gb} style={styles.closePicture} />
          </Pressable>
        </Animated.View>
      </View>
    );
  }
}

/**
 * The close button is positioned absolutely, so it takes no part in the centred column. Radii of
 * half the height make the picture round and the dial button a pill.
 */
const styles = StyleSheet.create({
  card: {
    width: screen.width - 80,
    height: 350,
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 110, height: 110, borderRadius: 55 },
  title: { marginTop: dp(18), fontSize: sp(17), color: '#333', fontWeight: 'bold' },
  price: { marginTop: dp(10), fontSize: sp(14), color: '#ff9f0a' },
  dial: { marginTop: dp(24), width: 180, height: 36, borderRadius: 18, backgroundColor: Theme.themePrimary },
  dialTitle: { color: '#fff', fontWeight: 'bold' },
  close: { position: 'absolute', top: dp(10), right: dp(10) },
  closePicture: { width: dp(22), height: dp(22) },
});
