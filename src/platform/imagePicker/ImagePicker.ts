/*
 * Turns the app's picker options into Expo's settings, launches the camera or the album with them,
 * and reduces the answer to a plain list of photos. Both paths share the same two helpers, so they
 * treat limits and cancelling alike.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickerLayer, PickedFile, PickerOptions } from './types';

// One module serves the phone (system camera and gallery) and the browser (a file input).
function settingsOf(options: PickerOptions): ExpoImagePicker.ImagePickerOptions {
  // At least one photo is asked for: 0 gives 1, and 2.7 gives 2.
  const count = Math.max(1, Math.floor(options.imageCount) || 1);
  const single = count === 1;
  return {
    mediaTypes: ['images'],
    // The system crop works on one photo at a time.
    allowsEditing: options.isCrop && single,
    aspect: options.isCrop ? [1, 1] : undefined,
    allowsMultipleSelection: !single,
    selectionLimit: count,
    quality: options.compress ? Math.min(1, Math.max(0, options.quality / 100)) : 1,
    base64: options.enableBase64,
  };
}

function read(result: ExpoImagePicker.ImagePickerResult, limit: number): PickedFile[] | undefined {
  if (result.canceled || !result.assets) return undefined;
  // The limit is applied again after assets without an address are dropped, so those don't use up
  // places.
  return result.assets
    .filter((asset) => typeof asset.uri === 'string' && asset.uri !== '')
    .slice(0, Math.max(1, limit))
    .map((asset) => ({ ...asset }) as PickedFile);
}

export const ImagePicker: ImagePickerLayer = {
  async openCamera(options) {
    return read(await ExpoImagePicker.launchCameraAsync(settingsOf(options)), options.imageCount);
  },
  async openAlbum(options) {
    return read(await ExpoImagePicker.launchImageLibraryAsync(settingsOf(options)), options.imageCount);
  },
};

export default ImagePicker;
