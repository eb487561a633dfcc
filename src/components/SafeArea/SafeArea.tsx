/*
 * Lays its children out in a view with the theme's safe-area style, which the caller's style can
 * override.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import Theme from '../Theme';

export interface SafeAreaProps {
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export default function SafeArea({ style, children }: SafeAreaProps) {
  return <View style={[Theme.SafeAreaView.style, style]}>{children}</View>;
}
