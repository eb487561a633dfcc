/*
 * Wraps a FlatList or SectionList and keeps the paging state, while the screen owns the rows and
 * does the fetching. A pull or startRefresh goes back to page 1 and calls refreshCallBack;
 * reaching the end raises the page and calls loadMoreCallBack. The screen must then call one of
 * the end methods on the list it got in the request, otherwise the list stays refreshing or
 * loading and asks for no further page. The state decides which footer and empty view are drawn.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  SectionList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Lang from '../../i18n/Lang';
import EmptyView from '../EmptyView';
import { rowKeyOf } from '../PagedList/pagedListRules';
import PullRefreshList from '../PullRefreshList';
import { LoadMoreStatus, statusForTotal } from './loadMoreRules';

export interface LoadRequest {
  list: LoadMoreList;
  currentPage: number;
  pageSize: number;
}

export type LoadMoreListProps = Partial<Omit<FlatListProps<unknown>, 'style'>> & {
  /** 0: a plain list with rows in `data`; 1: a sectioned list with rows in `sections`. */
  listType?: 0 | 1;
  pageSize?: number;
  refresh?: boolean;
  loadMore?: boolean;
  style?: StyleProp<ViewStyle>;
  listRef?: (list: unknown) => void;
  refreshCallBack?: (request: LoadRequest) => void;
  loadMoreCallBack?: (request: LoadRequest) => void;
  emptyCallBack?: () => void;
  sections?: readonly unknown[];
  // Props of the inner list the list does not know pass through.
  [passThrough: string]: unknown;
};

interface State {
  isRefresh: boolean;
  loadMoreStatus: LoadMoreStatus;
}

/**
 * A list that leaves the fetching to its screen: it asks for a refresh or the next
 * page through callbacks, and the screen tells it how the load ended.
 */
export default class LoadMoreList extends React.Component<LoadMoreListProps, State> {
  static defaultProps = {
    listType: 0,
    pageSize: 10,
    refresh: false,
    loadMore: false,
    style: { backgroundColor: '#fff' },
    listRef: () => undefined,
  };

  state: State = { isRefresh: false, loadMoreStatus: LoadMoreStatus.Normal };

  /**
   * The page last asked for, counted from 1. This and total are plain fields because the drawing
   * does not depend on them.
   */
  currentPage = 1;
  total = 0;
  // Whether the load the screen has yet to end asked for a further page: a failed
  // one gives its page number back, so the retry asks for that page again.
  private awaitingPage = false;
  // Attached once, from the props the list was created with; a caller's own handler stays.
  private readonly refreshHandler?: () => void;
  private readonly endReachedHandler?: () => void;

  constructor(props: LoadMoreListProps) {
    super(props);
    if (props.refresh) this.refreshHandler = () => this.refreshNow();
    if (props.loadMore) this.endReachedHandler = () => this.onEndReached();
  }

  private get pageSize(): number {
    return this.props.pageSize ?? 10;
  }

  private request(): LoadRequest {
    return { list: this, currentPage: this.currentPage, pageSize: this.pageSize };
  }

  startRefresh(): void {
    this.refreshNow();
  }

  /**
   * Ends the load in Done and leaves total alone, so reaching the end may ask for a page again.
   */
  endRefresh(): void {
    this.awaitingPage = false;
    this.setState({ isRefresh: false, loadMoreStatus: LoadMoreStatus.Done });
  }

  endLoadMore(status: LoadMoreStatus = LoadMoreStatus.Done): void {
    // A failed page 3 sets the page back to 2, so the next end raises it to 3 again. After a
    // failed refresh awaitingPage is false and the page stays 1.
    if (status === LoadMoreStatus.LoadFailure && this.awaitingPage && this.currentPage > 1) {
      this.currentPage -= 1;
    }
    this.awaitingPage = false;
    this.setState({ isRefresh: false, loadMoreStatus: status });
  }

  endLoadMoreWithTotal(total: number): void {
    // Worked out before total is overwritten: with pages of 20, going from 20 to 40 gives Done,
    // while 45 or 20 again gives NoMoreData.
    const status = statusForTotal(total, this.pageSize, this.total);
    this.awaitingPage = false;
    this.total = total;
    this.setState({ isRefresh: false, loadMoreStatus: status });
  }

  replacePage(): void {
    this.currentPage = 1;
  }

