/*
 * Shows the user a rejected picture and offers another upload. The static show puts an element
 * into the overlay under one fixed key, and AlertFrame supplies the card and the ways to close it.
 * Only the picture button reaches onRetry; the close button and the back key just dismiss.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import Theme, { dp, sp } from '../../../components/Theme';
import Lang from '../../../i18n/Lang';
import Images from '../../../resources/images';
import { AlertFrame, PictureButton, keyedOverlay } from './AvatarAlert';

/**
 * Used for both the overlay and the frame, which have to agree.
 */
const KEY = 'UpdateErrorAlertKey';
const overlay = keyedOverlay(KEY);

interface Props {
  picture: ImageSourcePropType;
  onRetry: () => void;
}

/** The avatar-rejected dialog with the rejected picture and a way to upload another. */
export default class UpdateErrorAlert extends React.PureComponent<Props> {
  static show(picture: ImageSourcePropType, onRetry: () => void): void {
    overlay.show(<UpdateErrorAlert picture={picture} onRetry={onRetry} />);
  }

  static dismiss(): void {
    overlay.dismiss();
  }

  private readonly retry = () => {
    // The dialog goes first, so onRetry can open something else without this overlay in the way.
    UpdateErrorAlert.dismiss();
    this.props.onRetry();
  };

  render() {
    return (
      <AlertFrame overlayKey={KEY}>
        <Text style={styles.title}>{Lang.get('screens.basicInfo.up_er_title')}</Text>
        <Text style={styles.detail}>{Lang.get('screens.basicInfo.up_er_detail')}</Text>
        <View style={styles.pictureBox}>
          <Image source={this.props.picture} style={styles.picture} />
          <Image source={Images.icon_error_btn2} style={styles.mark} />
        </View>
        <PictureButton title={Lang.get('screens.basicInfo.up_er_btn')} onPress={this.retry} />
      </AlertFrame>
    );
  }
}

/**
 * The card centres its children, so pictureBox shrinks to the picture and the mark lands on the
 * picture's corner. A radius of 48 on a side of 96 makes the picture a circle.
 */
const styles = StyleSheet.create({
  title: { fontSize: sp(17), color: Theme.textPrimary, marginTop: dp(6) },
  detail: { fontSize: sp(12), color: Theme.textSecondary, marginTop: dp(8), textAlign: 'center' },
  pictureBox: { marginVertical: dp(16) },
  picture: { width: dp(96), height: dp(96), borderRadius: dp(48) },
  mark: { position: 'absolute', right: 0, bottom: 0, width: dp(24), height: dp(24) },
});
