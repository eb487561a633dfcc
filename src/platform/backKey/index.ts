export { BackKey, default } from './BackKey';
export type { BackKeyLayer, BackKeySubscription } from './types';
