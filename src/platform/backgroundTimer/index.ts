import { ordinaryTimers } from './BackgroundTimer';

export { ordinaryTimers, type BackgroundTimerType, type TimerId } from './BackgroundTimer';

/** The browser and the tests run the ordinary timers. */
export const BackgroundTimer = ordinaryTimers;

export default BackgroundTimer;
