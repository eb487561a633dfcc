export { default } from './Picture';
export type { PictureProps } from './types';
