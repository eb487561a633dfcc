import type { HttpTransportLayer } from './types';

// The phone's networking sits under XMLHttpRequest; the client fails any answer
// that arrives from another address than the one it asked.
export const HttpTransport: HttpTransportLayer = { adapter: 'xhr', uploadProgress: true };

export default HttpTransport;
