/*
 * Exercises the paged list built around a FlatList, plus the row key rule, with a fetch that stays
 * open until the test answers it. Mounting starts the first refresh, so a request for page 1 is
 * already waiting when a test begins. Tests then take requests from a queue, answer them in a
 * chosen order, and check status, next page number, rows and footer text. Reaching the end is
 * simulated by calling the list's handler directly, so the component's own guards alone decide
 * whether a load starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import PagedList, { PagedListStatus, type PageFetcher } from '..';
import type { Page } from '../../../api/answers';
import { rowKeyOf } from '../pagedListRules';

interface Row {
  id: string;
}

/**
 * Ids carry the page number and the place, so page(2, 5) gives '2-0' to '2-4'. Pages with
 * different numbers share no id, and appending one to another therefore drops no row as a repeat.
 */
const page = (n: number, count: number) => ({
  code: 0,
  data: { list: Array.from({ length: count }, (_, i): Row => ({ id: `${n}-${i}` })) },
});

/** A fetch whose answers the test hands out one at a time, in any order. */
function controlledFetch() {
  // Requests not yet answered, oldest first. An entry is added synchronously when the list calls
  // the fetch and leaves when next() takes it, so several can be open at once.
  const waiting: { page: number; settle: (answer: unknown, fail?: boolean) => Promise<void> }[] = [];
  const fetch: jest.MockedFunction<PageFetcher<Row>> = jest.fn(
    (pageNumber: number, _size: number) =>
      new Promise((resolve, reject) => {
        waiting.push({
          page: pageNumber,
          settle: async (answer, fail) => {
            // Settling inside act lets the list's awaiting code and its state update finish before
            // the next expectation runs. With fail set, the answer becomes the rejection reason.
            await act(async () => (fail ? reject(answer) : resolve(answer as { data?: Page<Row> })));
          },
        });
      }),
  );
  const next = () => {
    const entry = waiting.shift();
    // Fails here with a clear message when the list sent no request, instead of later on an
    // undefined entry.
    if (!entry) throw new Error('no request is waiting');
    return entry;
  };
  return { fetch, next, pending: () => waiting.map((entry) => entry.page) };
}

