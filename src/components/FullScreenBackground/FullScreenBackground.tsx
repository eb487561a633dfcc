import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface FullScreenBackgroundProps {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * A picture that covers the view it is in, whatever the picture's own size: a
 * picture drawn at its pixel size (750 x 1334 for a 375 x 667 window) would show
 * a quarter of itself and, in a browser, widen the page past the window.
 */
export default function FullScreenBackground(props: FullScreenBackgroundProps) {
  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      <Image
        source={props.source}
        resizeMode="cover"
        style={styles.picture}
        testID={props.testID ? `${props.testID}-background` : undefined}
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
