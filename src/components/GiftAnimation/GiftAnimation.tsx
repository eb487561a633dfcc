/*
 * Turns one call of `show` into a set of pictures that fall from above the window to below it and
 * then vanish. Each call stops the running animation, puts a new set of drops into state and
 * starts one timing per drop. A serial number ties the end of an animation to its own set. With no
 * set in state nothing is drawn.
 */
import React from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dp } from '../Theme';

export interface GiftRain {
  style?: StyleProp<ViewStyle>;
  category?: 'falling';
  count?: number;
  size?: number;
  imageUrl?: string;
}

interface Drop {
  id: number;
  left: number;
  progress: Animated.Value;
}

interface State {
  rain?: { serial: number; style?: StyleProp<ViewStyle>; size: number; imageUrl: string; drops: Drop[] };
}

/**
 * A drop falls for 2400 ms after a delay below 1200 ms, so a whole rain ends within about 3600 ms.
 */
const FALL_MS = 2400;
const SPREAD_MS = 1200; // the drops start one after another within this time
const MAX_DROPS = 60;

/** Copies of a gift picture falling across the screen; mounted once, driven by `show`. */
export default class GiftAnimation extends React.PureComponent<object, State> {
  state: State = {};
  private serial = 0;
  private animation?: Animated.CompositeAnimation;

  componentWillUnmount(): void {
    this.animation?.stop();
  }

  show({ style, count = 18, size = dp(60), imageUrl }: GiftRain = {}): void {
    // Without a picture address the call does nothing, and a rain already falling goes on.
    if (typeof imageUrl !== 'string' || imageUrl === '') return;
    // Forces the count to a whole number from 0 to 60: 18.7 gives 18, 500 gives 60, and -3 or NaN
    // gives 0.
    const total = Math.max(0, Math.min(MAX_DROPS, Math.floor(Number(count) || 0)));
    const width = Dimensions.get('window').width;
    this.animation?.stop();
    const serial = (this.serial += 1);
    // A window 375 wide and a size of 60 put `left` between 0 and 315, so no drop crosses the
    // right edge.
    const drops: Drop[] = Array.from({ length: total }, (_, id) => ({
      id,
      left: Math.random() * Math.max(0, width - size),
      progress: new Animated.Value(0),
    }));
    this.setState({ rain: { serial, style, size, imageUrl, drops } });
    this.animation = Animated.parallel(
      drops.map((drop) =>
        Animated.timing(drop.progress, {
          toValue: 1,
          duration: FALL_MS,
          delay: Math.random() * SPREAD_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver: false,
        }),
      ),
    );
    // A stopped animation reports `finished` as false, so a replaced rain can't clear the one that
    // took its place; the serial check guards the same rule.
    this.animation.start(({ finished }) => {
      if (finished && this.state.rain?.serial === serial) this.setState({ rain: undefined });
    });
  }

  render() {
    const rain = this.state.rain;
    if (!rain) return null;
    const height = Dimensions.get('window').height;
    return (
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, rain.style]}>
        {rain.drops.map((drop) => (
          <Animated.Image
            key={`${rain.serial}-${drop.id}`}
            source={{ uri: rain.imageUrl }}
            style={{
              position: 'absolute',
              top: 0,
              left: drop.left,
              width: rain.size,
              height: rain.size,
              transform: [
                {
                  translateY: drop.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-rain.size, height + rain.size],
                  }),
                },
              ],
            }}
          />
        ))}
      </View>
    );
  }
}
