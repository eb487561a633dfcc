/*
 * Passes its props straight to React Native's image, fitting with 'cover' unless told otherwise.
 */
import React from 'react';
import { Image } from 'react-native';

import type { PictureProps } from './types';

/** A picture filling its box. */
export default function Picture({ source, style, resizeMode = 'cover', testID, onError }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} onError={onError} />;
}
