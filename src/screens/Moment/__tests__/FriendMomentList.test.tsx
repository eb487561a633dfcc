import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import { registerLanguages } from '../../../appSetup';
import AppEvents from '../../../utils/AppEvents';
import { EVENT_ON_INPUT_BAR_SEND_PRESS } from '../../../utils/Constants';
import FriendMomentList, { withMoment } from '../FriendMomentList';

beforeAll(() => registerLanguages());
afterEach(() => jest.restoreAllMocks());

describe('the moment the details hand back', () => {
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
    expect(next.map((row) => row.dynamic_id)).toEqual(ids);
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
    await act(async () => undefined);
    // The cell waits on the comment until the bar's send, so the press is not awaited.
    act(() => {
      fireEvent.press(screen.getByTestId('dynamic-comment'));
    });
    expect(bar.showInputBar).toHaveBeenCalled();
    act(() => {
      AppEvents.emit(EVENT_ON_INPUT_BAR_SEND_PRESS, 'nice 😀');
      AppEvents.emit(EVENT_ON_INPUT_BAR_SEND_PRESS, 'nice 😀');
    });
    await act(async () => finish({ code: 0, message: '', data: { content: 'nice 😀' } }));
    expect(post.mock.calls).toEqual([[7, 'nice 😀', undefined]]);
    expect(screen.getByTestId('comment-count')).toHaveTextContent('1');
    expect(bar.hideInputBar).toHaveBeenCalledTimes(1);
  });
});
