import React from 'react';
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
} from 'react-native';

import type { Page } from '../../api/answers';
import Lang from '../../i18n/Lang';
import { MountedComponent } from '../MountedComponent';
import PullRefreshList from '../PullRefreshList';
import { drawNow } from './drawNow';
import { dp, sp } from '../Theme';
import {
  appendPage,
  classifyPage,
  drawnRows,
  FIRST_ROWS,
  PagedListStatus,
  rowKeyOf,
  rowsOf,
} from './pagedListRules';

/** Fetches one page; the rows are the answer's `data.list`. */
/** One page of rows as its command's reader made them. */
export type PageFetcher<T> = (page: number, pageSize: number) => Promise<{ data?: Page<T> } | undefined>;

type Controlled = 'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold';
type DragEvents = 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollBegin' | 'onMomentumScrollEnd';

export type PagedListProps<T> = Omit<
  Partial<FlatListProps<T>>,
  Controlled | DragEvents | 'ListFooterComponent'
> & {
  /** Called with true after each successful refresh, before its rows are set. */
  loadComplete?: (done: boolean) => void;
  /** Receives the wrapped list view. */
  wrappedComponentRef?: (list: unknown) => void;
  onScrollBeginDrag?: () => void;
  onScrollEndDrag?: () => void;
  onMomentumScrollBegin?: () => void;
  onMomentumScrollEnd?: () => void;
  // Props of the wrapped view the list does not know (a swipeable list's settings) pass through.
  [passThrough: string]: unknown;
};

interface State {
  isRefreshing: boolean;
  status: PagedListStatus;
}

export interface PagedListInstance<T> {
  _onRefresh(): Promise<void>;
  getDataSource(): T[];
  syncDataSourceWithRender(rows: T[]): void;
  syncDataSourceWithoutRender(rows: T[]): void;
}

/**
 * Turns a list view into a server-paged list: pull-to-refresh, the next page near
 * the end, a retry footer after a failed page. Called once per screen module.
 */
