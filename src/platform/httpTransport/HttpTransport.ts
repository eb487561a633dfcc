import type { HttpTransportLayer } from './types';

// The browser's fetch can be told not to follow a redirect (axios asks for
// `redirect: 'manual'` when redirects are off); its XMLHttpRequest cannot.
export const HttpTransport: HttpTransportLayer = { adapter: 'fetch' };

export default HttpTransport;
