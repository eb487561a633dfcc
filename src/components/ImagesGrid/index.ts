export { default, gridSide } from './ImagesGrid';
export type { ImagesGridProps } from './ImagesGrid';
