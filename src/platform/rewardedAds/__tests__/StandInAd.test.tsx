import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OverlayHost } from '../../../components/OverlayManager';
import Settings from '../../../utils/Settings';
import { STAND_IN_MS, createStandInAd } from '../StandInAd';

describe('rewarded video stand-in', () => {
  let fetchMock: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers();
    fetchMock = jest.fn(() => Promise.resolve({ ok: true }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  function play(customData: string) {
    const events: string[] = [];
    const ad = createStandInAd('unit', { customData });
    for (const event of ['onAdLoaded', 'onRewarded', 'onAdClosed', 'onAdFailedToLoad'] as const)
      ad.on(event, () => events.push(event));
    // The host must be mounted before show, since the player is rendered inside it.
    render(<OverlayHost />);
    ad.load();
    act(() => void jest.advanceTimersByTime(300));
    return { ad, events };
  }

  it('plays to its end, has the server told of the view, and rewards before it is closed', async () => {
    const { ad, events } = play('view-7');
    expect(events).toEqual(['onAdLoaded']);
    act(() => ad.show());
    // The asynchronous advance also lets the fetch promise settle, so onRewarded is recorded
    // before the close button is pressed.
    await act(async () => void (await jest.advanceTimersByTimeAsync(STAND_IN_MS)));
    expect(fetchMock).toHaveBeenCalledWith(
      `${Settings.apiBase}__dev/ads/complete`,
      expect.objectContaining({ body: JSON.stringify({ view_id: 'view-7' }) }),
    );
    fireEvent.press(screen.getByTestId('rewarded-ad-close'));
    expect(events).toEqual(['onAdLoaded', 'onRewarded', 'onAdClosed']);
    expect(screen.queryByTestId('rewarded-ad')).toBeNull();
  });

  it('closed early: no reward, and the server hears nothing', () => {
    const { ad, events } = play('view-8');
    act(() => ad.show());
    // 2000 ms is two ticks, from 3 down to 1, so the countdown has not ended.
    act(() => void jest.advanceTimersByTime(STAND_IN_MS - 1000));
    fireEvent.press(screen.getByTestId('rewarded-ad-close'));
    expect(events).toEqual(['onAdLoaded', 'onAdClosed']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('without a view of the server there is no video', () => {
    expect(play('').events).toEqual(['onAdFailedToLoad']);
  });
});
