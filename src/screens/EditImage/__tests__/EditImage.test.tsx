/*
 * Runs the album editor against the real grid, with navigation stubbed and, in one test, the
 * upload call replaced by a promise the test settles itself. Each editor test goes through mount,
 * which passes an album and a callback as route parameters and returns helpers for reading the
 * grid and pressing the right header button. The checks look at what the callback receives, since
 * that is the screen's only output besides going back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import type { ImageInfo } from '../../../api/records';
import NavigationService from '../../../navigation/NavigationService';
import EditImage, { roomLeft } from '..';

// Only the driver flag is replaced; the rest of the scale module stays real, so sizes are computed
// as usual while animations that read the flag run in JavaScript.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

afterEach(() => jest.restoreAllMocks());

const pic = (n: number) => ({ path: `uploads/p${n}.png`, url: `http://127.0.0.1:8082/uploads/p${n}.png` });

function mount(album: unknown) {
  const callback = jest.fn();
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  const ref = React.createRef<EditImage>();
  // The album as a caller may hand it, odd values included: the screen reads it through its own reader.
  render(<EditImage ref={ref} route={{ params: { album: album as ImageInfo[], callback } }} />);
  // Read through a function because the ref inside the screen is filled only once the grid has
  // mounted.
  const grid = () => ref.current!['grid'].current!;
  const done = () => act(async () => fireEvent.press(screen.getByTestId('navbar-right')));
  return { callback, back, grid, done };
}

describe('the album editor', () => {
  it.each([
    [0, 10],
    [7, 3],
    [10, 0],
    [12, 0],
  ])('with %i tiles the chooser may add %i', (tiles, room) => {
    expect(roomLeft(tiles)).toBe(room);
  });

  it('hands back the album as deleted and reordered, and never changes the given list', async () => {
    const given = [pic(1), pic(2), pic(3)];
    const { callback, grid, done, back } = mount(given);
    given.forEach((_p, i) => fireEvent(screen.getByTestId(`image-picture-${i}`), 'load'));
    fireEvent.press(screen.getByTestId('image-badge-0'));
    // Deleting tile 0 leaves pictures 2 and 3; passing them swapped, with a null cell at the end,
    // must give 3 then 2 and no entry for the null.
    act(() => grid()['onDataChange']([grid().getAll()[1], grid().getAll()[0], null]));
    await done();
    expect(callback).toHaveBeenCalledWith([pic(3), pic(2)]);
    expect(given).toEqual([pic(1), pic(2), pic(3)]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('"Done" while a photo uploads waits for it and hands it back too, once', async () => {
    let signal: AbortSignal | undefined;
    let answer: (value: unknown) => void = () => undefined;
    jest.spyOn(Api, 'uploadImage').mockImplementation((_uri, _name, _url, options) => {
      signal = options?.signal as AbortSignal;
      // The promise stays pending until answer is called, which keeps the upload in flight across
      // both presses below.
      return new Promise((resolve) => (answer = resolve as (value: unknown) => void));
    });
    const { callback, grid, done, back } = mount([pic(1)]);
    act(() => grid().upload([{ uri: 'file:///new.jpg', name: 'new.jpg' }]));
    // The second press comes while the first is still waiting, so it must neither hand back the
    // album again nor go back twice.
    await done();
    await done();
    expect(callback).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await act(async () => answer({ code: 0, data: pic(2) }));
    expect(callback.mock.calls).toEqual([[[pic(1), pic(2)]]]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('leaving by the back arrow hands nothing back', () => {
    const { callback } = mount([pic(1)]);
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes a broken album parameter as an empty album', async () => {
    const { callback, done } = mount('not a list');
    await done();
    expect(callback).toHaveBeenCalledWith([]);
  });
});
