export { BackgroundTimer, default } from './BackgroundTimer';
export { ordinaryTimers } from './ordinaryTimers';
export type { BackgroundTimerType, TimerId } from './types';
