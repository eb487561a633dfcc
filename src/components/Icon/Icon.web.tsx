import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

import { sizeOf, uriOf } from '../Picture/source';
import type { IconProps } from './types';

// One style rule per picture, made on its first use: an icon is then a box with a class, with no image element
// of its own to load and measure.
const rules = new Map<string, ViewStyle>();

function ruleOf(uri: string): ViewStyle {
  let rule = rules.get(uri);
  if (!rule) {
    rule = StyleSheet.create({
      icon: {
        backgroundImage: `url(${JSON.stringify(uri)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as ViewStyle,
    }).icon;
    rules.set(uri, rule);
  }
  return rule;
}

/** A bundled picture at the size its style gives, else its own. */
export default function Icon({ source, style, testID }: IconProps) {
  const uri = uriOf(source);
  if (uri === '') return <Image source={source} style={style} testID={testID} />;
  return <View style={[sizeOf(source), ruleOf(uri), style as ViewStyle]} testID={testID} />;
}
