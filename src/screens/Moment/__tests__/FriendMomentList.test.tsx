/*
 * Mounts the feed with the `Api` methods replaced by spies and checks what it requests, draws and
 * navigates to; `withMoment` is tested apart, on plain rows. In the paging and greeting cases
 * `serve` lines up the pages and banners, `mount` renders and lets the first answers land, and
 * presses or `endReached` move the feed on. `serve` has to run before `mount`, because the first
 * page is requested on mounting. The spies are restored after each test, so a case can't lean on
 * the answers of the one before.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import Api from '../../../api/Api';
import { ANSWER_READERS } from '../../../api/answers';
import DynamicItem from '../../../components/DynamicItem';
import inEnglish from '../../../__tests__/support/inEnglish';
import NavigationService from '../../../navigation/NavigationService';
import AppEvents from '../../../utils/AppEvents';
import { EVENT_ON_INPUT_BAR_SEND_PRESS } from '../../../utils/Constants';
import FriendMomentList, { withMoment } from '../FriendMomentList';

inEnglish();
afterEach(() => jest.restoreAllMocks());

describe('the moment the details hand back', () => {
  // The ids mix numbers and text on purpose: a lookup by strict equality would miss `'2'` when
  // asked for 2.
  const rows = [{ dynamic_id: 1 }, { dynamic_id: '2' }, { dynamic_id: 3 }];
  it.each([
    [
      'replaces the row of the same id, the id as a number or text',
      2,
      { dynamic_id: 2, look_num: 9 },
      [1, 2, 3],
      9,
    ],
    ['removes that row after a delete', 3, undefined, [1, '2'], undefined],
    ['leaves the rows when the moment is gone from them', 8, { dynamic_id: 8 }, [1, '2', 3], undefined],
  ])('%s', (_case, id, moment, ids, lookNum) => {
    const next = withMoment(rows, id, moment);
    // In the replace case the middle id turns from `'2'` into 2, which shows that the row itself
    // was swapped and not merely kept.
    expect(next.map((row) => row.dynamic_id)).toEqual(ids);
    // The optional chain serves the deleted row and the unknown id 8, where nothing is found and
    // `look_num` reads as `undefined`; id 2 finds the new row with 9.
    expect(next.find((row) => String(row.dynamic_id) === String(id))?.look_num).toBe(lookNum);
  });
});

describe('the feed', () => {
  it('comments on a moment through the shared bar: one post for two sends, the count grows, the bar closes', async () => {
    jest.spyOn(Api, 'dynamicAds').mockResolvedValue({ code: 0, message: '', data: [] });
    jest.spyOn(Api, 'getFriendsList').mockResolvedValue({
      code: 0,
      message: '',
      data: { list: [{ dynamic_id: 7, user_id: 3, nickname: 'Ana', content: 'hello', comment_list: [] }] },
    });
    // Filled with the promise's `resolve` as soon as the mock below is built, so the test decides
    // when the comment request ends.
    let finish: (value: unknown) => void = () => undefined;
    const post = jest
      .spyOn(Api, 'commentDynamic')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never);
    const bar = {
      showInputBar: jest.fn(),
      hideInputBar: jest.fn(),
      showTabBar: jest.fn(),
      hideTabBar: jest.fn(),
    };
    render(<FriendMomentList {...bar} />);
    // Lets the resolved ads and list answers reach the state; before that there is no cell to
    // press.
    await act(async () => undefined);
    // The cell waits on the comment until the bar's send, so the press is not awaited.
    act(() => {
      fireEvent.press(screen.getByTestId('dynamic-comment'));
    });
    expect(bar.showInputBar).toHaveBeenCalled();
    act(() => {
      // Both sends go out while the post is still unresolved, since `finish` is called only
      // further down. That is the window in which a second post could slip through.
      AppEvents.emit(EVENT_ON_INPUT_BAR_SEND_PRESS, 'nice 😀');
      AppEvents.emit(EVENT_ON_INPUT_BAR_SEND_PRESS, 'nice 😀');
    });
    await act(async () => finish({ code: 0, message: '', data: { content: 'nice 😀' } }));
    // Comparing the whole call list proves both the single post and its arguments. The third is
    // `undefined` because a plain comment answers no user.
    expect(post.mock.calls).toEqual([[7, 'nice 😀', undefined]]);
    expect(screen.getByTestId('comment-count')).toHaveTextContent('1');
    expect(bar.hideInputBar).toHaveBeenCalledTimes(1);
  });
});

describe('paging and greeting in the feed', () => {
  // These callbacks only satisfy the component's props; the cases of this block assert nothing on
  // them.
  const bar = {
    showInputBar: jest.fn(),
    hideInputBar: jest.fn(),
    showTabBar: jest.fn(),
    hideTabBar: jest.fn(),
  };
  // `from` shifts the ids so that pages don't overlap: `rows(3, 10)` gives moments 10 to 12 by
  // users 510 to 512. The greeting cases rely on the first author being user 500.
  const rows = (count: number, from = 0, isFriend = 0) =>
    Array.from({ length: count }, (_, i) => ({
      dynamic_id: from + i,
      user_id: 500 + from + i,
      nickname: `Author ${from + i}`,
      is_friend: isFriend,
      content: `moment ${from + i}`,
    }));

  // Answers by the number of requests made so far, not by the page asked for, and repeats the last
  // page once they run out. The spy is returned so that a case can read the requests.
  function serve(pages: unknown[][], banners: unknown = []) {
    // Read as the catalog reads the answer.
    const data = ANSWER_READERS['common/slideshow'](banners);
    jest.spyOn(Api, 'dynamicAds').mockResolvedValue({ code: 0, message: '', data });
    let page = 0;
    return jest.spyOn(Api, 'getFriendsList').mockImplementation(async () => {
      const list = pages[Math.min(page, pages.length - 1)];
      page += 1;
      return { code: 0, message: '', data: { list } } as never;
    });
  }

  // The zero timeout fires after the promise callbacks already waiting, so the banners and the
  // first page are in place when this returns.
  async function mount() {
    render(<FriendMomentList {...bar} />);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  // Calls the list's handler directly, because nothing is laid out or scrolled in the test
  // renderer.
  const endReached = async () =>
    act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onEndReached();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it.each([
    ['a full first page of 10 lets page 2 load', 10, [1, 2], null],
    ['a short first page of 7 ends the feed', 7, [1], 'no more data'],
  ])('%s', async (_case, count, asked, footer) => {
    const list = serve([rows(count), rows(3, 10)]);
    await mount();
    await endReached();
    // A full page of 10 leads to the requests [1, 10] and [2, 10]; 7 rows are fewer than the page
    // size, so only [1, 10] is made. Arguments after the first two are left out of the comparison.
    expect(list.mock.calls.map(([page, size]) => [page, size])).toEqual(asked.map((page) => [page, 10]));
    if (footer) expect(screen.getByText(footer)).toBeTruthy();
  });

  it('a new page draws only its own cells; the cells already on screen are not drawn again', async () => {
    serve([rows(10), rows(3, 10)]);
    await mount();
    // Spied on only after mounting, so the first 10 draws aren't counted. Of the 13 cells then on
    // screen, only the 3 new ones may add a draw.
    const draws = jest.spyOn(DynamicItem.prototype, 'render');
    await endReached();
    expect(screen.getAllByTestId('dynamic-item')).toHaveLength(13);
    expect(draws).toHaveBeenCalledTimes(3);
  });

  it('pressing a moment opens the details of that moment', async () => {
    serve([rows(3)]);
    // Stubbed because no navigator is mounted here; the call itself is what gets checked.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByText('moment 1'));
    expect(navigate).toHaveBeenCalledWith(
      'DynamicDetails',
      expect.objectContaining({ details: expect.objectContaining({ dynamic_id: 1, isSelf: false }) }),
    );
  });

  it('an empty first page says "no data"', async () => {
    serve([[]]);
    await mount();
    expect(screen.getByText('no data')).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['an object', { imge: 'http://127.0.0.1/a.png' }],
  ])('banners answered with %s draw no carousel', async (_case, banners) => {
    // Two rows are served along with the odd banners, so the feed has content and only the
    // carousel is absent.
    serve([rows(2)], banners);
    await mount();
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('greeting an author not yet greeted sends one like for that author; the pill then reads "Sent" and does nothing', async () => {
    serve([rows(1)]);
    const like = jest.spyOn(Api, 'like').mockResolvedValue({ code: 0, message: '', data: {} } as never);
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-greet')));
    // 500 is the author of the single row from `rows(1)`, and the exact list rules out a second
    // like.
    expect(like.mock.calls).toEqual([[500]]);
    expect(screen.getByText('Sent')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-greet')));
    expect(like).toHaveBeenCalledTimes(1);
  });

  it('a double tap on the pill sends one like while the first is on its way', async () => {
    serve([rows(1)]);
    // Assigned when `like` is called, not when the mock is set up, so it is usable only after the
    // first press.
    let answer!: (value: unknown) => void;
    const like = jest
      .spyOn(Api, 'like')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await mount();
    // The two presses follow each other with no answer in between; the like is resolved only
    // afterwards.
    fireEvent.press(screen.getByTestId('dynamic-greet'));
    fireEvent.press(screen.getByTestId('dynamic-greet'));
    await act(async () => answer({ code: 0, message: '', data: {} }));
    expect(like).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sent')).toBeTruthy();
  });

  it('a failed greeting leaves the pill as it was', async () => {
    serve([rows(1)]);
    // The rejection must be caught inside the feed, and "Sent" must not appear for a greeting that
    // didn't arrive.
    jest.spyOn(Api, 'like').mockRejectedValue(new Error('offline'));
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-greet')));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it.each([
    [
      'with its chat detail',
      () =>
        Promise.resolve({ code: 0, data: { user: { user_id: 500, nickname: 'Author 0' }, love_value: 3 } }),
    ],
    ['on the moment alone when the detail fails', () => Promise.reject(new Error('offline'))],
  ])('greeting a paired author opens the chat from the greeting %s', async (_, detail) => {
    // The third argument sets `is_friend` to 2, the value with which a press opens the chat
    // instead of sending a like.
    serve([rows(1, 0, 2)]);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const like = jest.spyOn(Api, 'like');
    jest.spyOn(Api, 'getChatDetail').mockImplementation(detail as typeof Api.getChatDetail);
    await mount();
    fireEvent.press(screen.getByTestId('dynamic-greet'));
    // The chat opens only after the detail request has settled, hence the wait. Moment and detail
    // carry the same id and nickname, so one expectation fits both the answered and the failed
    // detail.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(
        'Conversation',
        expect.objectContaining({
          from: 'Greeting',
          conversation: expect.objectContaining({ user_id: 500, nickname: 'Author 0' }),
        }),
      ),
    );
    expect(like).not.toHaveBeenCalled();
  });
});
