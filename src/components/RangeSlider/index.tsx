import MultiSlider from '@ptomasroos/react-native-multi-slider';
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Images from '../../resources/images';

export interface RangeSliderProps {
  data?: number[];
  minSelectedIndex?: number;
  maxSelectedIndex?: number;
  width?: number;
  trackColor?: string;
  selectedColor?: string;
  style?: StyleProp<ViewStyle>;
  callback?: (values: [number, number]) => void;
}

const Thumb = () => <Image source={Images.icon_slider_button} style={styles.thumb} />;

/** A two-thumb slider over rising whole numbers; every change during a drag is reported. */
export default class RangeSlider extends React.PureComponent<RangeSliderProps> {
  static defaultProps = {
    minSelectedIndex: 18,
    maxSelectedIndex: 35,
    width: 280,
    trackColor: '#F4F4F4',
    selectedColor: '#FE6E8A',
  };

  private readonly onChange = (values: number[]) => {
    this.props.callback?.([values[0], values[1]]);
  };

  render() {
    const { data, width, trackColor, selectedColor, style } = this.props;
    if (!Array.isArray(data) || data.length === 0) return null;
    const first = data[0];
    const last = data[data.length - 1];
    const lower = Math.max(0, this.props.minSelectedIndex ?? first);
    const upper = Math.min(last, this.props.maxSelectedIndex ?? last);
    return (
      <View style={style} testID="range-slider">
        <MultiSlider
          values={[lower, upper]}
          min={first}
          max={last}
          step={1}
          snapped
          allowOverlap
          sliderLength={width}
          containerStyle={styles.container}
          trackStyle={{ ...styles.track, backgroundColor: trackColor }}
          selectedStyle={{ backgroundColor: selectedColor }}
          customMarker={Thumb}
          // The library sets a marker's centre this far below the track's top: the middle of the track.
          markerOffsetY={TRACK_HEIGHT / 2}
          onValuesChange={this.onChange}
        />
      </View>
    );
  }
}

const TRACK_HEIGHT = 5;

const styles = StyleSheet.create({
  container: { height: 40 },
  track: { height: TRACK_HEIGHT },
  thumb: { width: 50, height: 50 },
});
