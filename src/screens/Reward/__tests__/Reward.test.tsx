/*
 * Tests the reward page with a hand-driven ad in place of the native one. Each created ad is
 * recorded together with its listeners, and a test plays the ad network's part by calling them.
 * Spied Api methods supply the day's limit, the view id and the claim's outcome, and toasts are
 * read back from the ToastHelper spy. Promises are flushed by hand between steps, and the time-out
 * and retry tests run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Api from '../../../api/Api';
import LoadingManager from '../../../components/LoadingManager';
import ToastHelper from '../../../components/ToastHelper';
import NavigationService from '../../../navigation/NavigationService';
import { createRewardedAd, type RewardedAdEvent } from '../../../platform/rewardedAds';
import Reward, { AD_LOAD_TIMEOUT_MS, CLAIM_ATTEMPTS, CLAIM_RETRY_MS } from '..';

// Jest hoists this call above the imports, so the page under test already gets the mocked factory.
jest.mock('../../../platform/rewardedAds', () => ({ createRewardedAd: jest.fn() }));

type Listeners = Partial<Record<RewardedAdEvent, () => void>>;
/**
 * Grows by one with each createRewardedAd call, so its length tells how many videos were started.
 */
let ads: { unit: string; customData: string; listeners: Listeners; load: jest.Mock; show: jest.Mock }[];
let info: jest.SpyInstance;
let claim: jest.SpyInstance;
let begin: jest.SpyInstance;
let toast: jest.SpyInstance;

const answer = (data: Record<string, unknown>) => ({ code: 0, message: '', data });
/**
 * Both parameters are unknown so that a test can pass a flag of the wrong type. The match entry is
 * there because the page refuses an answer without that key.
 */
const playable = (play: unknown, diamond: unknown = 10) =>
  answer({
    dadvertis_to_match: { count: 5 },
    dadvertis_to_diamond: { dadvertisid: 'unit-1', diamond },
    dadvertis_is_play: play,
  });