export default function PagedList<T>(
  ListView: React.ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  firstPage: number = 1,
  pageSize: number = 20,
  fetcher?: PageFetcher<T>,
  isJudgeSize: boolean = true,
) {
  if (!fetcher) throw new Error('PagedList needs a page fetcher');
  const fetchPage = fetcher;
  const sectioned = ListView === SectionList;

  return class PagedListView
    extends MountedComponent<PagedListProps<T>, State>
    implements PagedListInstance<T>
  {
    static displayName = `PagedList(${ListView.displayName ?? ListView.name ?? 'List'})`;

    // Drawn refreshing from the start: the first refresh runs as the list mounts, and a second drawing of the
    // empty list only to show its spinner would come before the first rows.
    state: State = { isRefreshing: true, status: PagedListStatus.PENDING };

    pageIndex = firstPage;
    readonly pageSize = pageSize;
    readonly isJudgeSize = isJudgeSize;
    private list: T[] = [];
    // Each refresh starts a new generation; an answer of an older one is dropped,
    // so a slow page cannot land on the rows of a newer refresh.
    private generation = 0;
    // Changes with every drawing, so rows the caller changed in place are redrawn.
    private drawing = 0;

    componentDidMount(): void {
      super.componentDidMount();
      void this._onRefresh();
    }

    getDataSource(): T[] {
      return this.list;
    }

    syncDataSourceWithRender(rows: T[]): void {
      this.list = rows;
      if (this.mounted) this.forceUpdate();
    }

    syncDataSourceWithoutRender(rows: T[]): void {
      this.list = rows;
    }

    _onRefresh = async (): Promise<void> => {
      const generation = (this.generation += 1);
      if (!this.state.isRefreshing) this.setState({ isRefreshing: true });
      const rows = await this.fetchRows(firstPage);
      if (!this.mounted || generation !== this.generation) return;
      if (rows === undefined) {
        // Rows, status and the next page stay: the list goes on where it was. A page that was loading
        // when the refresh began was dropped: its footer offers the same page again.
        this.setState((state) => ({
          isRefreshing: false,
          status: state.status === PagedListStatus.LOADING ? PagedListStatus.LOAD_MORE : state.status,
        }));
        return;
      }
      this.props.loadComplete?.(true);
      const outcome = classifyPage(rows.length, pageSize, isJudgeSize, true);
      this.pageIndex = outcome.advance ? firstPage + 1 : firstPage;
      // The page counts as the server sent it, so a broken row does not end the list early.
      this.list = drawnRows(rows);
      drawNow(() => this.setState({ status: outcome.status, isRefreshing: false }));
    };

    _onLoadMore = async (): Promise<void> => {
      const generation = this.generation;
      const page = this.pageIndex;
      this.setState({ status: PagedListStatus.LOADING });
      const rows = await this.fetchRows(page);
      if (!this.mounted || generation !== this.generation) return;
      if (rows === undefined) {
        // The page number stays, so the retry asks for the same page.
        this.setState({ status: PagedListStatus.LOAD_MORE });
        return;
      }
      const outcome = classifyPage(rows.length, pageSize, isJudgeSize, false);
      if (outcome.advance) this.pageIndex = page + 1;
      this.list = appendPage(this.list, drawnRows(rows));
      this.setState({ status: outcome.status });
    };

    private async fetchRows(page: number): Promise<T[] | undefined> {
      try {
        return rowsOf<T>(await fetchPage(page, pageSize));
      } catch {
        return undefined;
      }
    }

    private readonly onEndReached = () => {
      if (this.list.length > 0 && !this.state.isRefreshing && this.state.status === PagedListStatus.FINISH) {
        void this._onLoadMore();
      }
    };

    private readonly onRetryPress = () => {
      if (!this.state.isRefreshing) void this._onLoadMore();
    };

    private readonly setWrapped = (list: unknown) => {
      this.props.wrappedComponentRef?.(list);
    };

    private renderFooter() {
      const { status } = this.state;
      let content: React.ReactNode = null;
      if (status === PagedListStatus.PENDING) return null;
      if (status === PagedListStatus.LOADING) {
        content = <ActivityIndicator size="small" color="#333333" />;
      } else if (status === PagedListStatus.LOAD_MORE) {
        content = (
          <TouchableOpacity
            onPress={this.onRetryPress}
            style={styles.footerButton}
            accessibilityRole="button"
            accessibilityLabel={Lang.get('components.pagedList.loadMore')}
          >
            <Text style={styles.footerText}>{Lang.get('components.pagedList.loadMore')}</Text>
          </TouchableOpacity>
        );
      } else if (status === PagedListStatus.NO_MORE_DATA) {
        content = <Text style={styles.footerText}>{Lang.get('components.pagedList.noMoreData')}</Text>;
      }
      return (
        <View style={styles.footer} testID="pagedList-footer">
          {content}
        </View>
      );
    }

    private renderEmpty() {
      if (this.state.status !== PagedListStatus.NO_DATA) return null;
      return (
        <View style={styles.empty}>
          <Text style={styles.footerText}>{Lang.get('components.pagedList.noData')}</Text>
        </View>
      );
    }

    render() {
      const {
        loadComplete: _loadComplete,
        wrappedComponentRef: _ref,
        onScrollBeginDrag,
        onScrollEndDrag,
        onMomentumScrollBegin,
        onMomentumScrollEnd,
        extraData,
        ...rest
      } = this.props;
      this.drawing += 1;
      const rows = this.list;
      return (
        <PullRefreshList
          ListView={ListView}
          keyExtractor={rowKeyOf}
          initialNumToRender={FIRST_ROWS}
          showsVerticalScrollIndicator={false}
          ListEmptyComponent={this.renderEmpty()}
          {...rest}
          listRef={this.setWrapped}
          data={rows}
          {...(sectioned ? { sections: rows } : null)}
          extraData={[extraData, this.drawing]}
          refreshing={this.state.isRefreshing}
          onRefresh={this._onRefresh}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.2}
          ListFooterComponent={this.renderFooter()}
          onScrollBeginDrag={() => onScrollBeginDrag?.()}
          onScrollEndDrag={() => onScrollEndDrag?.()}
          onMomentumScrollBegin={() => onMomentumScrollBegin?.()}
          onMomentumScrollEnd={() => onMomentumScrollEnd?.()}
        />
      );
    }
  };
}

const styles = StyleSheet.create({
  footer: {
    width: '100%',
    height: dp(44),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  footerButton: { height: '100%', justifyContent: 'center', paddingHorizontal: dp(20) },
  footerText: { fontSize: sp(12), color: '#888888', textAlign: 'center' },
  empty: { height: dp(120), justifyContent: 'center', alignItems: 'center' },
});
