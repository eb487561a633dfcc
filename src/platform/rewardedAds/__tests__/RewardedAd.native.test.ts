/**
 * Drives the phone's rewarded-video layer against a fake SDK and checks both directions: SDK
 * events reach the page under the layer's names, and the page's calls reach the SDK. Each ad the
 * layer requests is pushed to mockAds, where a test finds its options, its listeners and the
 * listeners taken off. Tests fire an SDK event by calling the stored listener by its type.
 */
type Listener = (payload?: unknown) => void;

// The ad network's SDK as far as the layer uses it: the ad a request mockAds, its listeners and its calls.
const mockAds: {
  unit: string;
  options: unknown;
  listeners: Map<string, Listener>;
  load: jest.Mock;
  show: jest.Mock;
  removed: string[];
}[] = [];

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The array is touched only when an ad is created, by which time it
// exists.
jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { CLOSED: 'closed', ERROR: 'error' },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  RewardedAd: {
    createForAdRequest: (unit: string, options: unknown) => {
      const ad = {
        unit,
        options,
        listeners: new Map<string, Listener>(),
        load: jest.fn(),
        show: jest.fn(() => Promise.resolve()),
        removed: [] as string[],
        addAdEventListener(type: string, listener: Listener) {
          ad.listeners.set(type, listener);
          // Records the removal but keeps the listener in the map, so a test can still fire an
          // event after destroy.
          return () => ad.removed.push(type);
        },
      };
      mockAds.push(ad);
      return ad;
    },
  },
}));

// The set-up puts the browser's layer in the phone file's place; this file tests the phone's own.
const { createRewardedAd } =
  jest.requireActual<typeof import('../RewardedAd.native')>('../RewardedAd.native');

// Emptied in place, because the fake SDK pushes to this same array; index 0 is then the current
// test's ad.
beforeEach(() => mockAds.splice(0));

function adWithEvents() {
  const ad = createRewardedAd('unit-1', { customData: 'view-42' });
  const heard: string[] = [];
  for (const event of ['onAdLoaded', 'onRewarded', 'onAdClosed', 'onAdFailedToLoad'] as const)
    ad.on(event, () => heard.push(event));
  return { ad, heard, sdk: mockAds[0] };
}

describe('the phone rewarded-video layer', () => {
  it('asks for the ad unit with the view id for the network to confirm to our server', () => {
    adWithEvents();
    expect(mockAds[0]).toMatchObject({
      unit: 'unit-1',
      options: { serverSideVerificationOptions: { customData: 'view-42' } },
    });
  });

  it.each([
    ['rewarded_loaded', 'onAdLoaded'],
    ['rewarded_earned_reward', 'onRewarded'],
    ['closed', 'onAdClosed'],
    ['error', 'onAdFailedToLoad'],
  ])('tells the SDK event %s as %s', (sdkEvent, event) => {
    const { heard, sdk } = adWithEvents();
    sdk.listeners.get(sdkEvent)!();
    expect(heard).toEqual([event]);
  });

  it('loads and shows through the SDK; a refused show is a failed load', async () => {
    const { ad, heard, sdk } = adWithEvents();
    ad.load();
    ad.show();
    expect(sdk.load).toHaveBeenCalledTimes(1);
    expect(sdk.show).toHaveBeenCalledTimes(1);
    // Only the next show is refused; the one before it resolved and emitted nothing.
    sdk.show.mockReturnValueOnce(Promise.reject(new Error('not loaded')));
    ad.show();
    // The layer's catch handler runs as a microtask, so the test yields before it looks at the
    // events.
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual(['onAdFailedToLoad']);
  });

  it('hears nothing more and asks nothing more once destroyed', () => {
    const { ad, heard, sdk } = adWithEvents();
    ad.destroy();
    ad.load();
    ad.show();
    // The fake still calls the listener, so the silence here comes from the layer having cleared
    // its own map.
    sdk.listeners.get('rewarded_earned_reward')!();
    expect(heard).toEqual([]);
    expect(sdk.load).not.toHaveBeenCalled();
    expect(sdk.show).not.toHaveBeenCalled();
    // Sorted, so the test does not depend on the order of removal.
    expect(sdk.removed.sort()).toEqual(['closed', 'error', 'rewarded_earned_reward', 'rewarded_loaded']);
  });
});
