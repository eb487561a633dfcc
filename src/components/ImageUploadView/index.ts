export { default, readImageInfo, Status } from './ImageUploadView';
export type { ImageUploadViewProps, UploadStatus } from './ImageUploadView';
