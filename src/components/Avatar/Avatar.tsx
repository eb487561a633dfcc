import React from 'react';
import {
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import Images from '../../resources/images';
import Picture from '../Picture';

export interface AvatarProps {
  source?: ImageSourcePropType | { uri?: string | null } | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A remote {uri} with an address, or a picture of the index; anything else is "no picture". */
export function pictureSource(source: AvatarProps['source']): ImageSourcePropType | undefined {
  if (typeof source === 'number') return source;
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.trim() !== '' ? { uri } : undefined;
}

/** A user's picture; a user without one gets the default head in the same box. */
export default class Avatar extends React.PureComponent<AvatarProps, { failed: boolean }> {
  state = { failed: false };

  componentDidUpdate(previous: AvatarProps): void {
    if (previous.source !== this.props.source && this.state.failed) this.setState({ failed: false });
  }

  private readonly handleError = () => this.setState({ failed: true });

  render() {
    const { style, resizeMode = 'cover', testID } = this.props;
    const source = this.state.failed ? undefined : pictureSource(this.props.source);
    return (
      <Picture
        style={style}
        testID={testID}
        resizeMode={resizeMode}
        source={source ?? Images.icon_default_head}
        onError={source ? this.handleError : undefined}
      />
    );
  }
}
