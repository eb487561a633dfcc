export { default } from './RippleView';
export type { RippleViewProps } from './RippleView';
