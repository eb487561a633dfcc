export { default, isReply, profileTime } from './DynamicItemNew';
export type { DynamicItemNewProps } from './DynamicItemNew';
