import React from 'react';
import { Image } from 'react-native';

import type { IconProps } from './types';

/** A bundled picture at the size its style gives, else its own. */
export default function Icon({ source, style, testID }: IconProps) {
  return <Image source={source} style={style} testID={testID} />;
}
