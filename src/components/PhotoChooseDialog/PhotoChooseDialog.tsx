/*
 * Draws an overlay that asks where a photo should come from and turns the three kinds of answer
 * into one list of PickedPhoto. An owner opens it through a ref with show(); the string given
 * there is kept in `caller` and comes back beside the photos in onChooseFinish, so one sheet can
 * serve several places. Camera and album run through pick(): permission, closing, picker, naming.
 * Instagram runs through a navigation whose callback brings the selection. Both ways end in
 * finish(), and a refusal, a picker failure or an undefined result ends without reaching it.
 */
import React from 'react';
import { Animated, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import CacheApi from '../../api/CacheApi';
import Lang from '../../i18n/Lang';
import NavigationService from '../../navigation/NavigationService';
import ImagePicker, { type PickedFile, type PickerOptions } from '../../platform/imagePicker';
import Images from '../../resources/images';
import PermissionHelper from '../../utils/PermissionHelper';
import Button from '../Button';
import DialogMotion, { MotionComponent } from '../DialogMotion';
import { linkInstagram } from '../Instagram/linkInstagram';
import Theme, { dp, sp } from '../Theme';

/** A photo picked on the device (`uri`, `name` and what the picker told) or on Instagram (`url` alone). */
export interface PickedPhoto {
  uri?: string;
  name?: string;
  url?: string;
  /**
   * Whatever else the picker put on the file travels along through the spread in pick(); the type
   * is unknown, so a reader has to check it first.
   */
  [field: string]: unknown;
}

/**
 * Both option sets are laid over defaultOptions, so an owner names just what differs.
 */
export interface PhotoChooseDialogProps {
  cameraOptions?: Partial<PickerOptions>;
  albumOptions?: Partial<PickerOptions>;
  /**
   * `photos` may be empty: the Instagram callback passes on an empty selection as it is.
   */
  onChooseFinish?: (photos: PickedPhoto[], caller: string) => void;
}

/**
 * `visible` turns false in the callback given to motion.close, not in hide() itself, so the sheet
 * is still drawn until that callback runs.
 */
interface State {
  visible: boolean;
}

/**
 * The base under every request. With AVATAR_ALBUM_OPTIONS on top, for example, imageCount becomes
 * 1 and isCrop true while quality stays 90.
 */
export const defaultOptions: PickerOptions = {
  imageCount: 6,
  isRecordSelected: false,
  isCamera: true,
  isCrop: false,
  isGif: false,
  showCropCircle: true,
  showCropFrame: true,
  showCropGrid: true,
  quality: 90,
  compress: true,
  enableBase64: false,
};

/** One photo as it is: no crop, so no crop frame either. */
export const plainPhotoOptions: PickerOptions = {
  ...defaultOptions,
  imageCount: 1,
  showCropCircle: false,
  showCropFrame: false,
  showCropGrid: false,
};

export const CLOSE_DURATION_MS = 200;

/** An avatar: one photo, cropped, whether taken or picked. */
export const AVATAR_CAMERA_OPTIONS: Partial<PickerOptions> = { isCrop: true };
/**
 * The count has to be set here because defaultOptions has 6; the camera set above leaves that 6 in
 * place.
 */
export const AVATAR_ALBUM_OPTIONS: Partial<PickerOptions> = { imageCount: 1, isCrop: true };

/**
 * The file name of a picked photo: what follows the last "/" of a file address;
 * an address of the browser (data:, blob:) names nothing, so the picker's own name.
 */
export function photoName(file: PickedFile): string {
  // These must be caught before the cut at "/", since base64 may hold a slash:
  // "data:image/png;base64,iVBO/Rw0=" would otherwise be named "Rw0=".
  if (!/^(data|blob):/i.test(file.uri)) {
    // Without any "/" lastIndexOf gives -1, the cut starts at 0 and the whole address is the name.
    const tail = file.uri.slice(file.uri.lastIndexOf('/') + 1);
    // An address ending in "/" leaves an empty tail and falls through to the picker's name.
    if (tail) return tail;
  }
  return typeof file.fileName === 'string' && file.fileName !== '' ? file.fileName : 'photo.jpg';
}

/** The "Add photo" sheet: camera, album or Instagram, handing the chosen photos to its caller. */
export default class PhotoChooseDialog extends MotionComponent<PhotoChooseDialogProps, State> {
  state: State = { visible: false };
  /**
   * Kept outside the state because nothing drawn depends on it; changing it causes no render.
   */
  caller = 'default';

  protected readonly motion = new DialogMotion('PhotoChooseDialog');

  isVisible(): boolean {
    return this.state.visible;
  }

  /**
   * The caller is replaced before motion.open, so it also changes when the sheet is already open:
   * show('one'), then show('two'), leaves 'two', and a bare show() puts 'default' back.
   */
  show(caller = 'default'): void {
    this.caller = caller;
    // Two callbacks go to the motion: one that closes the sheet and one that draws it. `drawn` is
    // passed on as the setState callback, so it runs after the sheet has been rendered.
    this.motion.open(
      () => this.hide(),
      (drawn) => this.setState({ visible: true }, drawn),
    );
  }

  hide(): void {
    // The component may be unmounted by the time the closing is over, hence the check before
    // setState.
    this.motion.close(CLOSE_DURATION_MS, () => {
      if (this.mounted) this.setState({ visible: false });
    });
  }

  /**
   * `caller` is read when the photos arrive, long after the sheet was closed; hide() therefore
   * leaves it untouched.
   */
  private finish(photos: PickedPhoto[]): void {
    this.props.onChooseFinish?.(photos, this.caller);
  }

  private async pick(source: 'camera' | 'album'): Promise<void> {
    try {
      // The resolved value is not looked at: a refusal has to arrive as a rejection to stop the
      // choice here.
      await PermissionHelper.requestPhoto(source);
    } catch {
      return; // refused: the sheet stays open
    }
    // Comes after the permission, so a refusal leaves the other sources within reach. It is not
    // awaited, so the picker is called while the sheet is still closing.
    this.hide();
    // Later spreads win: the owner's options override the defaults, and for the camera also the
    // isRecordSelected set here.
    const options =
      source === 'camera'
        ? { ...defaultOptions, isRecordSelected: false, ...this.props.cameraOptions }
        : { ...defaultOptions, ...this.props.albumOptions };
    let files: PickedFile[] | undefined;
    try {
      files = await (source === 'camera' ? ImagePicker.openCamera(options) : ImagePicker.openAlbum(options));
    } catch {
      return; // the picker failed: nothing chosen
    }
    // Undefined means that the user cancelled. An empty array is not caught here and would be
    // handed on as an empty choice.
    if (!files) return;
    // `name` stands after the spread, so it replaces any `name` the picker's file already carries.
    this.finish(files.map((file) => ({ ...file, uri: file.uri, name: photoName(file) })));
  }

  /**
   * An arrow field because linkInstagram receives it as a bare function and `this` must still be
   * the dialog.
   */
  private readonly openInstagramPhoto = () => {
    NavigationService.navigate('InstagramPhoto', {
      transition: 'forVertical',
      // The selected items can carry more than their address, such as a `selected` mark; only
      // `url` is copied, so { url, selected: true } arrives as { url }.
      callbak: (selected: { url: string }[]) => this.finish(selected.map(({ url }) => ({ url }))),
    });
  };

  private readonly pressCamera = () => void this.pick('camera');
  private readonly pressAlbum = () => void this.pick('album');
  /**
   * With a stored token the grid opens at once; otherwise the same opening function is handed to
   * the log-in as its next step.
   */
  private readonly pressInstagram = () => {
    this.hide();
    if (CacheApi.instagramToken) this.openInstagramPhoto();
    else linkInstagram(this.openInstagramPhoto);
  };
  /**
   * The mask lies beside the card and beneath it, not around it, so a press on the card does not
   * count as a press on the mask.
   */
  private readonly pressMask = () => this.hide();

  render() {
    // Nothing at all is mounted while hidden, so no invisible mask can swallow touches meant for
    // the page.
    if (!this.state.visible) return null;
    const { layer, card } = this.motion.looks();
    return (
      <Animated.View style={[styles.mask, layer]} testID="photo-choose">
        <TouchableWithoutFeedback onPress={this.pressMask} accessibilityRole="none">
          <View style={StyleSheet.absoluteFill} testID="photo-choose-mask" />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.card, card]}>
          <Text style={styles.title}>{Lang.get('components.photoChoose.title')}</Text>
          <View style={styles.line} />
          <View style={styles.row}>
            <Choice
              icon={Images.photochoose_icon_camera}
              title={Lang.get('components.photoChoose.taking')}
              onPress={this.pressCamera}
            />
            <View style={styles.split} />
            <Choice
              icon={Images.photochoose_icon_photo}
              title={Lang.get('components.photoChoose.album')}
              onPress={this.pressAlbum}
            />
          </View>
          <Choice
            icon={Images.photochoose_icon_instagram}
            title={Lang.get('components.photoChoose.instagram')}
            onPress={this.pressInstagram}
            wide
          />
        </Animated.View>
      </Animated.View>
    );
  }
}

