export { default } from './FoldedView';
export type { FoldedViewProps } from './FoldedView';
