export { default } from './PullRefreshList';
export type { PullRefreshListProps } from './types';
