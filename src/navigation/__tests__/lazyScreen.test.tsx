/*
 * Tests the lazy screen wrapper with hand-made loaders in place of real imports, so each test
 * decides when the code arrives, whether it fails, and how often it was asked for. Each wrapper
 * keeps its loaded view and its pending load to itself, so every test makes its own and none sees
 * another's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import en from '../../i18n/tables/en';
import { lazyScreen, preloadScreens, type ScreenView } from '../lazyScreen';

function Wallet({ label }: { label: string }) {
  return <Text>{`wallet ${label}`}</Text>;
}
/**
 * The shape a loader must resolve to, as `import()` gives it: the view under `default`.
 */
const module = { default: Wallet as ScreenView };

describe('lazyScreen', () => {
  it.each([
    ['at start (the phone: one bundle)', true, 1],
    ['when first opened (the web: a chunk)', false, 0],
  ])('loads %s, once for every later open', async (_when, loadsAtStart, callsBeforeOpen) => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load, loadsAtStart);
    // Lets a load begun at start settle, so that its view is stored before the first render.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(callsBeforeOpen);

    const first = render(<Screen label="one" />);
    expect(await screen.findByText('wallet one')).toBeTruthy();
    first.unmount();
    // A loaded screen draws in its first frame, with the props of its route.
    render(<Screen label="two" />);
    // `getBy` does not wait: the second instance must take the stored view as its initial state,
    // with no busy box in between.
    expect(screen.getByText('wallet two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code cannot be fetched, and draws the screen once a retry loads it', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load, false);
    render(<Screen label="after retry" />);
    const retry = await screen.findByText(en.components.lazyScreen.failed);
    fireEvent.press(retry);
    expect(await screen.findByText('wallet after retry')).toBeTruthy();
    // A failed load clears the pending promise, so the retry calls the loader again; were it kept,
    // every retry would get the same rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the busy box while the code loads, then the screen alone', async () => {
    // Replaced by the promise's own `resolve` once mounting calls the loader; until `finish` is
    // called the load stays open.
    let finish: (value: typeof module) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise((resolve) => (finish = resolve)), false);
    render(<Screen label="slow" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => finish(module));
    expect(screen.getByText('wallet slow')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('a screen closed while its code loads is left alone', async () => {
    let finish: (value: typeof module) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise((resolve) => (finish = resolve)), false);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Unmounted before the load ends, so the `mounted` check has to skip the state update; the spy
    // would catch an error logged for it.
    render(<Screen label="closed" />).unmount();
    await act(async () => finish(module));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a preloaded screen draws in its first frame, and its code is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load, false);
    await act(() => preloadScreens([Screen]));
    render(<Screen label="preloaded" />);
    expect(screen.getByText('wallet preloaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The plain view has no `preload` and counts as settled, while the other's rejection is
  // swallowed. That failure also cleared the pending load, so mounting tries once more, fails
  // again and shows the retry.
  it('preloading settles for an eager screen and for code that cannot be fetched', async () => {
    const failing = lazyScreen(() => Promise.reject(new Error('chunk failed')), false);
    await expect(preloadScreens([Wallet as ScreenView, failing])).resolves.toBeUndefined();
    // The route still offers its retry.
    render(React.createElement(failing));
    expect(await screen.findByText(en.components.lazyScreen.failed)).toBeTruthy();
  });
});
