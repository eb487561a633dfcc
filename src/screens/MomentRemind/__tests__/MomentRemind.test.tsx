/*
 * Mounts the notices screen against queued list answers and checks paging, what a row shows and
 * what a press opens. `open` queues one answer per page and renders, `endReached` asks for the
 * next page, and `held` reads the rows in the list's data, including those not drawn. The current
 * user is stored before each render, because `isSelf` comes from comparing that user with the
 * moment's author. The edit and delete case takes the callback out of the navigation call and runs
 * it as the details screen would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import inEnglish from '../../../__tests__/support/inEnglish';
import Api from '../../../api/Api';
import { ANSWER_READERS } from '../../../api/answers';
import CacheApi from '../../../api/CacheApi';
import PullRefreshList from '../../../components/PullRefreshList';
import NavigationService from '../../../navigation/NavigationService';
import MomentRemind from '..';

/**
 * Both the stored user and the author of the default moment, so a notice concerns the user's own
 * moment unless a case replaces `dynamic`.
 */
const ME = 10000;

/**
 * `n` ties the fields together: `notice(3)` is from 'user 3' about moment 103. `extra` is spread
 * last and replaces whole fields, so a given `dynamic` isn't merged with the default one.
 */
const notice = (n: number, extra: Record<string, unknown> = {}) => ({
  type: '1',
  comment_msg: `comment ${n}`,
  nickname: `user ${n}`,
  avatar: `http://127.0.0.1/a${n}.png`,
  created_at: 1_767_225_600 + n,
  dynamic_content: `moment ${n}`,
  dynamic_images: [],
  dynamic: { dynamic_id: 100 + n, user_id: ME, content: `moment ${n}` },
  ...extra,
});
/**
 * `page(20, 5)` holds 'user 20' to 'user 24', which lets it follow `page(0, 20)` without overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, k) => notice(from + k));
// As the catalog hands a page on: through the command's reader.
const read = (data: unknown) => ANSWER_READERS['notice/notice-list'](data);
const answer = (list: unknown) => ({ code: 0, message: '', data: read({ list }) });

let navigate: jest.SpyInstance;

inEnglish();
beforeEach(async () => {
  await CacheApi.setUser({ user_id: ME, token: 't'.repeat(32) });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An `undefined` page queues a failed request, whereas `[]` queues a good answer without rows. The
 * spy is returned so that a case can queue more answers later.
 */
async function open(...pages: unknown[]) {
  const load = jest.spyOn(Api, 'getInteractionNoticList');
  for (const rows of pages) load.mockResolvedValueOnce(rows === undefined ? undefined : answer(rows));
  render(<MomentRemind />);
  await act(async () => undefined);
  return load;
}

const endReached = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
/**
 * The query form gives an empty array when nothing matches, so a case can also assert zero rows.
 */
const rows = () => screen.queryAllByTestId('moment-remind-item');
// The rows held, drawn or not: a list draws only the first rows until it is scrolled.
const held = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { nickname: string }[]).map((row) => row.nickname);

describe('paging the notices', () => {
  it('a full first page of 20 lets the next page load, and a page that brings none ends the list', async () => {
    // 20 rows match the page size exactly, so the end can't be known until page 2 comes back
    // empty; no footer may show before that.
    const load = await open(page(0, 20), []);
    expect(rows()).toHaveLength(20);
    expect(screen.queryByText('no more data')).toBeNull();
    await endReached();
    expect(load.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('no more data')).toBeTruthy();
  });

  it('a first page of 13 shows "no more data" and loads nothing further', async () => {
    const load = await open(page(0, 13));
    expect(rows()).toHaveLength(13);
    expect(screen.getByText('no more data')).toBeTruthy();
    // 13 is below the page size of 20, so the end is already known and this call must not lead to
    // a request.
    await endReached();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a second page is appended after the first', async () => {
    await open(page(0, 20), page(20, 5));
    await endReached();
    expect(held()).toHaveLength(25);
    // Index 24 is the last of 20 + 5 rows, so finding 'user 24' there confirms the order as well
    // as the count.
    expect(held()[24]).toBe('user 24');
  });

  it('a failed next page keeps the rows and asks for the same page again', async () => {
    const load = await open(page(0, 20), undefined, page(20, 1));
    await endReached();
    expect(rows()).toHaveLength(20);
    await endReached();
    // The page number moves on only after a good answer: page 2 fails, so it is asked for again.
    expect(load.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(held()).toHaveLength(21);
  });

  it('a pull-down replaces the rows with page 1; an older load that ends later changes nothing', async () => {
    // Holds the load of page 2 open until the pull-down has finished.
    let late: (value: unknown) => void = () => undefined;
    const load = await open(page(0, 20));
    load.mockReturnValueOnce(new Promise((done) => (late = done)) as never);
    await endReached();
    load.mockResolvedValueOnce(answer(page(50, 3)));
    await act(async () => {
      screen.UNSAFE_getByType(PullRefreshList).props.onRefresh();
    });
    // The older page arrives last with 20 rows. Appended to the 3 fresh ones it would make 23, so
    // the count below shows that it was dropped.
    await act(async () => late(answer(page(20, 20))));
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('user 50')).toBeTruthy();
  });

  it.each([
    ['no list', { code: 0, message: '', data: {} }],
    ['rows that are not records', { code: 0, message: '', data: { list: [null, 'x', 3] } }],
  ])('an answer with %s shows no rows and no crash', async (_case, reply) => {
    // Built by hand because `answer` puts its argument under `list`, which can't express a missing
    // list. The data still passes through the reader.
    jest.spyOn(Api, 'getInteractionNoticList').mockResolvedValue({ ...reply, data: read(reply.data) });
    render(<MomentRemind />);
    await act(async () => undefined);
    expect(rows()).toHaveLength(0);
  });
});

