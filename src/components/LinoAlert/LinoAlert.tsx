import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import BackKeyHelper from '../BackKeyHelper';
import ImageButton from '../ImageButton';
import OverlayManager from '../OverlayManager';
import Theme, { dp, sp } from '../Theme';
import { screen, useNativeDriver } from '../Theme/scale';

export interface LinoAlertOptions {
  title?: string;
  detail?: string;
  /** Title of the left button. */
  cancel?: string;
  /** Title of the right button. */
  confirm?: string;
  /** Run by the right button. */
  callback?: () => void;
  /** Run by the left button. */
  closeCallback?: () => void;
}

export const LINO_ALERT_KEY = 'LinoAlertkey';

/** A centred card with a title, a detail and two buttons, above everything. */
export default class LinoAlert extends React.Component<LinoAlertOptions> {
  static show(options: LinoAlertOptions): void {
    OverlayManager.show(<LinoAlert {...options} />, LINO_ALERT_KEY);
  }

  static dismiss(): void {
    if (OverlayManager.isShowing(LINO_ALERT_KEY)) OverlayManager.dismiss(LINO_ALERT_KEY);
  }

  private readonly open = new Animated.Value(0);

  componentDidMount(): void {
    this.open.setValue(0);
    Animated.spring(this.open, { toValue: 1, friction: 3, tension: 0, velocity: 3, useNativeDriver }).start();
    BackKeyHelper.addEventListener(LINO_ALERT_KEY, () => {
      LinoAlert.dismiss();
      return true;
    });
  }

  componentWillUnmount(): void {
    this.open.stopAnimation();
    BackKeyHelper.removeEventListener(LINO_ALERT_KEY);
  }

  private readonly pressCancel = () => {
    this.props.closeCallback?.();
    LinoAlert.dismiss();
  };

  private readonly pressConfirm = () => {
    this.props.callback?.();
    LinoAlert.dismiss();
  };

  render() {
    const { title = '提示', detail = '', cancel = '取消', confirm = '确认' } = this.props;
    const scale = this.open.interpolate({
      inputRange: [0, 0.4, 0.6, 0.8, 1],
      outputRange: [0.3, 0.5, 0.7, 0.9, 1],
    });
    return (
      <View style={Theme.AlertMask.style} testID="lino-alert">
        <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.detail}>{detail}</Text>
          <View style={styles.buttons}>
            <ImageButton
              style={[styles.button, styles.cancel]}
              title={cancel}
              titleStyle={[styles.buttonTitle, styles.cancelTitle]}
              onPress={this.pressCancel}
              testID="lino-alert-cancel"
            />
            <ImageButton
              style={[styles.button, styles.confirm]}
              title={confirm}
              titleStyle={[styles.buttonTitle, styles.confirmTitle]}
              onPress={this.pressConfirm}
              testID="lino-alert-confirm"
            />
          </View>
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    width: screen.width - dp(50),
    minHeight: dp(200),
    backgroundColor: Theme.white,
    borderRadius: dp(5),
    alignItems: 'center',
  },
  title: {
    color: Theme.black,
    fontSize: sp(22),
    textAlign: 'center',
    paddingHorizontal: dp(25),
    marginTop: dp(24),
    marginBottom: dp(10),
  },
  detail: {
    color: '#707070',
    fontSize: sp(14),
    textAlign: 'center',
    paddingHorizontal: dp(20),
    marginBottom: dp(40),
  },
  buttons: { flexDirection: 'row', marginBottom: dp(40) },
  button: {
    width: dp(90),
    height: dp(30),
    borderRadius: dp(15),
    borderWidth: 1,
    backgroundColor: Theme.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancel: { borderColor: '#D2D2D2', marginRight: dp(30) },
  confirm: { borderColor: '#39C7AA' },
  buttonTitle: { fontSize: sp(13) },
  cancelTitle: { color: '#707070' },
  confirmTitle: { color: '#2BB59C' },
});
