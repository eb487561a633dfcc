/*
 * Drives the list the way a screen does and checks which pages it asks for and what it draws. The
 * mount helper collects the requests, show hands in new rows, and endReached calls the handler the
 * inner list was given. Loads are ended by hand, as nothing is fetched. The rows and the reported
 * total are separate inputs, so a test has to keep them in step itself where that matters.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, FlatList, SectionList, Text } from 'react-native';

import PullRefreshList from '../../PullRefreshList';
import LoadMoreList, { LoadMoreStatus, type LoadMoreListProps, type LoadRequest } from '..';
import { statusForTotal } from '../loadMoreRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The footer's spinner, not the pull-to-refresh one.
const footerSpinner = () =>
  within(screen.getByTestId('loadMoreList-footer')).UNSAFE_queryByType(ActivityIndicator);

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

/** A screen as the users write it: it keeps the rows and ends each load on the list. */
function mount(props: Partial<LoadMoreListProps> = {}) {
  const requests: { kind: 'refresh' | 'more'; page: number }[] = [];
  const ref = React.createRef<LoadMoreList>();
  const element = (data: unknown[]) => (
    <LoadMoreList
      ref={ref}
      refresh
      loadMore
      pageSize={20}
      data={data}
      renderItem={({ item }) => <Text>{`row ${(item as { id: number }).id}`}</Text>}
      refreshCallBack={(request: LoadRequest) =>
        requests.push({ kind: 'refresh', page: request.currentPage })
      }
      loadMoreCallBack={(request: LoadRequest) => requests.push({ kind: 'more', page: request.currentPage })}
      {...props}
    />
  );
  const view = render(element([]));
  const list = () => ref.current!;
  const show = (data: unknown[]) => view.rerender(element(data));
  // Calls the prop directly instead of scrolling, and looks it up at each call, so it is the one
  // from the latest drawing.
  const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  return { list, show, endReached, requests };
}

describe('LoadMoreList totals', () => {
  it.each([
    ['an empty first page', 0, 0, LoadMoreStatus.NoMoreData],
    ['one full page', 20, 0, LoadMoreStatus.Done],
    ['two full pages', 40, 20, LoadMoreStatus.Done],
    ['a short last page', 45, 40, LoadMoreStatus.NoMoreData],
    ['a load that added nothing', 40, 40, LoadMoreStatus.NoMoreData],
    ['rows gone after a refresh', 0, 20, LoadMoreStatus.Normal],
  ])('%s', (_case, total, previous, status) => {
    // The page size is 20: 45 leaves a remainder of 5 and ends the list, 40 leaves none. The
    // comparison with the previous total runs first, so 0 after 0 is NoMoreData while 0 after 20
    // is Normal.
    expect(statusForTotal(total, 20, previous)).toBe(status);
  });
});

