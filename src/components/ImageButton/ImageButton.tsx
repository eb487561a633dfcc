/*
 * Draws an optional picture, a title and children in one box, and makes the box touchable only
 * when it has an onPress and isAction is not false.
 */
import React from 'react';
import {
  Image,
  ImageBackground,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Touchable from '../Button/Touchable';

export interface ImageButtonProps {
  style?: StyleProp<ViewStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  backgroundImage?: ImageSourcePropType;
  activeOpacity?: number;
  isAction?: boolean;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A box with a picture, a title and children, over an optional stretched background picture. */
export default function ImageButton(props: ImageButtonProps) {
  const { style, title, titleStyle, image, imageStyle, backgroundImage, children, onPress } = props;
  const content = (
    <>
      {image !== undefined && <Image source={image} style={imageStyle} />}
      {title !== undefined && title !== '' && <Text style={titleStyle}>{title}</Text>}
      {children}
    </>
  );
  // With a background the content is centred in a layer that fills the box. Without one the
  // caller's style alone lays it out.
  const inner = backgroundImage ? (
    <ImageBackground
      source={backgroundImage}
      resizeMode="stretch"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      {content}
    </ImageBackground>
  ) : (
    content
  );
  // Leaving isAction out counts as true.
  const pressable = props.isAction !== false && onPress !== undefined;
  if (!pressable) {
    // With isAction false the box and its children let touches through. When only onPress is
    // missing, children can still take touches of their own.
    return (
      <View style={style} testID={props.testID} pointerEvents={props.isAction === false ? 'none' : 'auto'}>
        {inner}
      </View>
    );
  }
  // A screen reader gets the title unless a label is given.
  return (
    <Touchable
      style={style}
      activeOpacity={props.activeOpacity}
      onPress={onPress}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel ?? title}
    >
      {inner}
    </Touchable>
  );
}

const styles = {
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  picture: { width: '100%', height: '100%' } as ImageStyle,
};
