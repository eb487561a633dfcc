import { TransportError, type HttpTransportLayer, type TransportRequest } from './types';

// The browser's own fetch: no library in the start's script. Told not to follow a redirect, it answers an opaque
// one, whose status reads 0; the client refuses that as a redirect. A fetch tells upload progress only by streaming
// its body, which the browser refuses over HTTP/1.1, so an upload tells none here.
async function request({ url, method, headers, form, query, signal }: TransportRequest) {
  const address = query ? `${url}${url.includes('?') ? '&' : '?'}${new URLSearchParams(query)}` : url;
  let response: Response;
  try {
    response = await fetch(address, {
      method: method.toUpperCase(),
      headers,
      body: form,
      signal,
      redirect: 'manual',
    });
  } catch (caught) {
    const cancelled = signal.aborted || (caught instanceof Error && caught.name === 'AbortError');
    throw new TransportError(caught instanceof Error ? caught.message : String(caught), undefined, cancelled);
  }
  const answered: Record<string, unknown> = {};
  response.headers.forEach((value, name) => {
    answered[name] = value;
  });
  if (response.type === 'opaqueredirect' || response.status < 200 || response.status >= 300) {
    // The body is not read: a failed answer's text is never shown.
    throw new TransportError(`Request failed with status code ${response.status}`, response.status);
  }
  const body = await response.text().catch((caught: unknown) => {
    throw new TransportError(String(caught), undefined, signal.aborted);
  });
  return { status: response.status, body, headers: answered, url: response.url || undefined };
}

export const HttpTransport: HttpTransportLayer = { request, uploadProgress: false };

export default HttpTransport;
