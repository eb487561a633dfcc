/*
 * Mounts the own home page over a stubbed moments request and a spied navigate, then plays the
 * other screens by hand: a test takes the callback out of the navigate call and calls it as the
 * details or the editor would. Each test starts with empty storage and ME as the cached user. The
 * timeline rules are checked directly, the page mostly by what is on screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import type { DynamicComment, DynamicInfo, DynamicLike } from '../../../api/records';
import inEnglish from '../../../__tests__/support/inEnglish';
import NavigationService from '../../../navigation/NavigationService';
import PersonalHome from '..';
import { commentNames, timelineLikes } from '../timelineRules';

// Jest lifts this above the imports, so the flag is already false when the components load.
// Animated then runs in JavaScript and needs no native driver; the rest of the module stays real.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const ME = {
  user_id: 10000,
  nickname: 'Alex',
  gender: 1,
  avatar: { path: 'a', url: 'http://127.0.0.1/a.png' },
};
const likes = (count: number): DynamicLike[] =>
  Array.from({ length: count }, (_, i) => ({
    user_id: i,
    avatar: { path: '', url: `http://127.0.0.1/${i}.png` },
  }));
/**
 * The reply_user_id of 0 makes it a plain comment. Overrides are spread last, so a case can turn
 * it into a reply.
 */
const comment = (n: number, over: Partial<DynamicComment> = {}): DynamicComment => ({
  user_id: n,
  nickname: `C${n}`,
  content: `comment ${n}`,
  created_at: 1700000000,
  reply_user_id: 0,
  ...over,
});
/**
 * Ids and texts run on from the given start: moments(20) followed by moments(5, 20) equals
 * moments(25).
 */
const moments = (count: number, from = 0): DynamicInfo[] =>
  Array.from({ length: count }, (_, i) => ({
    dynamic_id: from + i,
    content: `m${from + i}`,
    created_at: 1700000000,
  }));

let navigate: jest.SpyInstance;

inEnglish();
beforeEach(async () => {
  await AsyncStorage.clear();
  // Has to come before mounting, because the page copies the cached user when it is created.
  await CacheApi.replaceUser({ ...ME, token: 't' });
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pages are handed out by the count of calls, not by the page asked for, so a test that cares
 * about paging must check the arguments itself. Once they run out, the last page is repeated.
 */
function serve(pages: DynamicInfo[][]) {
  let page = 0;
  return jest.spyOn(Api, 'getDynamicList').mockImplementation(() => {
    const list = pages[Math.min(page, pages.length - 1)];
    page += 1;
    return Promise.resolve({ code: 0, data: { list } });
  });
}

/**
 * Tab 1 opens the moments; without an index the profile is shown. The zero timeout inside act lets
 * the first request settle.
 */
async function mount(tabIndex?: number) {
  render(<PersonalHome route={{ params: { tabIndex } }} />);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a timeline row', () => {
  // The edges are 10, the last count without a number, and 11, the first with one; 150 shows the
  // cap.
  it.each([
    [0, 0, undefined],
    [10, 10, undefined],
    [11, 10, '11'],
    [99, 10, '99'],
    [150, 10, '99+'],
  ])('%i likes show %i avatars and the count %p', (count, avatars, shown) => {
    expect(timelineLikes(likes(count))).toEqual({ avatars: likes(count).slice(0, avatars), count: shown });
  });

  // The reply's id is text here, while the other comments use numbers.
  it.each([
    ['a plain comment', comment(1), { author: 'C1' }],
    [
      'a reply',
      comment(2, { reply_user_id: '7', reply_user_nickname: 'Bo' }),
      { author: 'C2', repliedTo: 'Bo' },
    ],
  ])('%s names its author, and a reply the one replied to', (_case, entry, names) => {
    expect(commentNames(entry)).toEqual(names);
  });

  it('shows the first 3 of 5 comments with "More", and a reply as "A Reply B"', async () => {
    const comments = [
      comment(1, { reply_user_id: 3, reply_user_nickname: 'Bo' }),
      ...[2, 3, 4, 5].map((n) => comment(n)),
    ];
    serve([[{ dynamic_id: 1, content: 'hello', comment_list: comments, likes_list: likes(11) }]]);
    await mount(1);
    expect(screen.getAllByTestId('personal-moment-comment')).toHaveLength(3);
    expect(screen.getByText('More >')).toBeTruthy();
    expect(screen.getByText(/C1.*Reply.*Bo/)).toBeTruthy();
    expect(screen.getByTestId('personal-moment-like-count')).toHaveTextContent('11');
  });
});

describe('the own home page', () => {
  it('opened after posting shows the own moments first, paged by 20', async () => {
    const list = serve([moments(20), moments(5, 20)]);
    await mount(1);
    expect(screen.getByText('m0')).toBeTruthy();
    // Called by hand, as nothing scrolls in a test.
    await act(async () => screen.getByTestId('personal-home-list').props.onEndReached());
    expect(list.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    // Read from the list's props, since a virtualised list need not have drawn all 25 rows.
    const rows = screen.UNSAFE_getByType(SectionList).props.sections[0].data as DynamicInfo[];
    expect(rows.map((row) => row.content)).toEqual(moments(25).map((row) => row.content));
    expect(screen.getByText('no more data')).toBeTruthy();
  });

  it('opens a moment as the own one and drops it when the details hand back nothing (deleted)', async () => {
    serve([moments(3)]);
    await mount(1);
    fireEvent.press(screen.getByText('m1'));
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('DynamicDetails');
    // The served moment carries no author; user_id and nickname come from the cached user.
    expect(params.details).toMatchObject({ dynamic_id: 1, user_id: 10000, nickname: 'Alex', isSelf: true });
    act(() => params.callback({ dynamic_id: 1, content: 'm1 liked' }));
    expect(screen.getByText('m1 liked')).toBeTruthy();
    // The same callback without a moment means that it was deleted.
    act(() => params.callback());
    expect(screen.queryByText('m1 liked')).toBeNull();
    expect(screen.getByText('m2')).toBeTruthy();
  });

  it('shows the profile the editor hands back without reloading the moments', async () => {
    const list = serve([[]]);
    await mount();
    expect(screen.getByText('Profile is empty now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal-home-edit'));
    const [route, params] = navigate.mock.calls[0];
    expect([route, params.user.user_id]).toEqual(['EditData', 10000]);
    act(() => params.callback({ ...ME, signature: 'Saved text', height: 181 }));
    expect(screen.getByText('Saved text')).toBeTruthy();
    // The one call is that of mounting.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('no moments: the Moments tab says so', async () => {
    serve([[]]);
    await mount(1);
    expect(screen.getByText('Moment is empty now')).toBeTruthy();
  });
});
