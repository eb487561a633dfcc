import * as Location from 'expo-location';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionsLayer, PhotoSource } from './types';

const P = PermissionsAndroid.PERMISSIONS;

// From Android 13 (API 33) the storage write permission is never granted to
// apps; photos are read with the media permission instead.
const MEDIA_PERMISSION_API = 33;

async function allGranted(permissions: Permission[]): Promise<boolean> {
  const answers = await PermissionsAndroid.requestMultiple(permissions);
  return permissions.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
}

// The album needs only the photos: a refused camera never keeps the user from picking one.
export function photoPermissions(apiLevel: number, source: PhotoSource = 'album'): Permission[] {
  const photos = apiLevel >= MEDIA_PERMISSION_API ? P.READ_MEDIA_IMAGES : P.WRITE_EXTERNAL_STORAGE;
  return source === 'camera' ? [P.CAMERA, photos] : [photos];
}

// iOS asks by itself when the picker or the microphone is first used.
export const Permissions: PermissionsLayer = {
  async requestPhoto(source: PhotoSource = 'album') {
    if (Platform.OS !== 'android') return true;
    return allGranted(photoPermissions(Number(Platform.Version), source));
  },
  async requestAudio() {
    if (Platform.OS !== 'android') return true;
    return allGranted([P.RECORD_AUDIO]);
  },
  async requestLocation() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer?.status === 'granted';
  },
};

export default Permissions;
