export { default } from './DragSortGrid';
export type { DragSortGridProps, GridCellLayout } from './DragSortGrid';
