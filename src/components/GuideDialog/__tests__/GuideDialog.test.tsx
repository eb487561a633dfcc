/*
 * Drives the guide through its two exits, the "Ok" button and the back key. open() mounts and
 * shows it and returns both mocks, so each test can also check that the other exit's callback
 * stayed silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import inEnglish from '../../../__tests__/support/inEnglish';
import BackKeyHelper from '../../BackKeyHelper';
import GuideDialog from '..';

// Without the native driver the animations run on JavaScript timers, which fake timers can move
// forward.
jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

inEnglish();

// Keeps the fake timers of one test from leaking into the next.
afterEach(() => jest.useRealTimers());

function open() {
  const guide = React.createRef<GuideDialog>();
  const onOk = jest.fn();
  const onClose = jest.fn();
  render(<GuideDialog ref={guide} onOk={onOk} />);
  act(() => guide.current!.show(onClose));
  return { onOk, onClose };
}

describe('the coach marks', () => {
  it('"Next step" then "Ok" calls onOk once and gives the back key back', () => {
    const { onOk, onClose } = open();
    expect(screen.getByText('Left dislike')).toBeTruthy();
    expect(screen.getByText('Right like')).toBeTruthy();
    fireEvent.press(screen.getByText('Next step'));
    expect(screen.getByText('Sending gift can chat directly')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('guide-dialog')).toBeNull();
    // False means that no listener took the press, so the guide has removed its own.
    expect(BackKeyHelper.handlePress()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the back key on step one fades it out without onOk and goes no further', async () => {
    jest.useFakeTimers();
    const { onOk, onClose } = open();
    let taken = false;
    act(() => {
      taken = BackKeyHelper.handlePress();
    });
    expect(taken).toBe(true);
    await act(async () => {
      // Longer than the fade of 200 ms, so its end callback has run.
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('guide-dialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
