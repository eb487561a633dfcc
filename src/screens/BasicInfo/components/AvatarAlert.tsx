/*
 * Supplies what the avatar dialogs share: showing and dismissing under a key, the animated frame
 * around their content, and the picture button. A dialog shows itself through keyedOverlay and
 * renders an AlertFrame with the same key. The frame then uses that key to dismiss the overlay and
 * to register for the back key while it is mounted.
 */
import React from 'react';
import { Animated, Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Lang from '../../../i18n/Lang';

import BackKeyHelper from '../../../components/BackKeyHelper';
import OverlayManager from '../../../components/OverlayManager';
import Theme, { dp, sp } from '../../../components/Theme';
import { useNativeDriver } from '../../../components/Theme/scale';
import Images from '../../../resources/images';

/** Show and dismiss of one avatar dialog under its overlay key. */
export function keyedOverlay(key: string) {
  return {
    show: (element: React.ReactElement) => OverlayManager.show(element, key),
    dismiss: () => {
      // Callers may dismiss without knowing whether the dialog is open; BasicInfo does so whenever
      // it unmounts.
      if (OverlayManager.isShowing(key)) OverlayManager.dismiss(key);
    },
  };
}

interface FrameProps {
  /**
   * Must equal the key given to keyedOverlay, or the close button and the back key would ask for
   * another overlay to be dismissed.
   */
  overlayKey: string;
  children: React.ReactNode;
}

/** The avatar dialogs' frame: a dimmed screen, a springing white card, a close button; the back key closes it. */
export class AlertFrame extends React.PureComponent<FrameProps> {
  /**
   * The card starts at 30 percent of its size and springs to 1 after mounting.
   */
  private readonly scale = new Animated.Value(0.3);

  componentDidMount(): void {
    BackKeyHelper.addEventListener(this.props.overlayKey, () => {
      OverlayManager.dismiss(this.props.overlayKey);
      // Reports the press as handled, so handlePress returns true while the dialog is open.
      return true;
    });
    Animated.spring(this.scale, { toValue: 1, useNativeDriver }).start();
  }

  componentWillUnmount(): void {
    // Without this the listener would outlive the dialog and keep swallowing back presses.
    BackKeyHelper.removeEventListener(this.props.overlayKey);
    this.scale.stopAnimation();
  }

  /**
   * Closes without running the dialog's own callback; only the picture button leads to that.
   */
  private readonly close = () => OverlayManager.dismiss(this.props.overlayKey);

  render() {
    return (
      <View style={styles.mask} testID={this.props.overlayKey}>
        <Animated.View style={[styles.card, { transform: [{ scale: this.scale }] }]}>
          <TouchableOpacity
            style={styles.close}
            onPress={this.close}
            accessibilityRole="button"
            testID="avatar-alert-close"
            accessibilityLabel={Lang.get('components.a11y.close')}
          >
            <Image source={Images.icon_close_gb} style={styles.closeIcon} />
          </TouchableOpacity>
          {this.props.children}
        </Animated.View>
      </View>
    );
  }
}

/** The wide picture button of the avatar dialogs and the profile form. */
export function PictureButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      activeOpacity={Theme.activeOpacity}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <ImageBackground source={Images.icon_update_btn} style={styles.button} resizeMode="stretch">
        <Text style={styles.buttonTitle}>{title}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The close button comes before the children, so its zIndex keeps it on top where they overlap.
 * The picture button is half its image's size, 522 / 2 = 261 by 106 / 2 = 53, so stretching keeps
 * the proportions.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: dp(320),
    borderRadius: dp(12),
    backgroundColor: Theme.white,
    alignItems: 'center',
    paddingVertical: dp(20),
    paddingHorizontal: dp(16),
  },
  close: { position: 'absolute', top: dp(10), right: dp(10), padding: dp(4), zIndex: 1 },
  closeIcon: { width: dp(16), height: dp(16), resizeMode: 'contain' },
  // The button picture is 522 by 106.
  button: { width: dp(261), height: dp(53), alignItems: 'center', justifyContent: 'center' },
  buttonTitle: { color: Theme.white, fontSize: sp(16) },
});
