export { default } from './DailyCheckInDailog';
export type { DailyCheckInDailogProps } from './DailyCheckInDailog';
