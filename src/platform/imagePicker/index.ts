export { ImagePicker, default } from './ImagePicker';
export type { ImagePickerLayer, PickedFile, PickerOptions } from './types';
