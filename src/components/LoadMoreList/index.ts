export { default } from './LoadMoreList';
export type { LoadMoreListProps, LoadRequest } from './LoadMoreList';
export { LoadMoreStatus } from './loadMoreRules';