/**
 * Ten microtask turns let a chain of already settled promises run to its end. No timer is
 * involved, so this also works under fake timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const toasts = () => toast.mock.calls.map(([text]) => text);

beforeEach(() => {
  ads = [];
  // The factory was made once for the file, so its calls are cleared here; otherwise the tests
  // expecting no ad would count earlier ones.
  (createRewardedAd as jest.Mock).mockClear();
  (createRewardedAd as jest.Mock).mockImplementation(
    (unit: string, { customData }: { customData: string }) => {
      const ad = { unit, customData, listeners: {} as Listeners, load: jest.fn(), show: jest.fn() };
      ads.push(ad);
      return {
        // Keeps one listener per event, to be fired later by the test.
        on: (event: RewardedAdEvent, fn: () => void) => (ad.listeners[event] = fn),
        load: ad.load,
        show: ad.show,
        destroy: jest.fn(),
      };
    },
  );
  info = jest.spyOn(Api, 'getAdditionalInfo').mockResolvedValue(playable(1));
  begin = jest.spyOn(Api, 'startRewardedVideo').mockResolvedValue(answer({ view_id: 'view-1' }));
  claim = jest.spyOn(Api, 'dadvertisTodiamond').mockResolvedValue(answer({ gold: 10 }));
  toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingManager, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingManager, 'close').mockImplementation(() => undefined);
});
afterEach(() => {
  // Back to real timers here as well, so a test that fails halfway does not leave fake ones to the
  // next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount() {
  render(<Reward />);
  await flush();
}

async function tapVideo() {
  fireEvent.press(screen.getByTestId('reward-video'));
  await flush();
}

describe('reward page', () => {
  // All four leave canPlay false: 0 and the text '1' fail the strict comparison with 1, the
  // incomplete answer lacks the match entry, and a failed request leaves the initial state.
  it.each([
    ['the server says no more today', () => Promise.resolve(playable(0))],
    ['the playable flag comes as text', () => Promise.resolve(playable('1'))],
    ['incomplete data', () => Promise.resolve(answer({ dadvertis_to_diamond: { diamond: 10 } }))],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('answers a tap with the daily-limit toast when %s, asking for no video', async (_case, data) => {
    info.mockImplementation(data);
    await mount();
    await tapVideo();
    // Checks for containment, since the incomplete answer has already brought a toast of its own
    // on load.
    expect(toasts()).toContain('The reward reached limit today！');
    expect(begin).not.toHaveBeenCalled();
    expect(createRewardedAd).not.toHaveBeenCalled();
  });

  it('says what one video gives', async () => {
    info.mockResolvedValue(playable(1, 20));
    await mount();
    expect(screen.getByText('Watch the video to get 20 Coins')).toBeTruthy();
  });

  it('a video watched to its end is claimed from the server, and the page follows its new answer', async () => {
    await mount();
    // Changed after the page has loaded, so the tap is still judged by the first answer and only
    // the reload after the claim sees the 0.
    info.mockResolvedValue(playable(0, 10));
    await tapVideo();
    expect(ads).toHaveLength(1);
    expect(ads[0]).toMatchObject({ unit: 'unit-1', customData: 'view-1' });
    act(() => ads[0].listeners.onAdLoaded!());
    expect(ads[0].show).toHaveBeenCalled();
    // The reward must come before the close, because the close handler decides between claim and
    // failure by the flag set here.
    act(() => ads[0].listeners.onRewarded!());
    act(() => ads[0].listeners.onAdClosed!());
    await flush();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('Rewarded Success!');
    // Once on mount and once after the granted claim.
    expect(info).toHaveBeenCalledTimes(2);
    await tapVideo(); // the limit is reached now
    expect(toasts()).toContain('The reward reached limit today！');
    expect(ads).toHaveLength(1);
  });

  // Neither sequence fires onRewarded, so the page has nothing to claim.
  it.each([
    ['closed before its end', (l: Listeners) => (l.onAdLoaded!(), l.onAdClosed!())],
    ['no video to load', (l: Listeners) => l.onAdFailedToLoad!()],
  ])('a video %s claims nothing', async (_case, play) => {
    await mount();
    await tapVideo();
    act(() => play(ads[0].listeners));
    await flush();
    expect(claim).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Rewarded Failure!']);
  });

  it('a refused start plays no video', async () => {
    begin.mockRejectedValue({ code: 1, message: 'No more video rewards today' });
    await mount();
    await tapVideo();
    expect(createRewardedAd).not.toHaveBeenCalled();
    // The loading layer opened by the tap must go away even though no ad follows.
    expect(LoadingManager.close).toHaveBeenCalled();
  });

  it('a tap before the first answer waits for it, then plays the video it allows', async () => {
    let answerNow!: (value: unknown) => void;
    // Holds the first answer back until the test releases it through answerNow.
    info.mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    render(<Reward />);
    await tapVideo();
    // This second tap falls into the wait already begun and is dropped, hence the single start
    // request expected below.
    await tapVideo();
    expect(toasts()).toEqual([]);
    await act(async () => answerNow(playable(1)));
    await flush();
    expect(toasts()).toEqual([]);
    expect(begin).toHaveBeenCalledTimes(1);
    expect(ads).toHaveLength(1);
  });

  it('an ad that never reports back is given up, and the card takes the next tap', async () => {
    // Switched before the mount, so the ad's time-out is set on the fake clock.
    jest.useFakeTimers();
    await mount();
    await tapVideo();
    expect(ads).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(AD_LOAD_TIMEOUT_MS));
    expect(toasts()).toEqual(['Rewarded Failure!']);
    expect(LoadingManager.close).toHaveBeenCalled();
    // What the abandoned ad says later is not heard.
    act(() => ads[0].listeners.onAdLoaded!());
    expect(ads[0].show).not.toHaveBeenCalled();
    await tapVideo();
    // Giving up has to release the old ad; while one is still held, a tap starts nothing.
    expect(ads).toHaveLength(2);
    jest.useRealTimers();
  });

  it('opens the game from below', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('reward-game'));
    expect(navigate).toHaveBeenCalledWith('Game', { transition: 'forVertical' });
  });
});

describe('a claim the server refuses at first', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['confirmed on the third ask', 2, ['Rewarded Success!']],
    ['never confirmed', 5, ['The video was not watched to the end']],
  ])('is asked again for a while: %s', async (_case, refusals, told) => {
    // Code 1 from the server is retried, whereas the page stops at once on its expired code 3.
    // showToast lets the last refusal's message be shown when the attempts run out.
    const notYet = {
      kind: 'server',
      code: 1,
      message: 'The video was not watched to the end',
      showToast: true,
    };
    // Queues the refusals ahead of the success set in the outer beforeEach: after two of them the
    // third call is granted, while five use up every attempt.
    for (let i = 0; i < refusals; i += 1) claim.mockRejectedValueOnce(notYet);
    // Advancing by zero runs the pending promises without letting a retry pause elapse.
    const tick = () => act(() => jest.advanceTimersByTimeAsync(0));
    render(<Reward />);
    await tick();
    fireEvent.press(screen.getByTestId('reward-video'));
    await tick();
    act(
      () => (ads[0].listeners.onAdLoaded!(), ads[0].listeners.onRewarded!(), ads[0].listeners.onAdClosed!()),
    );
    // 2000 ms times 5 is 10000 ms, more than the four pauses of 8000 ms that lie between five
    // attempts.
    await act(() => jest.advanceTimersByTimeAsync(CLAIM_RETRY_MS * CLAIM_ATTEMPTS));
    // Two refusals give min(3, 5) = 3 calls; five give min(6, 5) = 5.
    expect(claim).toHaveBeenCalledTimes(Math.min(refusals + 1, CLAIM_ATTEMPTS));
    expect(toasts()).toEqual(told);
  });
});
