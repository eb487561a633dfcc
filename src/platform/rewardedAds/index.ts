import { createStandInAd } from './StandInAd';
import type { CreateRewardedAd } from './types';

export type { RewardedAd, RewardedAdEvent, RewardedAdOptions } from './types';

/** Rewarded videos; here (browser and tests) the local stand-in, never an outside ad network. */
export const createRewardedAd: CreateRewardedAd = createStandInAd;

export default createRewardedAd;