describe('a notice row', () => {
  it.each([
    ['a like shows the like mark and no text', { type: '2' }, true, null],
    ['a comment shows its text', { type: '1' }, false, 'comment 1'],
    ['any other type counts as a comment', { type: 'x' }, false, 'comment 1'],
  ])('%s', async (_case, extra, liked, text) => {
    await open([notice(1, extra)]);
    expect(screen.queryByTestId('moment-remind-like') !== null).toBe(liked);
    // An absent element becomes `null` here, so the like case can be compared in the same way as a
    // text.
    expect(screen.queryByTestId('moment-remind-comment')?.props.children ?? null).toBe(text);
  });

  it.each([
    [
      'with pictures, the first one',
      [{ url: 'http://127.0.0.1/p1.png' }, { url: 'http://127.0.0.1/p2.png' }],
      true,
    ],
    ['without pictures, the moment’s text', [], false],
  ])('the square shows, %s', async (_case, images, picture) => {
    // The first case has two pictures, so taking the last one would fail.
    await open([notice(1, { dynamic_images: images })]);
    if (picture)
      expect(screen.getByTestId('moment-remind-picture').props.source).toEqual({
        uri: 'http://127.0.0.1/p1.png',
      });
    else expect(screen.getByTestId('moment-remind-text')).toHaveTextContent('moment 1');
  });

  it.each([
    ['the user’s own moment opens with isSelf', ME, true],
    ['the id as text', String(ME), true],
    ['another user’s moment opens with isSelf false', 42, false],
  ])('%s', async (_case, author, isSelf) => {
    await open([notice(1, { dynamic: { dynamic_id: 7, user_id: author } })]);
    fireEvent.press(rows()[0]);
    // The arguments are compared in full: the moment is passed on unchanged with `isSelf` added,
    // and an author id given as text stays text even though it matches the numeric user.
    expect(navigate).toHaveBeenCalledWith('DynamicDetails', {
      details: { dynamic_id: 7, user_id: author, isSelf },
      callback: expect.any(Function),
    });
  });

  it('a notice whose moment is gone opens nothing', async () => {
    // With `dynamic` null there is nothing to show on the details, so the press must end before
    // navigating.
    await open([notice(1, { dynamic: null })]);
    fireEvent.press(rows()[0]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a moment deleted on the details takes its notices along; a changed one stays', async () => {
    // Notices 1 and 2 share moment 101, so deleting that moment has to remove two rows and leave
    // only the third.
    await open([notice(1), notice(2, { dynamic: notice(1).dynamic }), notice(3)]);
    fireEvent.press(rows()[2]);
    const [, changed] = navigate.mock.calls[0];
    // A callback with a moment reports a change and keeps all three rows; the later call without
    // an argument reports the delete.
    act(() => changed.callback({ ...notice(3).dynamic, content: 'edited' }));
    expect(rows()).toHaveLength(3);
    fireEvent.press(rows()[0]);
    const [, deleted] = navigate.mock.calls[1];
    act(() => deleted.callback());
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('user 3')).toBeTruthy();
  });
});
