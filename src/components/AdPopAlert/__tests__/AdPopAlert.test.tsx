/*
 * Drives the card through a real overlay host, with only `NavigationService.navigate` replaced by
 * a spy. Each test opens a card, presses one of its controls or the back key, and then checks
 * three effects as needed: where navigation went, whether the overlay is still showing, and
 * whether the callback ran. The host is rendered before each test because `AdPopAlert.show` has
 * nowhere to draw without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import CacheApi from '../../../api/CacheApi';
import NavigationService from '../../../navigation/NavigationService';
import BackKeyHelper from '../../BackKeyHelper';
import OverlayManager, { OverlayHost } from '../../OverlayManager';
import AdPopAlert, { AD_POP_ALERT_KEY, type UpWindowsData } from '..';

/**
 * `fields` is spread last, so a test can override any default as well as add a type and an
 * address.
 */
const card = (fields: UpWindowsData): UpWindowsData => ({
  imge: 'http://127.0.0.1:8082/pop.png',
  explain: 'Double diamonds today',
  button: 'Go',
  ...fields,
});

describe('AdPopAlert', () => {
  let navigate: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps presses from reaching a real navigator, which these tests do
    // not mount.
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    render(<OverlayHost />);
  });
  afterEach(() => {
    // Closes a card left open by a failed test, so it cannot leak into the next one; after a
    // normal close this does nothing.
    act(() => AdPopAlert.dismiss());
    navigate.mockRestore();
  });

  // Checks that the text is on screen first, so a later "not showing" result proves a close and
  // not a card that never opened.
  function open(data: UpWindowsData, callback?: () => void) {
    act(() => AdPopAlert.show(data, callback));
    expect(screen.getByText('Double diamonds today')).toBeTruthy();
  }

  // Each row is a name, the card's fields and the expected `navigate` arguments; undefined means
  // the press must not navigate. The last two rows carry a valid address, so it is their type
  // alone that blocks it.
  it.each([
    [
      'type 1 with a web address',
      { type: 1, button_url: 'https://127.0.0.1/offer' },
      ['PLWebView', { source: { uri: 'https://127.0.0.1/offer' } }],
    ],
    [
      'type 1 with a plain http address',
      { type: 1, button_url: 'http://127.0.0.1/o' },
      ['PLWebView', { source: { uri: 'http://127.0.0.1/o' } }],
    ],
    ['type 1 with a script address', { type: 1, button_url: 'javascript:alert(1)' }, undefined],
    ['type 1 with an app link', { type: 1, button_url: 'parlino://wallet' }, undefined],
    ['type 1 with an address without a host', { type: 1, button_url: 'https:///offer' }, undefined],
    ['type 1 without an address', { type: 1 }, undefined],
    ['type 3', { type: 3, button_url: 'https://127.0.0.1/x' }, undefined],
    ['type "1" as text', { type: '1', button_url: 'https://127.0.0.1/x' }, undefined],
  ])('the button with %s', (_name, fields, expected) => {
    const callback = jest.fn();
    open(card(fields), callback);
    fireEvent.press(screen.getByTestId('ad-pop-button'));
    if (expected) expect(navigate).toHaveBeenCalledWith(...expected);
    else expect(navigate).not.toHaveBeenCalled();
    // These two checks hold for every row: a button that leads nowhere still closes the card and
    // still calls back once.
    expect(OverlayManager.isShowing(AD_POP_ALERT_KEY)).toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('type 2 opens the wallet with the signed-in user', async () => {
    // Fills the cache that the button handler reads at press time. The match below is partial
    // because the cached record may hold further fields.
    await CacheApi.replaceUser({ user_id: 7, nickname: 'Ada' });
    open(card({ type: 2 }));
    fireEvent.press(screen.getByTestId('ad-pop-button'));
    expect(navigate).toHaveBeenCalledWith('Wallet', expect.objectContaining({ user_id: 7, nickname: 'Ada' }));
  });

  // The card has a valid address here, so a close icon wired to the button's handler would be
  // caught navigating.
  it('the close button closes without navigating or calling back', () => {
    const callback = jest.fn();
    open(card({ type: 1, button_url: 'https://127.0.0.1/x' }), callback);
    fireEvent.press(screen.getByTestId('ad-pop-close'));
    expect(OverlayManager.isShowing(AD_POP_ALERT_KEY)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('takes the back key while it shows and lets it go once closed', () => {
    open(card({ type: 2 }));
    // Carries the result out of the `act` callback, which lets the overlay's removal be rendered
    // before the checks.
    let used = false;
    act(() => {
      used = BackKeyHelper.handlePress();
    });
    expect(used).toBe(true);
    expect(OverlayManager.isShowing(AD_POP_ALERT_KEY)).toBe(false);
    expect(screen.queryByText('Double diamonds today')).toBeNull();
    // A second press must come back unused, which shows that unmounting removed the listener.
    expect(BackKeyHelper.handlePress()).toBe(false);
  });
});