/**
 * Two plain choices share a row, each taking half through `flex: 1`; `wide` drops the flex for a
 * choice on a row of its own and gives it a line on top.
 */
function Choice({
  icon,
  title,
  onPress,
  wide,
}: {
  icon: number;
  title: string;
  onPress: () => void;
  wide?: boolean;
}) {
  // The kit's button draws its title before its picture; the picture sits above by column-reverse.
  return (
    <Button
      style={wide ? styles.wide : styles.choice}
      title={title}
      titleStyle={styles.choiceTitle}
      icon={icon}
      iconStyle={styles.icon}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: dp(322), borderRadius: dp(10), backgroundColor: Theme.white, overflow: 'hidden' },
  title: { fontSize: sp(17), color: Theme.textPrimary, marginHorizontal: dp(22), marginVertical: dp(18) },
  line: { height: Theme.onePX, backgroundColor: Theme.LineSecondary, marginHorizontal: dp(16) },
  row: { flexDirection: 'row', alignItems: 'center' },
  split: { width: Theme.onePX, height: dp(50), backgroundColor: Theme.LineSecondary },
  choice: { flex: 1, flexDirection: 'column-reverse', paddingVertical: dp(20) },
  wide: {
    flexDirection: 'column-reverse',
    paddingVertical: dp(20),
    borderTopWidth: Theme.onePX,
    borderTopColor: Theme.LineSecondary,
  },
  icon: { width: dp(36), height: dp(36), marginBottom: dp(8), resizeMode: 'contain' },
  choiceTitle: { fontSize: sp(13), color: Theme.textSecondary },
});
