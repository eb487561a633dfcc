import type { AxiosRequestConfig } from 'axios';

export interface HttpTransportLayer {
  /** The axios adapter that carries the app's requests on this platform. */
  adapter: AxiosRequestConfig['adapter'];
  /** Whether the adapter can tell how much of a request body has been sent. */
  uploadProgress: boolean;
}
