export { HttpTransport, default } from './HttpTransport';
export type { HttpTransportLayer } from './types';
