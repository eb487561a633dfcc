/*
 * Drives the loading box, the dialog layer and the toast bubble by advancing fake timers by exact
 * amounts and checking what is on screen. LoadingManager keeps its state outside React, so it
 * carries over from one test to the next unless it is closed. Its calls draw only through layers
 * that are already mounted, which is why the tests render Layers before they look for anything.
 * ToastView is rendered directly and reports its end through onDismiss.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ToastHelper from '../../ToastHelper';
import { LoadingManager, LayerHost, timeout, ToastView } from '..';

// Runs the animations from JavaScript, where the fake timers can step them; the rest of the module
// stays real.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
// Closes while the fake timers are still installed, so a box left open, as after the forced show,
// does not leak into the next test.
afterEach(() => {
  act(() => LoadingManager.close());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Layers() {
  return (
    <>
      <LayerHost.dialog.Layer />
      <LayerHost.loading.Layer />
    </>
  );
}

const busy = () => screen.queryByTestId('loading-view');

describe('LoadingManager', () => {
  // Shows are not counted: the second one adds nothing that a single close would leave behind.
  it('two shows and one close leave no busy box', () => {
    render(<Layers />);
    act(() => LoadingManager.show());
    act(() => LoadingManager.show());
    expect(busy()).not.toBeNull();
    act(() => LoadingManager.close());
    expect(busy()).toBeNull();
    expect(LoadingManager.isLoading()).toBe(false);
  });

  it('a box left open hides itself after a minute with a message, and stays loading until close', () => {
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
    render(<Layers />);
    act(() => LoadingManager.show());
    // One millisecond short of the limit the box must still be up; the next millisecond takes it
    // down.
    act(() => jest.advanceTimersByTime(timeout - 1));
    expect(busy()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(busy()).toBeNull();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBe('This is taking too long. Please try again.');
    // The guard hides only the box. The manager still counts as loading, so the plain show below
    // draws nothing until a close resets it.
    expect(LoadingManager.isLoading()).toBe(true);
    act(() => LoadingManager.show());
    expect(busy()).toBeNull();
    act(() => LoadingManager.close());
    act(() => LoadingManager.show());
    expect(busy()).not.toBeNull();
  });

  it('a forced show restarts the guard', () => {
    jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
    render(<Layers />);
    act(() => LoadingManager.show());
    act(() => jest.advanceTimersByTime(timeout - 1000));
    act(() => LoadingManager.show(undefined, true));
    // This is timeout + 1000 ms after the first show but only 2000 ms after the forced one, so a
    // guard that had not restarted would have hidden the box.
    act(() => jest.advanceTimersByTime(2000));
    expect(busy()).not.toBeNull();
  });

  it('a close before the guard fires shows no toast later', () => {
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
    render(<Layers />);
    act(() => LoadingManager.show());
    act(() => LoadingManager.close());
    act(() => jest.advanceTimersByTime(timeout * 2));
    expect(toast).not.toHaveBeenCalled();
  });

  it('puts an element into the dialog layer and takes it out', () => {
    render(<Layers />);
    act(() => LoadingManager.dialog(<Text>sheet</Text>));
    expect(LoadingManager.isShowing()).toBe(true);
    expect(screen.getByText('sheet')).toBeTruthy();
    act(() => LoadingManager.dismiss());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(LoadingManager.isShowing()).toBe(false);
  });

  it('before its layer mounts a show changes nothing on screen and does not throw', () => {
    expect(() => LoadingManager.show()).not.toThrow();
    // The earlier show is not queued: a layer mounted afterwards starts empty.
    render(<Layers />);
    expect(busy()).toBeNull();
  });
});

describe('ToastView', () => {
  const opacity = () => {
    const bubble = screen.getByTestId('toast-view');
    // Merges nested style arrays into one object, later entries winning, so the opacity is the one
    // in effect.
    return Object.assign({}, ...[bubble?.props.style].flat(3).filter(Boolean)).opacity;
  };

  it('fades in over 200 ms, stays its time, fades out and then calls onDismiss', () => {
    const onDismiss = jest.fn();
    render(<ToastView message="Saved" time={1000} position={2} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(200));
    expect(opacity()).toBe(1);
    // Now at 1199 ms, the last millisecond of 200 fading in plus 1000 staying. The next steps
    // reach 1299, still fading out, and 1449, when the fade has ended.
    act(() => jest.advanceTimersByTime(999));
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('new properties while fading out show the new message with a fresh timer', () => {
    const onDismiss = jest.fn();
    const view = render(<ToastView message="Old" time={1000} onDismiss={onDismiss} />);
    // At 1300 ms the old message is past its 1200 ms and fading out, so the rerender has to
    // interrupt that fade without letting it call onDismiss.
    act(() => jest.advanceTimersByTime(1300));
    view.rerender(<ToastView message="Saved" time={1000} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(opacity()).toBe(1);
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(400));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws nothing with a time of 0', () => {
    render(<ToastView message="Saved" time={0} />);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
