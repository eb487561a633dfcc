/*
 * Shows one photo in a tile and uploads a picked one, with the status in the state deciding what
 * is drawn and what a tap does. The owner opens its picker from onPress and passes the choice to
 * upload(), which ends in SUCCESS or FAIL and calls rerequest or failCallback. A tap after a
 * failure sends the same photo again. getData() gives the owner the stored picture's record.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Api from '../../api/Api';
import type { ImageInfo } from '../../api/records';
import Lang from '../../i18n/Lang';
import { isObject } from '../../utils/Validator';
import LoadingManager from '../LoadingManager';
import { MountedComponent } from '../MountedComponent';
import type { PickedPhoto } from '../PhotoChooseDialog';
import Theme, { sp } from '../Theme';

/**
 * A tile starts as LOADING with a stored picture and as PENDING without one. LOADING becomes
 * FINISH when the picture has loaded, and an upload goes through UPLOADING to SUCCESS or FAIL. The
 * values are also part of the tile's testID.
 */
export const Status = {
  LOADING: 'loading',
  FINISH: 'loading_finish',
  PENDING: 'waiting_upload',
  UPLOADING: 'uploading',
  SUCCESS: 'upload_success',
  FAIL: 'upload_fail',
} as const;

export type UploadStatus = (typeof Status)[keyof typeof Status];

export interface ImageUploadViewProps {
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  defaultView?: React.ReactNode;
  onPress: () => void;
  /**
   * Read in the constructor only; a later change of this prop does not reach the tile.
   */
  data?: ImageInfo;
  showLoader?: boolean;
  failCallback?: () => void;
  rerequest?: () => void;
}

/**
 * `uri` is the address of the picked photo and `data` the last accepted record. A failed upload
 * leaves `data` as it was.
 */
interface State {
  status: UploadStatus;
  uri: string;
  data: ImageInfo;
}

/** An upload answer counts only when it names the stored picture. */
export function readImageInfo(data: unknown): ImageInfo | undefined {
  return isObject(data) && typeof data.url === 'string' && data.url !== '' ? (data as ImageInfo) : undefined;
}

/** One photo tile: shows a stored picture or a placeholder, uploads one photo, retries on a tap after a failure. */
export default class ImageUploadView extends MountedComponent<ImageUploadViewProps, State> {
  static readonly Status = Status;
  static defaultProps = { showLoader: false };

  constructor(props: ImageUploadViewProps) {
    super(props);
    const given = readImageInfo(props.data);
    this.state = { status: given ? Status.LOADING : Status.PENDING, uri: '', data: given ?? {} };
  }

  /**
   * Kept so that a tap after a failure can send it again.
   */
  private photo: PickedPhoto | undefined;
  // Only the newest upload's answer counts.
  private serial = 0;
  /**
   * True while this tile has a loader open, so that it closes only a loader it has shown itself.
   */
  private loaderShown = false;

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.closeLoader();
  }

  /**
   * Gives nothing while an upload is running or after it failed, even if the state still holds an
   * older record.
   */
  getData(): ImageInfo | undefined {
    const { status, data } = this.state;
    return status === Status.LOADING || status === Status.FINISH || status === Status.SUCCESS
      ? data
      : undefined;
  }

  getStatus(): UploadStatus {
    return this.state.status;
  }

  async upload(photo: PickedPhoto): Promise<void> {
    this.photo = photo;
    // If a second upload starts during the first, the field is 2 while the first call still holds
    // 1, so the first answer is dropped below.
    const serial = (this.serial += 1);
    if (this.props.showLoader) {
      this.loaderShown = true;
      LoadingManager.show();
    }
    this.setState({ uri: photo.uri ?? photo.url ?? '', status: Status.UPLOADING });
    let info: ImageInfo | undefined;
    try {
      const answer = await Api.uploadImage(photo.uri, photo.name, photo.url ?? '', undefined, 1);
      // An answer without a usable url ends as undefined, just like a thrown error, and both lead
      // to FAIL.
      info = readImageInfo(answer?.data);
    } catch {
      info = undefined; // the client has shown the server's message
    }
    // Must come before closeLoader(), or an outdated answer would close the loader while the newer
    // upload is still running.
    if (serial !== this.serial) return;
    this.closeLoader();
    // After unmounting neither the state nor the owner's callbacks are touched.
    if (!this.mounted) return;
    if (info) {
      this.setState({ data: info, status: Status.SUCCESS });
      this.props.rerequest?.();
    } else {
      this.setState({ status: Status.FAIL });
      this.props.failCallback?.();
    }
  }

  private closeLoader(): void {
    // Makes a repeated call harmless: unmounting may already have closed the loader when the
    // answer arrives.
    if (!this.loaderShown) return;
    this.loaderShown = false;
    LoadingManager.close();
  }

  private readonly handlePress = () => {
    const { status } = this.state;
    if (status === Status.UPLOADING) return;
    // The retry goes ahead of onPress, so the owner's picker does not open after a failure.
    if (status === Status.FAIL && this.photo) {
      void this.upload(this.photo);
      return;
    }
    this.props.onPress();
  };

  private readonly handleLoad = () => {
    // onLoad also fires for a freshly picked photo, and that must not turn UPLOADING or a later
    // status into FINISH.
    if (this.state.status === Status.LOADING) this.setState({ status: Status.FINISH });
  };

  render() {
    const { containerStyle, imageStyle, defaultView } = this.props;
    const { status, uri, data } = this.state;
    // The picked photo wins over the stored one, so the tile keeps showing it after the upload
    // succeeds.
    const source = uri || data.url;
    return (
      <TouchableOpacity
        style={[styles.tile, containerStyle]}
        activeOpacity={Theme.activeOpacity}
        onPress={this.handlePress}
        disabled={status === Status.UPLOADING}
        accessibilityRole="button"
        testID={`image-upload-${status}`}
        accessibilityLabel={Lang.get(source ? 'components.a11y.picture' : 'components.photoChoose.title')}
      >
        {source ? (
          <Image source={{ uri: source }} style={[styles.image, imageStyle]} onLoad={this.handleLoad} />
        ) : null}
        {status === Status.PENDING || status === Status.LOADING ? (
          <View style={styles.centre} pointerEvents="none">
            {defaultView}
          </View>
        ) : null}
        {status === Status.FAIL ? (
          <View style={styles.veil} pointerEvents="none">
            <Text style={styles.retry}>{Lang.get('components.imageUpload.retry')}</Text>
          </View>
        ) : null}
        {status === Status.UPLOADING ? (
          <View style={styles.veil} pointerEvents="none">
            <ActivityIndicator size={40} color={Theme.LoaderPrimary} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: { color: Theme.white, fontSize: sp(14) },
});
