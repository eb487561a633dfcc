import React from 'react';
import { FlatList } from 'react-native';

import type { PullRefreshListProps } from './types';

/** A list that refreshes when pulled down at its top: the platform's own control. */
export default function PullRefreshList<T>({
  refreshing,
  onRefresh,
  ListView = FlatList,
  listRef,
  ...list
}: PullRefreshListProps<T>) {
  return <ListView {...list} ref={listRef} refreshing={refreshing} onRefresh={onRefresh} />;
}
