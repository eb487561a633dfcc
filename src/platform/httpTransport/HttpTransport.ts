import type { HttpTransportLayer } from './types';

// The browser's fetch can be told not to follow a redirect (axios asks for
// `redirect: 'manual'` when redirects are off); its XMLHttpRequest cannot. A fetch tells upload progress
// only by streaming its body, which the browser refuses over HTTP/1.1, so an upload tells none here.
export const HttpTransport: HttpTransportLayer = { adapter: 'fetch', uploadProgress: false };

export default HttpTransport;
