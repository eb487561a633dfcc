import React from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';

import Images from '../../resources/images';
import Theme, { dp } from '../Theme';

/** The busy picture in its box on the theme's loader layer; `style` lies over that layer. */
export default function BusyBox({ style, ...props }: ViewProps) {
  return (
    <View style={[Theme.Loader.style, style]} {...props}>
      <View style={styles.box}>
        <Image source={Images.loader} style={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: dp(180),
    height: dp(130),
    borderRadius: dp(18),
    backgroundColor: 'rgba(255,255,255, 0.75)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  picture: { width: dp(68), height: dp(68) },
});
