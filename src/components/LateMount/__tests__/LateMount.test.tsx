import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import LateMount from '..';
import { RETRY_MS } from '../LateMount';

const drawn = (word: string) => <Text testID="late">{word}</Text>;

describe('LateMount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('mounts its children with what the load gave, only once it has', async () => {
    let give!: (word: string) => void;
    render(<LateMount load={() => new Promise<string>((done) => (give = done))}>{drawn}</LateMount>);
    expect(screen.queryByTestId('late')).toBeNull();
    await act(async () => give('drawn'));
    expect(screen.getByTestId('late').props.children).toBe('drawn');
  });

  it.each([
    [1, 'a failed load'],
    [3, 'three failed loads'],
  ])('after %i: tries again a while later and mounts once a load succeeds (%s)', async (failures) => {
    let calls = 0;
    const load = jest.fn(() =>
      ++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve('in'),
    );
    render(<LateMount load={load}>{drawn}</LateMount>);
    for (let attempt = 1; attempt <= failures; attempt += 1) {
      await act(async () => undefined);
      expect(screen.queryByTestId('late')).toBeNull();
      await act(async () => jest.advanceTimersByTime(RETRY_MS - 1));
      expect(load).toHaveBeenCalledTimes(attempt);
      await act(async () => jest.advanceTimersByTime(1));
    }
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(failures + 1);
    expect(screen.getByTestId('late')).toBeTruthy();
  });

  it('an instance unmounted before its load ends stays quiet and tries nothing more', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail!: () => void;
    const load = jest.fn(() => new Promise<string>((_done, failed) => (fail = () => failed(new Error('x')))));
    const { unmount } = render(<LateMount load={load}>{drawn}</LateMount>);
    unmount();
    await act(async () => fail());
    await act(async () => jest.advanceTimersByTime(RETRY_MS * 2));
    expect(load).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