function mount(options: { pageSize?: number; isJudgeSize?: boolean; props?: Record<string, unknown> } = {}) {
  const control = controlledFetch();
  // The fetcher and the sizes are fixed when the class is built, so every mount builds its own
  // class around its own queue.
  const List = PagedList<Row>(
    FlatList,
    1,
    options.pageSize ?? 20,
    control.fetch,
    options.isJudgeSize ?? true,
  );
  // The ref gives the tests the instance itself, through which they read state, pageIndex and
  // getDataSource() and start a refresh.
  const ref = React.createRef<InstanceType<typeof List>>();
  render(<List ref={ref} renderItem={({ item }) => <Text>{item.id}</Text>} {...options.props} />);
  const list = () => ref.current!;
  const endReached = async () => {
    // Reads the handler from the drawn FlatList at call time and runs it without any scrolling or
    // layout.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  };
  return { ...control, list, endReached };
}

// The list view batches its cell drawing on timers; frozen, they cannot fire outside the tests' act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList first page', () => {
  // Columns after the title are page size, size rule, rows answered, expected status, expected
  // next page and visible text. Seven rows of twenty end the list with the rule on, so the next
  // page stays 1; with the rule off the same seven give FINISH and page 2.
  it.each([
    ['an empty page', 20, true, 0, PagedListStatus.NO_DATA, 1, 'no data'],
    ['a short page', 20, true, 7, PagedListStatus.NO_MORE_DATA, 1, 'no more data'],
    ['a short page with the size rule off', 20, false, 7, PagedListStatus.FINISH, 2, undefined],
    ['a full page', 20, true, 20, PagedListStatus.FINISH, 2, undefined],
    ['a full page of ten', 10, true, 10, PagedListStatus.FINISH, 2, undefined],
    ['a page longer than asked for', 20, true, 25, PagedListStatus.FINISH, 2, undefined],
  ])('%s', async (_case, pageSize, isJudgeSize, count, status, nextPage, text) => {
    const { fetch, next, list } = mount({ pageSize, isJudgeSize });
    expect(fetch).toHaveBeenCalledWith(1, pageSize);
    await next().settle(page(1, count));
    expect(list().state.status).toBe(status);
    expect(list().pageIndex).toBe(nextPage);
    expect(list().getDataSource()).toHaveLength(count);
    // Cases that go on to a further page have undefined here, as their footer is drawn without
    // text.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('click load more')).toBeNull();
  });

  it('tells loadComplete before the rows are set, and hands out the wrapped list', async () => {
    const seen: number[] = [];
    let wrapped: unknown;
    const { next, list } = mount({
      props: {
        // Notes how many rows the list holds at the moment of the call. The single 0 expected
        // below proves that the callback ran once and before the twenty rows were stored.
        loadComplete: (done: boolean) => done && seen.push(list().getDataSource().length),
        wrappedComponentRef: (inner: unknown) => (wrapped = inner),
      },
    });
    await next().settle(page(1, 20));
    expect(seen).toEqual([0]);
    expect(wrapped).toBeInstanceOf(FlatList);
  });

  it('drops rows that are not records, yet counts the full page so the next one still comes', async () => {
    const { fetch, next, list, endReached } = mount();
    const full = page(1, 20);
    // Replaces three entries with three non-records, so the length stays 20. The page is judged by
    // 20 and counts as full, while only 17 rows are kept.
    (full.data.list as unknown[]).splice(3, 3, null, 7, 'x');
    await next().settle(full);
    expect(list().getDataSource()).toHaveLength(17);
    expect(list().state.status).toBe(PagedListStatus.FINISH);
    await endReached();
    expect(fetch).toHaveBeenLastCalledWith(2, 20);
    // One of the two entries is a record, which takes the list from 17 rows to 18.
    await next().settle({ code: 0, data: { list: [null, { id: '2-0' }] } });
    expect(list().getDataSource()).toHaveLength(18);
  });

  it('reads an answer without data.list as a failure', async () => {
    const { next, list } = mount();
    // No data.list means no rows at all, which differs from an empty list: an empty list would
    // give NO_DATA, whereas this leaves the status at its initial PENDING and only ends the
    // refreshing.
    await next().settle({ code: 0, data: { rows: [] } });
    expect(list().state).toEqual({ isRefreshing: false, status: PagedListStatus.PENDING });
  });
});

