export { default } from './EmptyView';
export type { EmptyViewProps } from './EmptyView';
