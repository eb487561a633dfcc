/*
 * Runs four list screens through shared cases for an empty and a filled first page, then checks
 * how far each one pages. One table names the screen, the API method behind it and the shape of
 * its answer, so the mocks and the cases stay the same for all four. The system news has another
 * kind of answer and gets its own test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import en from '../../i18n/tables/en';
import Greeting from '../Greeting';
import InLineUser from '../InLineUser';
import SystemNews from '../SystemNews';
import UserList from '../UserList';
import Visitor from '../Visitor';

type Method = 'getReceiveGreeting' | 'getRecentVisitors' | 'getUserList' | 'getOnlineList';

interface ListCase {
  name: string;
  Screen: React.ComponentType;
  method: Method;
  /** The answer's data for rows: `{list}` for most, the list itself for the online list. */
  data: (rows: unknown[]) => unknown;
}

/**
 * The function wraps rows as `{ list: [...] }`; the online list is the exception and takes the
 * bare array.
 */
const inList = (rows: unknown[]) => ({ list: rows });
const LISTS: ListCase[] = [
  { name: 'received greetings', Screen: Greeting, method: 'getReceiveGreeting', data: inList },
  { name: 'recent visitors', Screen: Visitor, method: 'getRecentVisitors', data: inList },
  { name: 'new users', Screen: UserList, method: 'getUserList', data: inList },
  { name: 'online users', Screen: InLineUser, method: 'getOnlineList', data: (rows) => rows },
];

/**
 * Each row carries the fields of all the lists at once, so one builder serves them. `from` shifts
 * ids and names: `rows(2, 20)` gives the ids 20020 and 20021, named 'User 20' and 'User 21'.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    user_id: 20000 + from + i,
    from_user_id: 20000 + from + i,
    greeting_id: from + i + 1,
    nickname: `User ${from + i}`,
    gender: 2,
    status: 0,
  }));

/** Answers page n with the n-th entry of `pages` (none past the end). */
function serve(method: Method, list: ListCase, pages: number[]) {
  // Page numbers start at 1. With `[20, 3]`, page 2 holds 'User 20' to 'User 22' and page 3 is
  // empty. The offset stays at 20 a page even for pages of 7, which leaves gaps in the ids but
  // never repeats one.
  return jest.spyOn(Api, method).mockImplementation((async (page: number) => ({
    code: 0,
    message: '',
    data: list.data(rows(pages[page - 1] ?? 0, (page - 1) * 20)),
  })) as never);
}

async function mount(Screen: React.ComponentType) {
  render(<Screen />);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

const endReached = async () => {
  // No layout happens in the test renderer, so the end of the list is signalled by calling the
  // handler directly, on the last list the screen drew.
  const lists = screen.UNSAFE_getAllByType(FlatList);
  await act(async () => lists[lists.length - 1].props.onEndReached?.());
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * Drops repeated requests and keeps the order of first asking: calls for 1, 1 and 2 give `[1, 2]`.
 */
const pagesAsked = (spy: jest.SpyInstance) => [...new Set(spy.mock.calls.map(([page]) => page))];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The signed-in id lies outside the rows' range, which starts at 20000, so no row is the user's
  // own.
  await CacheApi.replaceUser({ user_id: 10000 });
});
afterEach(() => jest.restoreAllMocks());

describe.each(LISTS)('the $name list', (list) => {
  it('shows "no data" for an empty first page', async () => {
    serve(list.method, list, [0]);
    await mount(list.Screen);
    expect(screen.getByText(en.components.pagedList.noData)).toBeTruthy();
  });

  it('shows the rows of the first page', async () => {
    serve(list.method, list, [3]);
    await mount(list.Screen);
    expect(screen.getByText('User 0')).toBeTruthy();
    expect(screen.getByText('User 2')).toBeTruthy();
  });
});

describe('paging at the end of a list', () => {
  // Taken apart by position, so reordering `LISTS` would pair these names with the wrong screens.
  const [greetings, visitors, newUsers, online] = LISTS;
  it.each([
    // A short page still leaves more to ask for on the greetings list alone.
    ['received greetings, pages of 7', greetings, [7, 7, 7], [1, 2, 3], false],
    ['recent visitors, 20 then none', visitors, [20, 0], [1, 2], true],
    ['new users, a first page of 5', newUsers, [5], [1], true],
    ['online users, 20 then 3', online, [20, 3], [1, 2], true],
    ['online users, a first page of 5', online, [5], [1], true],
  ])('%s', async (_case, list, pages, asked, ended) => {
    const spy = serve(list.method, list, pages);
    await mount(list.Screen);
    // The end is reached twice, so page 3 is the furthest a list can get. After `[20, 0]` the
    // second call must ask for nothing, because the empty page 2 has already ended the list.
    await endReached();
    await endReached();
    expect(pagesAsked(spy)).toEqual(asked);
    expect(screen.queryByText(en.components.pagedList.noMoreData) !== null).toBe(ended);
  });
});

describe('the system news', () => {
  it('shows "no data" with no history, no new message and no latest one', async () => {
    // Both sources have to be empty here, the list and the latest message.
    jest
      .spyOn(Api, 'getSystemMessage')
      .mockResolvedValue({ code: 0, message: '', data: { list: [], lately: null } });
    await mount(SystemNews);
    expect(screen.getByText(en.components.pagedList.noData)).toBeTruthy();
  });
});
