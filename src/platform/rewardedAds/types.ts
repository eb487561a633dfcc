export type RewardedAdEvent = 'onAdLoaded' | 'onRewarded' | 'onAdClosed' | 'onAdFailedToLoad';

export interface RewardedAdOptions {
  /** Sent with the ad to the ad network, which hands it back to our server when the video was watched. */
  customData: string;
}

/** One rewarded video of an ad unit. */
export interface RewardedAd {
  on(event: RewardedAdEvent, listener: () => void): void;
  /** Asks the network for a video with a new ad request. */
  load(): void;
  show(): void;
  destroy(): void;
}

export type CreateRewardedAd = (adUnitId: string, options: RewardedAdOptions) => RewardedAd;
