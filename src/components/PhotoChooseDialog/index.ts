export {
  default,
  AVATAR_ALBUM_OPTIONS,
  AVATAR_CAMERA_OPTIONS,
  CLOSE_DURATION_MS,
  defaultOptions,
  photoName,
  plainPhotoOptions,
} from './PhotoChooseDialog';
export type { PickedPhoto, PhotoChooseDialogProps } from './PhotoChooseDialog';
