import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import Theme from '../Theme';

/**
 * The kit's one pressable feel: the theme's dimming while pressed, a button for assistive tech, and a disabled
 * one that says so and takes no press.
 */
export default function Touchable({ activeOpacity, disabled, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity ?? Theme.activeOpacity}
      accessibilityRole="button"
      {...(disabled === undefined ? null : { disabled, accessibilityState: { disabled } })}
      {...props}
    />
  );
}
