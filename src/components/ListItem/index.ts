export { default } from './ListItem';
export type { ListItemProps, MineItemProps } from './ListItem';
