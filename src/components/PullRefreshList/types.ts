import type React from 'react';
import type { FlatListProps } from 'react-native';

type Drawn = React.ReactNode | React.ComponentType;

export type PullRefreshListProps<T> = Omit<
  Partial<FlatListProps<T>>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'ListEmptyComponent' | 'ListFooterComponent'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  ListEmptyComponent?: Drawn;
  ListFooterComponent?: Drawn;
  /** The list view drawn (a FlatList unless given): anything that takes a FlatList's properties. */
  ListView?: React.ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** Receives the list view drawn. */
  listRef?: (list: unknown) => void;
  // Properties of another list view (a section list's sections, a swipeable list's settings) pass through.
  [passThrough: string]: unknown;
};

/** How far a pull goes before letting go refreshes. */
export const PULL_DISTANCE = 60;
