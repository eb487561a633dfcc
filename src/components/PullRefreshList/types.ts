import type { FlatListProps } from 'react-native';

export interface PullRefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh'
> {
  refreshing: boolean;
  onRefresh: () => void;
}

/** How far a pull goes before letting go refreshes. */
export const PULL_DISTANCE = 60;
