export { default } from './Screen';
export type { ScreenProps } from './Screen';
export type { FocusCallbacks } from './FocusEvents';
