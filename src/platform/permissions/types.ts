export type PhotoSource = 'camera' | 'album';

/** Runtime permissions: each answers whether the system granted it; a failing service throws. */
export interface PermissionsLayer {
  /** Photos from one source: the camera takes them, the album (the photo library) is picked from. */
  requestPhoto(source?: PhotoSource): Promise<boolean>;
  requestLocation(): Promise<boolean>;
  requestAudio(): Promise<boolean>;
}