  private refreshNow(): void {
    this.currentPage = 1;
    // With total back at 0, a refresh that brings the same 20 rows does not count as an unchanged
    // total, which would end the list.
    this.total = 0;
    this.awaitingPage = false;
    this.setState({ isRefresh: true, loadMoreStatus: LoadMoreStatus.Normal });
    this.props.refreshCallBack?.(this.request());
  }

  private onEndReached(): void {
    const { isRefresh, loadMoreStatus } = this.state;
    // LoadFailure is let through, so reaching the end again after a failure is the retry.
    if (
      isRefresh ||
      loadMoreStatus === LoadMoreStatus.NoMoreData ||
      loadMoreStatus === LoadMoreStatus.Loading
    ) {
      return;
    }
    // Fewer rows than one page means no further page is asked for. Sections are not measured this
    // way, as their length is not a number of rows.
    if (this.props.listType !== 1) {
      const rows = this.props.data;
      if (!Array.isArray(rows) || rows.length < this.pageSize) return;
    }
    this.currentPage += 1;
    this.awaitingPage = true;
    // Loading is set before the callback runs, so a screen that ends the load inside it has the
    // last word.
    this.setState({ isRefresh: false, loadMoreStatus: LoadMoreStatus.Loading });
    this.props.loadMoreCallBack?.(this.request());
  }

  private isEmpty(): boolean {
    const rows = this.props.listType === 1 ? this.props.sections : this.props.data;
    return !Array.isArray(rows) || rows.length === 0;
  }

  private renderEmpty(): React.ReactNode {
    const { isRefresh, loadMoreStatus } = this.state;
    // Until a first load has ended the status is Normal, and no empty view claims that there is no
    // data.
    if (isRefresh || loadMoreStatus === LoadMoreStatus.Normal || !this.isEmpty()) return null;
    const own = this.props.ListEmptyComponent;
    if (own !== undefined && own !== null)
      return React.isValidElement(own) ? own : React.createElement(own as React.ComponentType);
    return (
      <EmptyView
        title={Lang.get('components.pagedList.noData')}
        style={styles.empty}
        callBack={this.props.emptyCallBack}
      />
    );
  }

  private renderFooter(): React.ReactNode {
    if (!this.props.loadMore || this.state.isRefresh) return null;
    const status = this.state.loadMoreStatus;
    if (status === LoadMoreStatus.Normal) return null;
    // Done spins too, ahead of the next page; a failure gets neither spinner nor words, only the
    // blank that keeps the text line.
    const spinning = status === LoadMoreStatus.Done || status === LoadMoreStatus.Loading;
    const text = status === LoadMoreStatus.NoMoreData ? Lang.get('components.pagedList.noMoreData') : ' ';
    return (
      <View style={styles.footer} testID="loadMoreList-footer">
        {spinning ? <ActivityIndicator size="small" color="#9a9a9a" /> : null}
        <Text style={styles.footerText}>{text}</Text>
      </View>
    );
  }

  private readonly setInner = (list: unknown) => {
    this.props.listRef?.(list);
  };

  render() {
    const {
      listType,
      pageSize: _pageSize,
      refresh: _refresh,
      loadMore: _loadMore,
      listRef: _listRef,
      refreshCallBack: _refreshCallBack,
      loadMoreCallBack: _loadMoreCallBack,
      emptyCallBack: _emptyCallBack,
      ListEmptyComponent: _empty,
      onRefresh,
      onEndReached,
      ...rest
    } = this.props;
    const Inner: React.ElementType = listType === 1 ? SectionList : FlatList;
    const refresh = onRefresh ?? this.refreshHandler;
    // A caller can replace keyExtractor, but the entries after rest win over the caller's props:
    // the threshold stays 0.2.
    const list = {
      keyExtractor: rowKeyOf,
      ...rest,
      onEndReached: onEndReached ?? this.endReachedHandler,
      onEndReachedThreshold: 0.2,
      ListEmptyComponent: this.renderEmpty(),
      ListFooterComponent: this.renderFooter(),
    };
    // A list without a refresh is not pulled.
    if (!refresh) return <Inner {...list} ref={this.setInner} />;
    return (
      <PullRefreshList
        ListView={Inner}
        {...list}
        listRef={this.setInner}
        refreshing={this.state.isRefresh}
        onRefresh={refresh}
      />
    );
  }
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center', alignItems: 'center' },
  footer: { height: 40, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { textAlign: 'center', color: '#9a9a9a', fontSize: 14, margin: 10 },
});
