import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';

import { TransportError, type HttpTransportLayer, type TransportRequest } from './types';

// The phone's networking sits under XMLHttpRequest, which cannot be told not to follow a redirect: the client fails
// any answer that arrives from another address than the one it asked. The phone's tests hand in Node's adapter as
// `adapter`.

// Loaded with the first request, not at start: the library's module set-up would hold back the first frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const http = (): AxiosStatic => (require('axios') as { default: AxiosStatic }).default;

function answeredAddress(response: AxiosResponse): string | undefined {
  const sent = response.request as { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const address = sent?.responseURL ?? sent?.res?.responseUrl;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

async function request({
  url,
  method,
  headers,
  form,
  query,
  signal,
  onProgress,
  settings,
}: TransportRequest) {
  const axios = http();
  const config: AxiosRequestConfig = {
    ...(settings as AxiosRequestConfig),
    url,
    baseURL: undefined,
    method,
    headers,
    timeout: 0, // the client's own timer aborts, so a time-out is told apart from every other abort
    maxRedirects: 0,
    signal,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    adapter: (settings.adapter as AxiosAdapter | string | undefined) ?? 'xhr',
    data: form,
    params: query,
  };
  if (onProgress) {
    config.onUploadProgress = (event) => {
      if (typeof event.loaded === 'number' && typeof event.total === 'number')
        onProgress(event.loaded, event.total);
    };
  }
  let response: AxiosResponse;
  try {
    if (signal.aborted) throw new axios.CanceledError('canceled');
    response = await axios.request(config);
  } catch (caught) {
    const status = axios.isAxiosError(caught) ? caught.response?.status : undefined;
    const message = caught instanceof Error && caught.message ? caught.message : String(caught ?? '');
    throw new TransportError(message, status, axios.isCancel(caught));
  }
  // axios takes the opaque answer of a fetch that did not follow (status 0) as a success.
  if (response.status === 0 || (response.status >= 300 && response.status < 400))
    throw new TransportError(`status ${response.status}`, response.status);
  return {
    status: response.status,
    body: response.data,
    headers: { ...(response.headers as Record<string, unknown>) },
    url: answeredAddress(response),
  };
}

export const HttpTransport: HttpTransportLayer = { request, uploadProgress: true };

export default HttpTransport;
