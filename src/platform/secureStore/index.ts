export { SecureStore, default } from './SecureStore';
export type { SecureStoreLayer } from './types';
