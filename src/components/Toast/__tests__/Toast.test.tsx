/*
 * Drives the toast through its static `show` under fake timers and checks what is on screen at
 * given moments. The default duration is 2000 ms and the fade 270 ms, so the timing cases step to
 * points just before and after those ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import Toast from '..';

// Jest has no native animation driver: the JS driver keeps the timings real under fake timers.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * State changes made by the timers must be flushed inside `act` before the screen is read.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('Toast', () => {
  it('a message given before the toast is drawn does not throw and shows once it is drawn', () => {
    expect(globalThis.toastInstance).toBeUndefined();
    expect(() => Toast.show('Too early')).not.toThrow();
    render(<Toast />);
    expect(screen.getByText('Too early')).toBeTruthy();
    advance(2000 + 300);
    expect(screen.queryByText('Too early')).toBeNull();
  });

  it('shows a message for its duration, then fades out over 270 ms', () => {
    render(<Toast />);
    act(() => Toast.show('Saved'));
    advance(1999);
    expect(screen.getByText('Saved')).toBeTruthy();
    // This makes 2260 ms in all, 10 ms before the fade ends; the next 20 ms pass that end at 2270.
    advance(1 + 260);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(20);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('of three shows within a second only the last shows, for its full duration from its own call', () => {
    render(<Toast />);
    act(() => Toast.show('One'));
    advance(400);
    act(() => Toast.show('Two'));
    advance(400);
    act(() => Toast.show('Three'));
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByText('Two')).toBeNull();
    // `Three` came at 800 ms, so this is 2799 ms after `One`: a timer left from an earlier call
    // would already have hidden it.
    advance(1999);
    expect(screen.getByText('Three')).toBeTruthy();
    advance(1 + 300);
    expect(screen.queryByText('Three')).toBeNull();
  });

  it('a show while the last one fades restarts it with the new message', () => {
    render(<Toast />);
    act(() => Toast.show('First'));
    // This lands 100 ms into the fade of the first message.
    advance(2100);
    act(() => Toast.show('Again', 1000, 'bottom'));
    advance(500);
    expect(screen.getByText('Again')).toBeTruthy();
    advance(500 + 300);
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('lets every touch through to the screen below', () => {
    render(<Toast />);
    act(() => Toast.show('Look below'));
    let node = screen.getByText('Look below').parent;
    const layers: unknown[] = [];
    // `pointerEvents` may sit on any wrapper, so the values of all ancestors are collected.
    while (node) {
      layers.push(node.props.pointerEvents);
      node = node.parent;
    }
    expect(layers).toContain('none');
  });
});
