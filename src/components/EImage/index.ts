export { default } from './EImage';
export type { EImageProps } from './EImage';
