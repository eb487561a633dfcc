import { createRewardedAd as create } from './RewardedAd';
import type { CreateRewardedAd } from './types';

export type { RewardedAd, RewardedAdEvent, RewardedAdOptions } from './types';

/** Rewarded videos: the ad network's SDK on the phone; in the browser and in tests the local stand-in. */
export const createRewardedAd: CreateRewardedAd = create;

export default createRewardedAd;
