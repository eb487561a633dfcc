import type { AxiosAdapter } from 'axios';

import ApplozicApi from '../../ApplozicApi';
import AudioService from '../../AudioService';
import CacheApi from '../../CacheApi';
import HttpClient from '../../HttpClient';
import Confirm from '../../../components/Confirm';
import Loader from '../../../components/Loader';
import Toast from '../../../components/Toast';
import NavigationService from '../../../navigation/NavigationService';
import FacebookLogin from '../../../platform/facebookLogin';
import { startTestServer, type TestServer } from './testServer';

// The browser's transport is Node's own fetch. The phone's (axios) runs in the phone's tests: Jest resolves
// axios's browser build, and the Node build's http adapter talks to the local server over real sockets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
export const nodeHttpAdapter = nodeAxios.getAdapter('http');

export const TEST_SIGN_KEY = 'testsignkey0123456789';

export interface UiSpies {
  toast: jest.SpyInstance;
  confirmContent: jest.Mock;
  confirmCancel: jest.Mock;
  confirmShow: jest.Mock;
  loaderShow: jest.SpyInstance;
  loaderHide: jest.SpyInstance;
  chatLogout: jest.SpyInstance;
  callLogout: jest.SpyInstance;
  facebookLogout: jest.SpyInstance;
  resetTo: jest.SpyInstance;
  whenReady: jest.SpyInstance;
}

/** Watches what the client shows and whom it logs out, without drawing anything. */
export function spyOnUi(): UiSpies {
  const confirmContent = jest.fn();
  const confirmCancel = jest.fn();
  const confirmShow = jest.fn();
  const chain = { setContent: confirmContent, setCancel: confirmCancel, show: confirmShow };
  confirmContent.mockReturnValue(chain);
  confirmCancel.mockReturnValue(chain);
  jest
    .spyOn(Confirm, 'getInstance')
    .mockReturnValue(chain as unknown as ReturnType<typeof Confirm.getInstance>);
  return {
    toast: jest.spyOn(Toast, 'show').mockImplementation(() => undefined),
    confirmContent,
    confirmCancel,
    confirmShow,
    loaderShow: jest.spyOn(Loader, 'show').mockImplementation(() => undefined),
    loaderHide: jest.spyOn(Loader, 'hide').mockImplementation(() => undefined),
    chatLogout: jest.spyOn(ApplozicApi, 'logout').mockImplementation(() => Promise.resolve('' as never)),
    callLogout: jest
      .spyOn(AudioService, 'logout')
      .mockImplementation(() => Promise.resolve(undefined as never)),
    facebookLogout: jest.spyOn(FacebookLogin, 'logOut'),
    resetTo: jest.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined),
    // The stack is drawn: a reset runs at once.
    whenReady: jest.spyOn(NavigationService, 'whenReady').mockImplementation((action) => action()),
  };
}

export interface LocalApi {
  server: TestServer;
  /** A second local server that stands for an outside service. */
  outside: TestServer;
  ui: UiSpies;
}

/**
 * Starts a local API server (and an "outside" one) for the file, points the
 * client at it (the phone's transport with the Node adapter), and gives each test fresh spies and no user.
 */
export function withLocalApi(settings: Parameters<typeof HttpClient.configure>[0] = {}): LocalApi {
  const local = {} as LocalApi;
  beforeAll(async () => {
    local.server = await startTestServer();
    local.outside = await startTestServer();
    HttpClient.configure({
      baseURL: local.server.url,
      thirdPartyBases: [`${local.outside.url}v1/`],
      signKey: TEST_SIGN_KEY,
      adapter: nodeHttpAdapter,
      ...settings,
    });
  });
  beforeEach(async () => {
    local.server.requests.length = 0;
    local.outside.requests.length = 0;
    local.ui = spyOnUi();
    await CacheApi.clearUser();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  afterAll(async () => {
    HttpClient.reset();
    await Promise.all([local.server.close(), local.outside.close()]);
  });
  return local;
}

/** Lets pending promise callbacks and short timers run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** The error a call fails with; a call that succeeds fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<Record<string, unknown>> {
  try {
    await call;
  } catch (error) {
    return error as Record<string, unknown>;
  }
  throw new Error('the call did not fail');
}
