export { default, storedPicturesOf } from './MultipleImageUploadView';
export type { MultipleImageUploadViewProps } from './MultipleImageUploadView';
export { STATUS } from './uploadCells';
export type { CellStatus, StoredPicture, UploadCell, UploadPhoto } from './uploadCells';
