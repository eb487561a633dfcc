export { HttpTransport, default } from './HttpTransport';
export { TransportError } from './types';
export type { HttpTransportLayer, TransportAnswer, TransportRequest } from './types';
