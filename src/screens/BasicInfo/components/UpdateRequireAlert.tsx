/*
 * Explains which avatar pictures are acceptable, with one good example and a row of bad ones,
 * before the user picks a photo. The static show opens it under a fixed overlay key, with
 * AlertFrame drawing the card and handling the close button and the back key. Pressing the picture
 * button dismisses the dialog and then calls onUpload; closing it any other way does not.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Theme, { dp, sp } from '../../../components/Theme';
import Lang from '../../../i18n/Lang';
import Images from '../../../resources/images';
import { AlertFrame, PictureButton, keyedOverlay } from './AvatarAlert';

const KEY = 'UpdateRequireAlertKey';
const overlay = keyedOverlay(KEY);
/**
 * The list is fixed and never reordered, so render can use the index as the React key.
 */
const BAD = [Images.icon_head_error_1, Images.icon_head_error_2, Images.icon_head_error_3];

/**
 * Draws one sample head with its mark and caption; the good and bad samples differ only in the
 * props passed.
 */
function Example({ picture, mark, caption }: { picture: number; mark: number; caption: string }) {
  return (
    <View style={styles.example}>
      <View>
        <Image source={picture} style={styles.head} />
        <Image source={mark} style={styles.mark} />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/** The avatar requirements, shown before the first photo choice. */
export default class UpdateRequireAlert extends React.PureComponent<{ onUpload: () => void }> {
  static show(onUpload: () => void): void {
    overlay.show(<UpdateRequireAlert onUpload={onUpload} />);
  }

  /**
   * Public because BasicInfo also calls it when unmounting, whether or not the dialog is open.
   */
  static dismiss(): void {
    overlay.dismiss();
  }

  private readonly upload = () => {
    // Dismissing comes first because onUpload opens the photo chooser in BasicInfo.
    UpdateRequireAlert.dismiss();
    this.props.onUpload();
  };

  render() {
    return (
      <AlertFrame overlayKey={KEY}>
        <Text style={styles.title}>{Lang.get('screens.basicInfo.update_require')}</Text>
        <Text style={styles.line}>{Lang.get('screens.basicInfo.up_re_title')}</Text>
        <Example
          picture={Images.icon_head_correct}
          mark={Images.icon_correct_btn}
          caption={Lang.get('screens.basicInfo.up_re_good')}
        />
        <View style={styles.bad}>
          {BAD.map((picture, i) => (
            <Example
              key={i}
              picture={picture}
              mark={Images.icon_error_btn1}
              caption={Lang.get('screens.basicInfo.up_re_bad')}
            />
          ))}
        </View>
        <PictureButton
          title={Lang.get('screens.basicInfo.up_re_start')}
          onPress={this.upload}
          testID="update-require-upload"
        />
        <Text style={styles.footnote}>{Lang.get('screens.basicInfo.up_re_detail')}</Text>
      </AlertFrame>
    );
  }
}

/**
 * The negative offsets let the mark hang 2 units over the head's box.
 */
const styles = StyleSheet.create({
  title: { fontSize: sp(17), color: Theme.textPrimary, marginTop: dp(6) },
  line: { fontSize: sp(12), color: Theme.textSecondary, marginTop: dp(8), textAlign: 'center' },
  example: { alignItems: 'center', marginTop: dp(12), marginHorizontal: dp(8) },
  head: { width: dp(64), height: dp(64), borderRadius: dp(32) },
  mark: { position: 'absolute', right: -dp(2), bottom: -dp(2), width: dp(18), height: dp(18) },
  caption: { fontSize: sp(11), color: Theme.textSecondary, marginTop: dp(6) },
  bad: { flexDirection: 'row', marginBottom: dp(16) },
  footnote: { fontSize: sp(11), color: Theme.textHint, marginTop: dp(10), textAlign: 'center' },
});
