export { default, nextPage, pageAt, wrapAfterDrag } from './Banner';
export type { BannerProps } from './Banner';
