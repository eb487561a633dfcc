export { default, CLOSE_DURATION_MS, defaultOptions, photoName } from './PhotoChooseDialog';
export type { PickedPhoto, PhotoChooseDialogProps } from './PhotoChooseDialog';
