import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import Images from '../../resources/images';

export interface PlaceholderImageProps extends Omit<ImageProps, 'defaultSource' | 'style'> {
  /** Shown until the real picture's load ends; the default avatar when absent. */
  defaultSource?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

interface State {
  visible: boolean;
}

// The box places the pictures; inside it they keep the size and shape, not the box's offsets.
const PLACEMENT = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'alignSelf',
  'flex',
] as const;

function innerStyle(style: StyleProp<ImageStyle>): ImageStyle {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  PLACEMENT.forEach((key) => delete flat[key]);
  return flat as ImageStyle;
}

/** A picture that shows a placeholder from the picture index until it has loaded (or failed). */
export default class PlaceholderImage extends React.Component<PlaceholderImageProps, State> {
  state: State = { visible: true };

  private readonly handleLoadEnd = () => {
    this.setState({ visible: false });
    this.props.onLoadEnd?.();
  };

  render() {
    const { defaultSource, style, onLoadEnd: _onLoadEnd, ...rest } = this.props;
    const inner = innerStyle(style);
    return (
      <View style={[style as StyleProp<ImageStyle>, styles.box]}>
        <Image {...rest} style={inner} onLoadEnd={this.handleLoadEnd} />
        {this.state.visible ? (
          <Image
            source={defaultSource ?? Images.icon_default_head}
            style={[inner, styles.over]}
            testID="placeholder-image"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
});
