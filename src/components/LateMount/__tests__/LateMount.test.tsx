import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import LateMount from '..';

const later = () => {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((done, fail) => (settle = (ok) => (ok ? done() : fail(new Error('x')))));
  return { promise, settle };
};

describe('LateMount', () => {
  it.each([
    ['settles', true],
    ['fails', false],
  ])('mounts its children only once the wait %s', async (_case, ok) => {
    const wait = later();
    render(
      <LateMount after={wait.promise}>
        <Text testID="late">drawn</Text>
      </LateMount>,
    );
    expect(screen.queryByTestId('late')).toBeNull();
    await act(async () => wait.settle(ok));
    expect(screen.getByTestId('late')).toBeTruthy();
  });

  it('an instance unmounted before the wait ends stays empty and quiet', async () => {
    const wait = later();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <LateMount after={wait.promise}>
        <Text testID="late">drawn</Text>
      </LateMount>,
    );
    unmount();
    await act(async () => wait.settle(true));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
