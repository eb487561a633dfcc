export { default, DOT_MOVE_MS } from './PageIndicator';
export type { PageIndicatorProps } from './PageIndicator';
