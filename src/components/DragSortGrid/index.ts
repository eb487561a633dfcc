export { default } from './DragSortGrid';
export type { DragSortGridProps } from './DragSortGrid';
