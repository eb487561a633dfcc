/*
 * Draws an image button for the bar and holds no state of its own. The caller's style and
 * iconStyle come last in their arrays, so they override the theme's values, while the touchable's
 * own style comes from the theme alone. A press goes straight to onPress.
 */
import React from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Theme from '../Theme';

export interface TabBarCenterProps {
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  /** What a screen reader calls the button. */
  label?: string;
}

/** A raised round button in the middle of the bar. */
export default function TabBarCenter({ style, icon, iconStyle, onPress, label }: TabBarCenterProps) {
  return (
    <View style={[Theme.TabBar.center.style, style]}>
      <TouchableOpacity
        activeOpacity={Theme.activeOpacity}
        style={Theme.TabBar.center.iconView}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
      >
        <Image source={icon} style={[Theme.TabBar.center.icon, iconStyle]} />
      </TouchableOpacity>
    </View>
  );
}
