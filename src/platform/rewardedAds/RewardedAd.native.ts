import { AdEventType, RewardedAd as NetworkAd, RewardedAdEventType } from 'react-native-google-mobile-ads';

import type { CreateRewardedAd, RewardedAdEvent } from './types';

// The phone: Google's ad network through its SDK. The view id travels as the server-side
// verification's custom data, so the network's own call to our server confirms the watched video;
// the app's claim alone credits nothing.
export const createRewardedAd: CreateRewardedAd = (adUnitId, options) => {
  const ad = NetworkAd.createForAdRequest(adUnitId, {
    serverSideVerificationOptions: { customData: options.customData },
  });
  const listeners = new Map<RewardedAdEvent, () => void>();
  const emit = (event: RewardedAdEvent) => listeners.get(event)?.();
  const removers = [
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => emit('onAdLoaded')),
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => emit('onRewarded')),
    ad.addAdEventListener(AdEventType.CLOSED, () => emit('onAdClosed')),
    ad.addAdEventListener(AdEventType.ERROR, () => emit('onAdFailedToLoad')),
  ];
  let destroyed = false;
  return {
    on: (event, listener) => void listeners.set(event, listener),
    load: () => {
      if (!destroyed) ad.load();
    },
    show: () => {
      // The SDK refuses to show an ad that has not loaded; that is a failed load to the page.
      if (destroyed) return;
      ad.show().catch(() => emit('onAdFailedToLoad'));
    },
    destroy: () => {
      destroyed = true;
      listeners.clear();
      for (const remove of removers.splice(0)) remove();
    },
  };
};
