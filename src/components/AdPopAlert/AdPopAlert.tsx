/*
 * Shows a server-supplied promotional card as an overlay and turns its button into a navigation.
 * `AdPopAlert.show` mounts the card under one overlay key; while mounted, the card plays a spring
 * and holds the back key under that same key. Its button navigates if `buttonAction` names a
 * target, then dismisses, then runs the caller's callback. The close icon and the back key only
 * dismiss, so the callback reports a press of the main button and nothing else.
 */
import React from 'react';
import { Animated, Dimensions, StyleSheet, Text, View } from 'react-native';

import Lang from '../../i18n/Lang';

import type { UpWindows } from '../../api/answers';
import CacheApi from '../../api/CacheApi';
import NavigationService from '../../navigation/NavigationService';
import Images from '../../resources/images';
import { safeWebAddress } from '../../utils/safeWebAddress';
import BackKeyHelper from '../BackKeyHelper';
import ImageButton from '../ImageButton';
import OverlayManager from '../OverlayManager';
import { dp, sp } from '../Theme';

/**
 * Shared by the overlay and the back-key listener, so showing, dismissing and key handling all
 * refer to the same card.
 */
export const AD_POP_ALERT_KEY = 'LinoADPopAlertKey';

/** The server's pop-up record (`user/up-windows`). */
export type UpWindowsData = UpWindows;

/**
 * Server fields may be missing or of another type; anything but a string becomes '', so the card
 * draws no text for it.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the button does: a web page, the wallet, or only closing. */
export function buttonAction(data: UpWindowsData): 'web' | 'wallet' | 'none' {
  // The comparison is strict: a type of "1" as text falls through to 'none'. An address that
  // `safeWebAddress` turns down also gives 'none', so the button then merely closes the card.
  if (data.type === 1) return safeWebAddress(data.button_url) ? 'web' : 'none';
  if (data.type === 2) return 'wallet';
  return 'none';
}

interface Props {
  data: UpWindowsData;
  callback: () => void;
}

class AdPopCard extends React.Component<Props> {
  /**
   * Progress of the entrance, from 0 to 1; render maps it to the card's scale.
   */
  private readonly popIn = new Animated.Value(0);

  componentDidMount(): void {
    // With stiffness 85.4, mass 1 and damping 10 the spring is underdamped, so it runs a little
    // past 1 before it settles.
    Animated.spring(this.popIn, {
      toValue: 1,
      stiffness: 85.4,
      damping: 10,
      mass: 1,
      velocity: 3,
      useNativeDriver: false,
    }).start();
    // Returning true reports the press as used, so back closes the card and goes no further.
    BackKeyHelper.addEventListener(AD_POP_ALERT_KEY, () => {
      AdPopAlert.dismiss();
      return true;
    });
  }

  /**
   * Releases the key on every way of closing, since each one ends in this unmount; a listener left
   * behind would keep taking back presses.
   */
  componentWillUnmount(): void {
    BackKeyHelper.removeEventListener(AD_POP_ALERT_KEY);
    this.popIn.stopAnimation();
  }

  private readonly handleButton = () => {
    const { data, callback } = this.props;
    const action = buttonAction(data);
    if (action === 'web') {
      // Passes on the checked result of `safeWebAddress`, not the raw field from the server.
      NavigationService.navigate('PLWebView', { source: { uri: safeWebAddress(data.button_url) } });
    } else if (action === 'wallet') {
      // The spread hands over a shallow copy of the cached user, or an empty object when nobody is
      // signed in.
      NavigationService.navigate('Wallet', { ...(CacheApi.user ?? {}) });
    }
    // The card goes before the callback runs, so a callback that shows this card again is not
    // undone by this dismiss.
    AdPopAlert.dismiss();
    callback();
  };

  render() {
    const { data } = this.props;
    const width = Dimensions.get('window').width;
    const cardWidth = width - dp(76);
    // The picture keeps a 9:7 shape: a card 270 wide gets a picture 210 high.
    const pictureHeight = (cardWidth * 7) / 9;
    const buttonWidth = width - dp(126);
    // Keeps the button's 522:106 proportions, so a width of 261 gives a height of 53. The card's
    // height is the picture, this button and 80 more for the text between them.
    const buttonHeight = (106 * buttonWidth) / 522;
    // Progress 0.5 gives a scale of 0.6. Values past 1 are extrapolated along the last segment, so
    // 1.1 gives 1.05 and the overshoot stays visible.
    const scale = this.popIn.interpolate({
      inputRange: [0, 0.4, 0.6, 0.8, 1],
      outputRange: [0.3, 0.5, 0.7, 0.9, 1],
    });
    const picture = text(data.imge);
    return (
      <View style={styles.mask} testID="ad-pop-alert">
        <Animated.View
          style={[
            styles.card,
            { width: cardWidth, height: pictureHeight + buttonHeight + 80, transform: [{ scale }] },
          ]}
        >
          <ImageButton
            isAction={false}
            image={picture ? { uri: picture } : undefined}
            imageStyle={{
              width: cardWidth,
              height: pictureHeight,
              borderTopLeftRadius: 14,
              borderTopRightRadius: 14,
            }}
            style={{ width: cardWidth, height: pictureHeight }}
          />
          <Text style={styles.explain}>{text(data.explain)}</Text>
          <ImageButton
            testID="ad-pop-button"
            style={{ width: buttonWidth, height: buttonHeight }}
            backgroundImage={Images.icon_update_btn}
            title={text(data.button)}
            titleStyle={styles.buttonTitle}
            onPress={this.handleButton}
          />
          <ImageButton
            testID="ad-pop-close"
            accessibilityLabel={Lang.get('components.a11y.close')}
            style={styles.close}
            image={Images.icon_close_gb}
            imageStyle={styles.closeIcon}
            onPress={AdPopAlert.dismiss}
          />
        </Animated.View>
      </View>
    );
  }
}

/** The server's promotional card, an overlay of its own above every screen. */
export const AdPopAlert = {
  show(data: UpWindowsData, callback: () => void = () => undefined): void {
    OverlayManager.show(<AdPopCard data={data} callback={callback} />, AD_POP_ALERT_KEY);
  },
  dismiss(): void {
    // The check makes a repeated dismiss harmless, for instance when a test's clean-up follows a
    // press that already closed the card.
    if (OverlayManager.isShowing(AD_POP_ALERT_KEY)) OverlayManager.dismiss(AD_POP_ALERT_KEY);
  },
};

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  explain: {
    color: '#404040',
    fontSize: sp(13),
    textAlign: 'center',
    marginHorizontal: dp(38),
    marginVertical: 10,
  },
  buttonTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, marginBottom: dp(5) },
  close: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 14, height: 14 },
});

export default AdPopAlert;
