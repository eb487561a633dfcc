export { default } from './GiftAnimation';
export type { GiftRain } from './GiftAnimation';