describe('PagedList further pages', () => {
  it('loads the next page near the end, with a spinner, and appends it', async () => {
    const { fetch, next, list, endReached } = mount();
    await next().settle(page(1, 20));
    await endReached();
    expect(fetch).toHaveBeenLastCalledWith(2, 20);
    expect(list().state.status).toBe(PagedListStatus.LOADING);
    // A second end event during the load must not ask again: the handler starts a load only from
    // FINISH, and the status is now LOADING.
    await endReached();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Five rows are fewer than twenty, so this page is appended and also ends the paging; the end
    // event further down then sends nothing.
    await next().settle(page(2, 5));
    expect(
      list()
        .getDataSource()
        .map((row) => row.id),
    ).toContain('2-4');
    expect(list().getDataSource()).toHaveLength(25);
    expect(screen.getByText('no more data')).toBeTruthy();
    await endReached();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Zero rows are checked before the size rule, so paging stops even with the rule off. Otherwise
  // a list without that rule would keep asking for empty pages at each end event.
  it.each([
    ['with the size rule', true],
    ['without the size rule', false],
  ])('an empty further page ends the paging %s', async (_case, isJudgeSize) => {
    const { fetch, next, list, endReached } = mount({ isJudgeSize });
    await next().settle(page(1, 20));
    await endReached();
    await next().settle(page(2, 0));
    expect(list().state.status).toBe(PagedListStatus.NO_MORE_DATA);
    expect(screen.getByText('no more data')).toBeTruthy();
    expect(list().getDataSource()).toHaveLength(20);
    await endReached();
    await endReached();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows "click load more" after a failed page, and the tap asks for the same page', async () => {
    const { fetch, next, list, endReached } = mount();
    await next().settle(page(1, 20));
    await endReached();
    // A rejected fetch is caught and turned into "no rows", so it leads to the retry footer and
    // not to an unhandled rejection.
    await next().settle(new Error('cut'), true);
    expect(list().state.status).toBe(PagedListStatus.LOAD_MORE);
    await act(async () => fireEvent.press(screen.getByText('click load more')));
    expect(fetch).toHaveBeenLastCalledWith(2, 20);
    await next().settle(page(2, 20));
    expect(list().getDataSource()).toHaveLength(40);
    // The page number moves only after success: it stayed 2 through the failure and becomes 3 once
    // the retry brings page 2.
    expect(list().pageIndex).toBe(3);
  });

  it('treats a cancelled request (no answer) like a failure', async () => {
    const { next, list, endReached } = mount();
    await next().settle(page(1, 20));
    await endReached();
    // An answer of undefined takes the same path as a rejection: status LOAD_MORE, page number
    // unchanged.
    await next().settle(undefined);
    expect(list().state.status).toBe(PagedListStatus.LOAD_MORE);
    expect(list().pageIndex).toBe(2);
  });

  it('a refresh after three pages asks for page 1 and replaces every row', async () => {
    const { fetch, next, list, endReached } = mount();
    await next().settle(page(1, 20));
    // Pages 2 and 3 bring the list to 60 rows and the next page to 4, so the later checks for 20
    // rows and page 2 show a real reset.
    for (const n of [2, 3]) {
      await endReached();
      await next().settle(page(n, 20));
    }
    expect(list().getDataSource()).toHaveLength(60);
    // The void keeps act from waiting on the refresh, whose promise cannot settle until the test
    // answers the request below.
    await act(async () => void list()._onRefresh());
    expect(fetch).toHaveBeenLastCalledWith(1, 20);
    await next().settle(page(1, 20));
    expect(
      list()
        .getDataSource()
        .map((row) => row.id)[0],
    ).toBe('1-0');
    expect(list().getDataSource()).toHaveLength(20);
    expect(list().pageIndex).toBe(2);
  });

  it('a failed refresh keeps the rows and the next page, so no page comes twice', async () => {
    const { fetch, next, list, endReached } = mount();
    await next().settle(page(1, 20));
    await endReached();
    await next().settle(page(2, 20));
    await act(async () => void list()._onRefresh());
    await next().settle(new Error('offline'), true);
    // The status from before the refresh survives, so the end event can still start a load, and it
    // asks for page 3 instead of fetching page 1 or 2 again.
    expect(list().state).toEqual({ isRefreshing: false, status: PagedListStatus.FINISH });
    expect(list().getDataSource()).toHaveLength(40);
    await endReached();
    expect(fetch).toHaveBeenLastCalledWith(3, 20);
  });

  it('drops a further page that answers after a refresh began', async () => {
    const { next, list, endReached, pending } = mount();
    await next().settle(page(1, 20));
    await endReached();
    await act(async () => void list()._onRefresh());
    // The page 2 request is the older one, so the first next() takes it and the second takes the
    // refresh's page 1. Answering them in reverse makes page 2 arrive late.
    expect(pending()).toEqual([2, 1]);
    const loadMore = next();
    await next().settle(page(1, 20));
    // This load began in generation 1 and the refresh raised it to 2, so the answer is dropped:
    // the list keeps 20 rows and the status set by the refresh.
    await loadMore.settle(page(2, 20));
    expect(list().getDataSource()).toHaveLength(20);
    expect(list().state.status).toBe(PagedListStatus.FINISH);
  });

  it('ignores the retry tap while a refresh runs', async () => {
    const { fetch, next, list, endReached } = mount();
    await next().settle(page(1, 20));
    await endReached();
    await next().settle(new Error('cut'), true);
    await act(async () => void list()._onRefresh());
    // The retry footer is still drawn during the refresh, as the status stays LOAD_MORE, so the
    // handler itself has to refuse the tap. The calls stay at pages 1, 2, 1.
    fireEvent.press(screen.getByText('click load more'));
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
  });

  it('starts no load on an empty list or while refreshing', async () => {
    const { fetch, next, endReached } = mount();
    // The first refresh is still open here, so the list is both refreshing and empty. The end
    // event after the empty answer meets an empty list with status NO_DATA.
    await endReached();
    await next().settle(page(1, 0));
    await endReached();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList rows', () => {
  it('syncs rows with and without a redraw; caller props win over its defaults', async () => {
    const keyExtractor = (row: Row) => `k${row.id}`;
    const { next, list } = mount({ props: { keyExtractor } });
    await next().settle(page(1, 2));
    // Caller props are spread after the list's defaults, so the caller's key function replaces the
    // built-in one.
    expect(screen.UNSAFE_getByType(FlatList).props.keyExtractor).toBe(keyExtractor);
    // Only the stored rows change, so getDataSource() returns the new row while the screen still
    // shows the old ones until something redraws.
    act(() => list().syncDataSourceWithoutRender([{ id: 'quiet' }]));
    expect(screen.queryByText('quiet')).toBeNull();
    expect(list().getDataSource()).toEqual([{ id: 'quiet' }]);
    act(() => list().syncDataSourceWithRender([{ id: 'loud' }]));
    expect(screen.getByText('loud')).toBeTruthy();
  });
});

describe('PagedList after a refresh that cut into a further page', () => {
  it('a failed refresh leaves the dropped page on offer again, and the next end loads it', async () => {
    const { fetch, next, list, endReached } = mount();
    await next().settle(page(1, 20));
    await endReached();
    await act(async () => void list()._onRefresh());
    // Takes the page 2 request out of the queue, so that the next() below answers the refresh.
    const loadMore = next();
    await next().settle(new Error('offline'), true);
    // The late page 2 is ignored although the refresh failed, because starting a refresh already
    // made it outdated. Without the change from LOADING to LOAD_MORE the list would be stuck with
    // a spinner and no way to ask again.
    await loadMore.settle(page(2, 20));
    expect(list().state.status).toBe(PagedListStatus.LOAD_MORE);
    fireEvent.press(screen.getByText('click load more'));
    await next().settle(page(2, 20));
    expect(fetch.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]);
    expect(list().getDataSource()).toHaveLength(40);
    expect(list().state.status).toBe(PagedListStatus.FINISH);
  });
});

describe('PagedList row keys', () => {
  // The id fields are tried in a fixed order, so a record with both dynamic_id and user_id is
  // keyed by the first. The field name is part of the key, which keeps equal numbers from
  // different fields apart.
  it.each([
    ['a moment by its own id, not its author', { dynamic_id: 9, user_id: 3 }, 'dynamic_id:9'],
    ['a greeting by its own id', { greeting_id: '4', from_user_id: 3 }, 'greeting_id:4'],
    ['a user row by the user', { user_id: 3 }, 'user_id:3'],
    ['a record with a plain id', { id: 'a1' }, 'id:a1'],
    ['a record without an id by its place', { amount: 3 }, 'at:5'],
    ['an empty id by its place', { id: '' }, 'at:5'],
  ])('%s', (_case, row, key) => {
    // The index 5 shows up only in the 'at:5' cases, where no field holds a usable id.
    expect(rowKeyOf(row, 5)).toBe(key);
  });

  it('keys the rows by id, and a page that repeats rows already listed adds only the new ones', async () => {
    // With a page size of 2, each two-row answer counts as full, so the list reaches FINISH and
    // the end event loads page 2.
    const { next, list, endReached } = mount({ pageSize: 2 });
    await next().settle({ code: 0, data: { list: [{ id: 'a' }, { id: 'b' }] } });
    await endReached();
    await next().settle({ code: 0, data: { list: [{ id: 'b' }, { id: 'c' }] } });
    expect(list().getDataSource()).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    const keyOf = screen.UNSAFE_getByType(FlatList).props.keyExtractor;
    expect(list().getDataSource().map(keyOf)).toEqual(['id:a', 'id:b', 'id:c']);
  });
});
