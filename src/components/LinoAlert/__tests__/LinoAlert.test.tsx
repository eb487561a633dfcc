import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import BackKeyHelper from '../../BackKeyHelper';
import OverlayManager, { OverlayHost } from '../../OverlayManager';
import LinoAlert, { LINO_ALERT_KEY } from '..';

jest.mock('../../Theme/scale', () => ({
  ...jest.requireActual('../../Theme/scale'),
  useNativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => LinoAlert.dismiss());
  jest.useRealTimers();
});

function open(options: Parameters<typeof LinoAlert.show>[0]) {
  render(<OverlayHost />);
  act(() => LinoAlert.show(options));
}

describe('LinoAlert', () => {
  it('with only a title and a callback shows an empty detail and the default buttons', () => {
    open({ title: 'Call Mia?', callback: jest.fn() });
    expect(screen.getByText('Call Mia?')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
  });

  it('without a title shows the default one', () => {
    open({});
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it.each([
    ['left', 'lino-alert-cancel', 'closeCallback'],
    ['right', 'lino-alert-confirm', 'callback'],
  ] as const)('the %s button runs its own callback only, then closes', (_side, testID, own) => {
    const callbacks = { callback: jest.fn(), closeCallback: jest.fn() };
    open({ detail: 'Calls cost 50 diamonds a minute', ...callbacks });
    fireEvent.press(screen.getByTestId(testID));
    expect(callbacks[own]).toHaveBeenCalledTimes(1);
    const other = own === 'callback' ? 'closeCallback' : 'callback';
    expect(callbacks[other]).not.toHaveBeenCalled();
    expect(OverlayManager.isShowing(LINO_ALERT_KEY)).toBe(false);
    expect(screen.queryByTestId('lino-alert')).toBeNull();
  });

  it('the back key closes it without running either callback and is then released', () => {
    const callbacks = { callback: jest.fn(), closeCallback: jest.fn() };
    open(callbacks);
    let used = false;
    act(() => {
      used = BackKeyHelper.handlePress();
    });
    expect(used).toBe(true);
    expect(screen.queryByTestId('lino-alert')).toBeNull();
    expect(callbacks.callback).not.toHaveBeenCalled();
    expect(callbacks.closeCallback).not.toHaveBeenCalled();
    expect(BackKeyHelper.handlePress()).toBe(false);
  });

  it('a tap on the dimmed area does nothing; a second show replaces the first', () => {
    open({ title: 'first' });
    fireEvent.press(screen.getByTestId('lino-alert'));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => LinoAlert.show({ title: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('lino-alert')).toHaveLength(1);
  });
});
