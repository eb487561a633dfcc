// The one entry point screens import for the server, the chat bridge and the cache.
import Api, { InstagramApi } from './Api';
import ApplozicApi from './ApplozicApi';
import CacheApi from './CacheApi';

export { Api, ApplozicApi, CacheApi, InstagramApi };
export type { ApiError, ApiResponse, RequestOptions } from './HttpClient';
export default Api;
