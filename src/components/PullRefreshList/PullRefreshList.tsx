import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { PullRefreshListProps } from './types';

/** A list that refreshes when pulled down at its top: the platform's own control. */
export default function PullRefreshList<T>({ refreshing, onRefresh, ...list }: PullRefreshListProps<T>) {
  return (
    <FlatList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />} />
  );
}
