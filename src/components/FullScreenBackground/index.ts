export { default } from './FullScreenBackground';
export type { FullScreenBackgroundProps } from './FullScreenBackground';
