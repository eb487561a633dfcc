/*
 * Runs the system news screen against a mocked request and the real history module, checking the
 * rows on screen as well as what ends up stored. Most cases mock an answer, render, let the load
 * settle and then look at the rows by their index. The scroll cases use fake timers instead,
 * because the scroll comes a second after the load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import Api from '../../../api/Api';
import CacheApi from '../../../api/CacheApi';
import SystemNewsHistory from '../../../api/SystemNewsHistory';
import NavigationService from '../../../navigation/NavigationService';
import SystemNews, { SCROLL_DELAY_MS } from '..';

const text = (content: string) => ({ type: 1, content, create_time: '2026-12-30 10:00' });
const card = { type: '2', title: 'Weekend', imge_url: '', skip_url: 'http://127.0.0.1:8079/system/2' };

beforeEach(async () => {
  await AsyncStorage.clear();
  // The screen reads and appends history without naming an account, while the tests ask for 10000;
  // both meet only because this user is the current one.
  await CacheApi.replaceUser({ user_id: 10000 });
});
afterEach(() => {
  // The scroll cases switch to fake timers, under which the zero timeout in settle would wait
  // forever in a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The cast lets a case pass only the fields it needs, such as a null latest message.
 */
const answer = (data: unknown) =>
  jest.spyOn(Api, 'getSystemMessage').mockResolvedValue({ code: 0, message: '', data } as never);
/**
 * A real zero timeout fires after the pending promise callbacks, which gives the chain of history
 * read, request and append time to finish inside act.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Cards carry no content, so their title stands in.
 */
const contents = async () => (await SystemNewsHistory.read(10000)).map((m) => m.content ?? m.title);

describe('the system news', () => {
  it.each([
    ['no history and nothing new: the latest alone, nothing stored', [], [], text('latest'), ['latest'], []],
    [
      'no history and two new: both, and both stored',
      [],
      [text('a'), text('b')],
      text('b'),
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      'a history of three and two new: five, the new ones last',
      [text('1'), text('2'), text('3')],
      [text('a'), text('b')],
      text('b'),
      ['1', '2', '3', 'a', 'b'],
      ['1', '2', '3', 'a', 'b'],
    ],
  ])('%s', async (_case, history, list, lately, shown, stored) => {
    if (history.length > 0) await SystemNewsHistory.append(history, 10000);
    answer({ list, lately });
    render(<SystemNews />);
    await settle();
    // A row's text holds its time as well as its content, hence the inexact match.
    for (const [n, content] of shown.entries())
      expect(screen.getByTestId(`system-news-${n}`)).toHaveTextContent(content, { exact: false });
    // The index just past the expected rows must be absent, which proves that no extra row was
    // drawn.
    expect(screen.queryByTestId(`system-news-${shown.length}`)).toBeNull();
    expect(await contents()).toEqual(stored);
  });

  it('keeps the rows and stores nothing when the request fails', async () => {
    await SystemNewsHistory.append([text('kept')], 10000);
    jest.spyOn(Api, 'getSystemMessage').mockRejectedValue({ code: 1, message: 'Network' });
    render(<SystemNews />);
    await settle();
    // The kept message is in storage but not on screen: the rows start empty, and a failed load
    // leaves them untouched.
    expect(screen.queryByTestId('system-news-0')).toBeNull();
    expect(await contents()).toEqual(['kept']);
  });

  // The type may come as text or as a number. An absent one converts to NaN, which is not 2, and
  // so draws a bubble.
  it.each([
    ['"2"', '2', true],
    ['2', 2, true],
    ['1', 1, false],
    ['absent', undefined, false],
  ])('draws type %s as a picture card: %p', async (_case, type, isCard) => {
    answer({ list: [{ ...card, type }], lately: null });
    render(<SystemNews />);
    await settle();
    expect(screen.queryByTestId('system-news-card-0') !== null).toBe(isCard);
  });

  it('opens a card in the in-app browser', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    answer({ list: [card], lately: null });
    render(<SystemNews />);
    await settle();
    fireEvent.press(screen.getByTestId('system-news-card-0'));
    expect(navigate).toHaveBeenCalledWith('PLWebView', { source: { uri: card.skip_url } });
  });

  it.each([
    ['scrolls to the newest message a second after the load', false, 1],
    ['cancels the scroll when the screen is left before', true, 0],
  ])('%s', async (_case, leave, scrolls) => {
    answer({ list: [text('a')], lately: null });
    // Installed before the render, so that the screen's scroll timer is a fake one.
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    render(<SystemNews />);
    // Ten milliseconds let the load finish and set its timer, yet leave the scroll itself well
    // ahead.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    if (leave) screen.unmount();
    // The timer was set within the first 10 ms, so this full delay is enough to reach it, unless
    // leaving the screen has cleared it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
    });
    expect(scrollToEnd).toHaveBeenCalledTimes(scrolls);
  });
});
