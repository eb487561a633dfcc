export { default } from './SegmentedButton';
export type { SegmentedButtonProps } from './SegmentedButton';
