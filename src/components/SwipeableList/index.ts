export { default } from './SwipeableList';
export type { SwipeableListProps } from './SwipeableList';
