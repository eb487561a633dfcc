import { StyleSheet, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { uriOf } from './source';
import type { PictureProps } from './types';

// The browser's own image element, styled like a view: the list cells draw many pictures, and the kit's image
// (a box, a background and a hidden image, each measured once drawn) costs several elements and a layout read
// apiece.
const FITS: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'none',
  none: 'none',
};

// An image laid over its box by insets alone takes its own size, not the box's: it is given the box's.
function filling(style: StyleProp<ImageStyle>): ImageStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (flat?.position !== 'absolute' || flat.width !== undefined || flat.height !== undefined)
    return undefined;
  return flat.left === 0 && flat.right === 0 && flat.top === 0 && flat.bottom === 0 ? styles.fill : undefined;
}

/** A picture drawn by the browser; one that fails to load leaves its box empty. */
export default function Picture({ source, style, resizeMode = 'cover', testID, onError }: PictureProps) {
  const uri = uriOf(source);
  const hide = (event: { currentTarget: { style: { visibility: string } } }) => {
    event.currentTarget.style.visibility = 'hidden';
    onError?.();
  };
  return unstable_createElement('img', {
    // A new address is a new element, so a hidden failed one is not reused.
    key: uri,
    src: uri === '' ? undefined : uri,
    alt: '',
    draggable: false,
    testID,
    onError: hide,
    style: [styles.picture, { objectFit: FITS[resizeMode] } as ImageStyle, style, filling(style)],
  });
}

const styles = StyleSheet.create({
  picture: {
    flexShrink: 0,
    flexBasis: 'auto',
    minWidth: 0,
    minHeight: 0,
    boxSizing: 'border-box',
    position: 'relative',
  } as ImageStyle,
  fill: { width: '100%', height: '100%' },
});
