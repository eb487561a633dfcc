// The browser and the tests: the local timed stand-in, never an outside ad network.
export { createStandInAd as createRewardedAd } from './StandInAd';