describe('LoadMoreList loads', () => {
  it('an empty first page shows "no data" and the footer "no more data"', () => {
    const { list, requests } = mount();
    act(() => list().startRefresh());
    expect(requests).toEqual([{ kind: 'refresh', page: 1 }]);
    expect(list().state.isRefresh).toBe(true);
    // The kept total and the new one are both 0, which gives NoMoreData; that status allows the
    // empty view and the footer words at once.
    act(() => list().endLoadMoreWithTotal(0));
    expect(screen.getByText('no data')).toBeTruthy();
    expect(screen.getByText('no more data')).toBeTruthy();
  });

  it('a refresh with a full page again leaves Done, and the next end asks for page 2', () => {
    const { list, show, endReached, requests } = mount();
    act(() => list().startRefresh());
    show(rows(20));
    act(() => list().endLoadMoreWithTotal(20));
    // This refresh sets the kept total back to 0; without that, 20 after 20 would end the list.
    act(() => list().startRefresh());
    act(() => list().endLoadMoreWithTotal(20));
    expect(list().state.loadMoreStatus).toBe(LoadMoreStatus.Done);
    expect(footerSpinner()).toBeTruthy();
    endReached();
    expect(requests.at(-1)).toEqual({ kind: 'more', page: 2 });
    expect(list().state.loadMoreStatus).toBe(LoadMoreStatus.Loading);
  });

  it('ignores the end while loading, after the last page, and with fewer rows than a page', () => {
    const { list, show, endReached, requests } = mount();
    act(() => list().startRefresh());
    show(rows(7));
    act(() => list().endLoadMoreWithTotal(7));
    // The total of 7 gave NoMoreData. Done lifts that, so only the 7 rows against a page of 20
    // stop the next end.
    act(() => list().endLoadMore(LoadMoreStatus.Done));
    endReached();
    show(rows(20));
    endReached();
    // The end before this one set Loading, so this one is ignored.
    endReached();
    show(rows(25));
    // 25 is no multiple of 20, so the list has ended although it holds more than one page.
    act(() => list().endLoadMoreWithTotal(25));
    endReached();
    expect(requests.filter((r) => r.kind === 'more')).toEqual([{ kind: 'more', page: 2 }]);
  });

  it('a failed further page is asked for again at the next end', () => {
    const { list, show, endReached, requests } = mount();
    act(() => list().startRefresh());
    show(rows(20));
    act(() => list().endLoadMoreWithTotal(20));
    endReached();
    // The page goes from 2 back to 1, so the next end asks for 2 again; a total of 40 after 20
    // then gives Done and allows page 3.
    act(() => list().endLoadMore(LoadMoreStatus.LoadFailure));
    expect(screen.queryByText('no more data')).toBeNull();
    expect(footerSpinner()).toBeNull();
    endReached();
    act(() => list().endLoadMoreWithTotal(40));
    endReached();
    expect(requests.filter((r) => r.kind === 'more').map((r) => r.page)).toEqual([2, 2, 3]);
  });

  it('a failed refresh keeps page 1', () => {
    const { list, show, endReached, requests } = mount();
    act(() => list().startRefresh());
    // No further page was awaited, so the page number is not lowered and the next end asks for
    // page 2.
    act(() => list().endLoadMore(LoadMoreStatus.LoadFailure));
    show(rows(20));
    endReached();
    expect(requests.at(-1)).toEqual({ kind: 'more', page: 2 });
  });

  it('endLoadMore without a status ends in Done', () => {
    const { list } = mount();
    act(() => list().startRefresh());
    act(() => list().endLoadMore());
    expect(list().state).toEqual({ isRefresh: false, loadMoreStatus: LoadMoreStatus.Done });
  });

  it('without loadMore: no footer, and the end does nothing', () => {
    const { list, show, requests } = mount({ loadMore: false });
    act(() => list().startRefresh());
    show(rows(20));
    act(() => list().endLoadMoreWithTotal(7));
    expect(screen.queryByTestId('loadMoreList-footer')).toBeNull();
    // The constructor made no handler, so the inner list gets none; the single request is the
    // refresh.
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBeUndefined();
    expect(requests).toHaveLength(1);
  });

  it('keeps a caller-given handler and empty view, and loads a sectioned list whatever its row count', () => {
    const onRefresh = jest.fn();
    const loadMoreCallBack = jest.fn();
    const ref = React.createRef<LoadMoreList>();
    render(
      <LoadMoreList
        ref={ref}
        listType={1}
        refresh
        loadMore
        sections={[]}
        onRefresh={onRefresh}
        ListEmptyComponent={<Text>nothing here</Text>}
        renderItem={() => null}
        loadMoreCallBack={loadMoreCallBack}
      />,
    );
    const inner = screen.UNSAFE_getByType(SectionList);
    expect(screen.UNSAFE_getByType(PullRefreshList).props.onRefresh).toBe(onRefresh);
    // The empty view is held back while the status is Normal, so a load is ended first.
    act(() => ref.current!.endLoadMore(LoadMoreStatus.Done));
    expect(screen.getByText('nothing here')).toBeTruthy();
    act(() => inner.props.onEndReached());
    // Having no sections does not stop the end, and the page size is the default of 10.
    expect(loadMoreCallBack).toHaveBeenCalledWith(expect.objectContaining({ currentPage: 2, pageSize: 10 }));
  });
});
