import type { ServerConfig } from './records';

export interface ApiResponse<T = unknown> {
  code: number;
  message?: string;
  data?: T;
}

// The REST catalog; the request layer fills it in.
export const Api = {
  getConfig(): Promise<ApiResponse<ServerConfig> | undefined> {
    return Promise.resolve(undefined);
  },
};

export default Api;
