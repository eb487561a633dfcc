export { default, ANIMATION_MS, authorizeAddress, newState } from './Instagram';
export type { InstagramOptions } from './Instagram';
export { readRedirect } from './redirect';
export { linkInstagram } from './linkInstagram';
