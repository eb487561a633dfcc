/*
 * Draws the kit's basic button on top of Touchable, which supplies the pressed look and the
 * accessibility role. Theme styles come first in each style array, so the caller's styles win
 * where both set a value. The title also names the button for assistive tech unless a label is
 * given.
 */
import React from 'react';
import {
  Image,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Theme from '../Theme';
import Touchable from './Touchable';

export interface ButtonProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  children?: React.ReactNode;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** The kit's touchable: title, then picture, then children; a disabled one takes no press. */
export default class Button extends React.PureComponent<ButtonProps> {
  private readonly handlePress = () => {
    // Checked here as well as in Touchable, so a press that still arrives while disabled calls
    // nothing. Props are read at press time, which lets one function serve every render.
    if (this.props.disabled) return;
    this.props.onPress?.();
  };

  render() {
    const { style, title, titleStyle, icon, iconStyle, children, disabled, testID } = this.props;
    return (
      <Touchable
        style={[Theme.Button.style, style]}
        disabled={disabled === true}
        onPress={this.handlePress}
        testID={testID}
        accessibilityLabel={this.props.accessibilityLabel ?? title}
      >
        {title !== undefined ? <Text style={[Theme.Button.title, titleStyle]}>{title}</Text> : null}
        {icon !== undefined ? <Image source={icon} style={[Theme.Button.icon, iconStyle]} /> : null}
        {children}
      </Touchable>
    );
  }
}
