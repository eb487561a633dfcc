import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import express from 'express';

import { apiRouter, localCors, type ApiState } from './api';
import { devToolsRouter } from './devTools';
import { instagramRouter } from './instagram';
import { seed } from './seed/seed';
import { readSettings, type DevServerSettings } from './settings';
import { Store } from './store';
import { webPagesRouter } from './webPages';

export { DEMO_USER_ID, NEWCOMER_USER_ID } from './seed/seed';

export interface DevServer {
  /** The API base the app's PARLINO_API_BASE should name, ending in "/". */
  apiUrl: string;
  /** The web pages base (PARLINO_WEB_BASE), ending in "/". */
  webUrl: string;
  state: ApiState;
  close(): Promise<void>;
}

interface RelayModule {
  attachRelay(server: Server, options: { path: string }): { close(): void };
}

// The chat and call relay lives in ./relay, built separately; it joins the API port at
// /relay as soon as that module is there.
function attachRelayIfPresent(server: Server, log: (line: string) => void): { close(): void } | undefined {
  const folder = join(__dirname, 'relay');
  if (!['index.ts', 'index.js'].some((file) => existsSync(join(folder, file)))) {
    log('chat relay not present yet (devserver/relay); /relay is not served');
    return undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const relay = require(folder) as RelayModule;
  return relay.attachRelay(server, { path: '/relay' });
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`Port ${port} on ${host} is in use`) : error),
    );
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

const close = (server: Server) =>
  new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });

/** Starts the API server (with the Instagram stand-in, the relay and the dev tools) and the web pages. */
export async function startDevServer(overrides: Partial<DevServerSettings> = {}): Promise<DevServer> {
  const settings = readSettings(overrides);
  const log = settings.log ? (line: string) => console.log(`[devserver] ${line}`) : () => undefined;

  const web = express();
  web.use(webPagesRouter());
  const webServer = createServer(web);
  const webPort = await listen(webServer, settings.webPort, settings.host);
  const webUrl = `http://${settings.host}:${webPort}/`;

  const api = express();
  const apiServer = createServer(api);
  let apiPort: number;
  try {
    apiPort = await listen(apiServer, settings.apiPort, settings.host);
  } catch (error) {
    await close(webServer);
    throw error;
  }
  const apiUrl = `http://${settings.host}:${apiPort}/`;

  const freshStore = () => {
    const store = new Store(apiUrl, webUrl, settings.sessionHours);
    seed(store, settings.seedPassword);
    return store;
  };
  const state: ApiState = { store: freshStore(), settings, faults: new Map(), log };

  api.disable('x-powered-by');
  api.use(localCors());
  api.use('/instagram', instagramRouter(state));
  if (settings.devTools)
    api.use(
      '/__dev',
      devToolsRouter(state, () => {
        state.store = freshStore();
        state.faults.clear();
      }),
    );
  api.use(apiRouter(state));
  api.use((_request, response) => void response.status(404).json({ code: 1, message: 'Not found' }));

  const relay = attachRelayIfPresent(apiServer, log);

  return {
    apiUrl,
    webUrl,
    state,
    close: async () => {
      relay?.close();
      await Promise.all([close(apiServer), close(webServer)]);
    },
  };
}
