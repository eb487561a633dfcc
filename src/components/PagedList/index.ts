export { default } from './PagedList';
export type { PageFetcher, PagedListInstance, PagedListProps } from './PagedList';
export { FIRST_ROWS, PagedListStatus } from './pagedListRules';
