export { default } from './PagedList';
export type { PageFetcher, PagedListInstance, PagedListProps } from './PagedList';
export { PagedListStatus } from './pagedListRules';
