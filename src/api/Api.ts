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
  getOtherUserInfo(
    _userId: string | number,
    _homePage = 0,
    _options: Record<string, unknown> = {},
  ): Promise<ApiResponse<Record<string, unknown>> | undefined> {
    return Promise.reject(new Error('not built yet'));
  },
};

export default Api;
