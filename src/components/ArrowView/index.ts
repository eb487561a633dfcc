export { default } from './ArrowView';
export type { ArrowViewProps } from './ArrowView';
