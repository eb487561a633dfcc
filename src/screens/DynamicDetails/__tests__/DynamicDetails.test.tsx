/*
 * Drives the moment details screen through presses on the rendered tree and checks the requests it
 * makes, what it shows and what it hands to the opener's callback. `open` mounts the screen next
 * to a registered Confirm, so the delete dialog can be pressed like any other view. Cases that
 * inspect comment fields stub HttpClient.post, which leaves the real request building in play,
 * while the like and delete cases stub Api methods. The signed-in user is cached before any mount,
 * because the screen reads its user id while it is constructed. Cases that wait on the input bar
 * or the dialog advance fake timers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import HttpClient from '../../../api/HttpClient';
import type { DynamicInfo } from '../../../api/records';
import inEnglish from '../../../__tests__/support/inEnglish';
import Confirm from '../../../components/Confirm';
import NavigationService from '../../../navigation/NavigationService';
import type { DynamicDetailsParams } from '../../../navigation/routes';
import DynamicDetails from '..';

// With the flag false, Animated is driven from JavaScript, so advancing Jest's fake timers can
// move an animation along. The rest of the scale module stays real.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

/**
 * The signed-in user's id. It differs from the ids in the sample moment (3, 11, 12 and 42), so
 * ownership, likes and replies cannot match by accident.
 */
const ME = 5;

/**
 * Builds a new record on each call: user 3's moment with one like by user 11 and two comments, the
 * second answering user 42. `extra` is spread last, so a key passed as undefined still overrides
 * its default: `{ user_id: undefined }` gives a moment that names no author.
 */
const moment = (extra: Partial<DynamicInfo> = {}): DynamicInfo => ({
  dynamic_id: 7,
  user_id: 3,
  nickname: 'Ana',
  content: 'Sunny day',
  created_at: 1_767_225_600,
  likes: 0,
  likes_list: [{ user_id: 11, avatar: { url: 'http://127.0.0.1/a.png' } }],
  comment_list: [
    { dynamic_id: 7, user_id: 42, nickname: 'Ben', content: 'Nice', reply_user_id: 0 },
    {
      dynamic_id: 7,
      user_id: 12,
      nickname: 'Cid',
      content: 'Agreed',
      reply_user_id: 42,
      reply_user_nickname: 'Ben',
    },
  ],
  ...extra,
});

/**
 * A successful answer around `data`. `never` is assignable to every type, so the one helper fits
 * each mocked method's return type.
 */
const ok = (data: unknown) => ({ code: 0, message: '', data }) as never;

/**
 * Set again in beforeEach, because restoreAllMocks takes the spy away after each test.
 */
let goBack: jest.SpyInstance;

inEnglish();
beforeEach(async () => {
  // Awaited so that the id is in place before a test renders: the screen copies it into a field
  // once and does not look again.
  await CacheApi.setUser({ user_id: ME, token: 't'.repeat(32) });
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // Undone here rather than at the end of a test, so a test that fails midway cannot leave fake
  // timers behind for the next one's setup.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The screen does not render a dialog itself but asks Confirm.getInstance() for one, so a Confirm
 * has to be mounted and registered beside it before Delete is pressed.
 */
function open(details: DynamicInfo, callback?: jest.Mock) {
  return render(
    <>
      <DynamicDetails route={{ params: { details, callback } }} />
      <Confirm ref={Confirm.register} />
    </>,
  );
}

/** Types into the screen's own bar and presses its send, as a user would. */
async function sendThroughBar(text: string) {
  // Gives the bar opened by the preceding press time to appear before its field is looked up.
  act(() => jest.advanceTimersByTime(300));
  fireEvent.changeText(screen.getByTestId('input-bar-field'), text);
  // The async act also runs the promise steps behind the press, so a mocked answer has reached the
  // screen before the helper goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('input-bar-send'));
  });
  act(() => jest.advanceTimersByTime(300));
}

describe('the delete button is the author’s alone', () => {
  // Covers the branches of showsDelete. `isSelf: false` hides the button even for the author, as
  // in the last row, while `isSelf: true` counts just when the record names no author: with
  // user_id undefined the button shows, with user_id 3 it does not. The second row passes '5'
  // against 5, so the ids must compare equal across text and number.
  it.each([
    ['the signed-in user’s moment, opened without isSelf', { user_id: ME }, true],
    ['the signed-in user’s moment, the id as text', { user_id: String(ME), isSelf: true }, true],
    ['an opener that names no author but says isSelf', { user_id: undefined, isSelf: true }, true],
    ['another user’s moment, opened by the feed', { user_id: 3, isSelf: false }, false],
    ['another user’s moment, opened without isSelf', { user_id: 3 }, false],
    ['another user’s moment that an opener marked isSelf', { user_id: 3, isSelf: true }, false],
    ['own moment marked isSelf false', { user_id: ME, isSelf: false }, false],
  ])('%s', (_case, extra, shown) => {
    open(moment(extra));
    expect(screen.queryByText('Delete') !== null).toBe(shown);
  });
});

