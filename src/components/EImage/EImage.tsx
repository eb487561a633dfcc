import React from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureSource } from '../Avatar';
import Picture from '../Picture';

export interface EImageProps {
  source?: { uri?: string | null } | number | null;
  style?: StyleProp<ImageStyle>;
}

/** A remote picture filling its box; without an address the box stays empty. */
export default function EImage({ source, style }: EImageProps) {
  const picture = pictureSource(source);
  if (!picture) return <View style={style as StyleProp<ViewStyle>} />;
  return <Picture style={style} source={picture} />;
}
