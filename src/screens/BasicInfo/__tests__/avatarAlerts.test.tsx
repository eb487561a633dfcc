/*
 * Checks how the two avatar dialogs close, running the same cases on both. Each test mounts an
 * OverlayHost, opens a dialog through its static show, closes it one way, then looks up the dialog
 * by its overlay key, which doubles as its testID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import BackKeyHelper from '../../../components/BackKeyHelper';
import { OverlayHost } from '../../../components/OverlayManager';
import { UpdateErrorAlert, UpdateRequireAlert } from '..';

// Only the driver flag changes, so the spring runs in JavaScript; dp and sp keep their real code.
jest.mock('../../../components/Theme/scale', () => ({
  ...jest.requireActual('../../../components/Theme/scale'),
  useNativeDriver: false,
}));

const ALERTS = [
  [
    'UpdateRequireAlert',
    'UpdateRequireAlertKey',
    'Upload',
    (done: () => void) => UpdateRequireAlert.show(done),
  ],
  [
    'UpdateErrorAlert',
    'UpdateErrorAlertKey',
    'Re-upload',
    (done: () => void) => UpdateErrorAlert.show(1, done),
  ],
] as const;

describe.each(ALERTS)('%s', (_name, key, button, show) => {
  it('its button closes it and then calls back', () => {
    render(<OverlayHost />);
    const done = jest.fn();
    act(() => show(done));
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByTestId(key)).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('avatar-alert-close'))],
    ['the back key', () => expect(BackKeyHelper.handlePress()).toBe(true)],
  ])('%s closes it without the callback, and frees the back key', (_way, close) => {
    render(<OverlayHost />);
    const done = jest.fn();
    act(() => show(done));
    act(() => close());
    expect(screen.queryByTestId(key)).toBeNull();
    expect(done).not.toHaveBeenCalled();
    // Nothing handles the second press, because unmounting the frame removed its listener.
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});