describe('comments and replies through the screen’s bar', () => {
  // Outer hooks run first, so the awaited cache write has finished on real timers before the fake
  // ones start.
  beforeEach(() => jest.useFakeTimers());

  // `target` says what to press to open the bar: 'comment' means the comment button, anything else
  // is the text of a comment on screen. Pressing 'Nice' answers Ben, so the request carries
  // reply_user_id 42 and a_user_id 5.
  it.each([
    ['a comment on the moment carries neither id', 'comment', { dynamic_id: 7, comment: 'hi' }],
    [
      'a reply to Ben (42) carries his id and the signed-in user’s',
      'Nice',
      { dynamic_id: 7, comment: 'hi', reply_user_id: 42, a_user_id: ME },
    ],
  ])('%s', async (_case, target, fields) => {
    const post = jest.spyOn(HttpClient, 'post').mockResolvedValue(ok({ user_id: ME, content: 'hi' }));
    const callback = jest.fn();
    open(moment(), callback);
    fireEvent.press(target === 'comment' ? screen.getByTestId('dynamic-comment') : screen.getByText(target));
    await sendThroughBar('hi');
    // Compares path and fields and ignores further arguments to post. The outer array holds a
    // single entry, so a second request would fail here as well.
    expect(post.mock.calls.map(([path, sent]) => [path, sent])).toEqual([['dynamic/comment', fields]]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].comment_list.map((c: { content: string }) => c.content)).toEqual([
      'Nice',
      'Agreed',
      'hi',
    ]);
    // The sample moment has two comments, and the appended one makes three.
    expect(screen.getByTestId('comment-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('input-bar')).toBeNull();
  });

  // An id that is not a positive whole number is left out of the request instead of being sent.
  // The comment itself still goes out, together with a_user_id.
  it.each([
    ['0', 0],
    ['text that is no number', 'abc'],
    ['a fraction', 1.5],
    ['a negative id', -3],
  ])('a reply to a comment whose writer id is %s sends no reply_user_id', async (_case, id) => {
    const post = jest.spyOn(HttpClient, 'post').mockResolvedValue(ok({ content: 'hi' }));
    open(moment({ comment_list: [{ dynamic_id: 7, user_id: id, nickname: 'Odd', content: 'Hm' }] }));
    fireEvent.press(screen.getByText('Hm'));
    await sendThroughBar('hi');
    expect(post.mock.calls[0][1]).toEqual({ dynamic_id: 7, comment: 'hi', a_user_id: ME });
  });

  it('a reply shows the writer, "Reply" and the answered nickname; a plain comment only its writer', () => {
    open(moment());
    expect(screen.getAllByTestId('details-comment-name').map((node) => node)).toHaveLength(2);
    expect(screen.getAllByTestId('details-comment-name')[0]).toHaveTextContent('Ben', { exact: true });
    expect(screen.getAllByTestId('details-comment-name')[1]).toHaveTextContent('Cid Reply Ben');
  });

  it('a failed comment changes nothing and tells the opener nothing, and the bar closes', async () => {
    // A failed call is modelled as a promise that resolves to undefined, not as a rejection.
    jest.spyOn(Api, 'commentDynamic').mockResolvedValue(undefined);
    const callback = jest.fn();
    open(moment(), callback);
    fireEvent.press(screen.getByTestId('dynamic-comment'));
    await sendThroughBar('hi');
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-count')).toHaveTextContent('2');
    expect(screen.queryByTestId('input-bar')).toBeNull();
  });
});

describe('what the opener is handed', () => {
  it('a like and then an unlike each hand over the moment with the server’s list', async () => {
    const mine = [{ user_id: 11 }, { user_id: ME }];
    jest.spyOn(Api, 'likeDynamic').mockResolvedValue(ok(mine));
    jest.spyOn(Api, 'dislikeDynamic').mockResolvedValue(ok([{ user_id: 11 }]));
    const callback = jest.fn();
    open(moment(), callback);
    // This press must settle before the next one: the screen picks like or unlike from its state,
    // which changes once the answer is in.
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(screen.getByTestId('like-highlighted')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(screen.getByTestId('like-plain')).toBeTruthy();
    // `likes` follows the user's own toggle and is not a count of the list: after the unlike it is
    // 0 although the list still holds user 11.
    expect(callback.mock.calls.map(([m]) => [m.dynamic_id, m.likes, m.likes_list])).toEqual([
      [7, 1, mine],
      [7, 0, [{ user_id: 11 }]],
    ]);
    expect(Api.likeDynamic).toHaveBeenCalledWith(7);
    expect(Api.dislikeDynamic).toHaveBeenCalledWith(7);
  });

  it('a moment the user already likes, the id as a number in the list, starts highlighted and unlikes', async () => {
    const unlike = jest.spyOn(Api, 'dislikeDynamic').mockResolvedValue(ok([]));
    open(moment({ likes_list: [{ user_id: ME }] }));
    expect(screen.getByTestId('like-highlighted')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(unlike).toHaveBeenCalledTimes(1);
  });

  it('a failed like leaves the moment as it was and hands nothing over', async () => {
    jest.spyOn(Api, 'likeDynamic').mockResolvedValue(undefined);
    const callback = jest.fn();
    open(moment(), callback);
    await act(async () => fireEvent.press(screen.getByTestId('dynamic-like')));
    expect(screen.getByTestId('like-plain')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a confirmed delete sends one request however often pressed, then hands over nothing and goes back', async () => {
    jest.useFakeTimers();
    // Receives the promise's resolver below, which keeps the delete request pending until the test
    // ends it.
    let finish: (value: unknown) => void = () => undefined;
    const del = jest
      .spyOn(Api, 'delDynamic')
      .mockReturnValue(new Promise((done) => (finish = done)) as never);
    const callback = jest.fn();
    open(moment({ user_id: ME }), callback);
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Are you sure to delete it?')).toBeTruthy();
    // A double tap on the dialog's button, then Delete again while the request runs.
    fireEvent.press(screen.getByText('Confirm'));
    // deleteNow sets its `deleting` flag before it first waits, so a second confirmation that gets
    // through finds the flag set and sends nothing.
    fireEvent.press(screen.getByText('Confirm'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(500));
    // While the request runs, Delete returns before it reaches the dialog, so nothing has opened
    // even after 500 ms.
    expect(screen.queryByText('Are you sure to delete it?')).toBeNull();
    expect(del.mock.calls).toEqual([[7]]);
    expect(callback).not.toHaveBeenCalled();
    await act(async () => finish(ok(undefined)));
    expect(callback.mock.calls).toEqual([[]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The cancelled row stubs an answer that would succeed, so a request sent by mistake would show
  // up as a callback and a step back. The refused row resolves to undefined.
  it.each([
    ['cancelled', 'Cancel', ok(undefined)],
    ['refused by the server', 'Confirm', undefined],
  ])('a delete %s keeps the screen and hands nothing over', async (_case, button, answer) => {
    jest.useFakeTimers();
    jest.spyOn(Api, 'delDynamic').mockResolvedValue(answer);
    const callback = jest.fn();
    open(moment({ user_id: ME }), callback);
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText(button));
    await act(async () => jest.advanceTimersByTime(300));
    expect(callback).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a delete that ends after the user has left hands the news over but takes nobody back', async () => {
    jest.useFakeTimers();
    let finish: (value: unknown) => void = () => undefined;
    jest.spyOn(Api, 'delDynamic').mockReturnValue(new Promise((done) => (finish = done)) as never);
    const callback = jest.fn();
    const view = open(moment({ user_id: ME }), callback);
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Confirm'));
    act(() => jest.advanceTimersByTime(300));
    // Unmounting does not stop the pending request. The continuation still holds the callback, but
    // finds the screen no longer mounted and so skips goBack, which would otherwise close whatever
    // screen the user has reached since.
    view.unmount();
    await act(async () => finish(ok(undefined)));
    expect(callback.mock.calls).toEqual([[]]);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('route parameters that are not records open an empty moment without a crash', () => {
    // readDetailsParams turns the string into an empty record and the number into no callback.
    // With neither an author nor `isSelf` in the record, Delete stays hidden.
    const params = { details: 'nonsense', callback: 42 } as unknown as DynamicDetailsParams;
    render(<DynamicDetails route={{ params }} />);
    expect(screen.getByTestId('route-DynamicDetails')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });
});
