export { default, COUNT_FROM, IDLE, TICK_MS } from './CountDown';
export type { CountDownProps } from './CountDown';
