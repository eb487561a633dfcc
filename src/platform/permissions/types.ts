/** Runtime permissions: each answers whether the system granted it; a failing service throws. */
export interface PermissionsLayer {
  /** Taking and picking photos: the camera and the photo library. */
  requestPhoto(): Promise<boolean>;
  requestLocation(): Promise<boolean>;
  requestAudio(): Promise<boolean>;
}
