/*
 * Draws the two buttons and hands a press to the matching sign-in flow, passing the component's
 * own props as that flow's dependencies. It keeps no state and drops the outcome a flow resolves
 * with, because the flow shows its own toasts and leads to the next screen.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Images from '../../resources/images';
import Theme, { dp, sp } from '../Theme';
import { facebookSignIn, googleSignIn, type QuickLoginDeps } from './quickLoginFlows';

export interface QuickLoginProps extends QuickLoginDeps {
  style?: StyleProp<ViewStyle>;
}

/** The Facebook and Google log-in buttons. */
export default class QuickLogin extends React.PureComponent<QuickLoginProps> {
  /**
   * The props are read at press time, so a press uses the `thirdPartyLogin` and `cacheUser` of the
   * latest render. The arrow field keeps `this` bound when the button calls it.
   */
  private readonly handleFacebook = () => {
    void facebookSignIn(this.props);
  };

  private readonly handleGoogle = () => {
    void googleSignIn(this.props);
  };

  /**
   * The title also makes the test id and the accessibility label: 'Facebook' gives
   * `quick-login-facebook`, so rewording a title changes what tests and screen readers find.
   */
  private renderButton(title: string, icon: number, onPress: () => void) {
    return (
      <TouchableOpacity
        testID={`quick-login-${title.toLowerCase()}`}
        accessibilityLabel={title}
        accessibilityRole="button"
        activeOpacity={Theme.activeOpacity}
        style={styles.button}
        onPress={onPress}
      >
        <Image source={icon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    return (
      <View style={[styles.container, this.props.style]}>
        {this.renderButton('Facebook', Images.quicklogin_icon_facebook, this.handleFacebook)}
        {this.renderButton('Google', Images.quicklogin_icon_google, this.handleGoogle)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  button: {
    width: dp(290),
    height: dp(46),
    borderRadius: dp(23),
    marginBottom: dp(14),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: dp(22), height: dp(22), marginRight: dp(10) },
  title: { fontSize: sp(15), color: '#272727', fontWeight: '500' },
});
