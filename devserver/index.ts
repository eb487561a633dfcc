import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import express from 'express';

import { apiRouter, envelopeOnError, localCors, type ApiState } from './api';
import { devToolsRouter } from './devTools';
import { instagramRouter } from './instagram';
import { DataFolder, decode, encode } from './persistence';
import { attachRelay, isLoopbackOrigin, RelayHub } from './relay';
import { sniffPicture } from './routes/common';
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
  /** The folder the world is kept in. */
  dataDir: string;
  state: ApiState;
  close(): Promise<void>;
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

// A browser must not guess a served file's type: uploads are only ever pictures.
const noSniff: express.RequestHandler = (_request, response, next) => {
  response.set('x-content-type-options', 'nosniff');
  next();
};

/**
 * Starts the API server (with the Instagram stand-in, the relay and the dev tools) and the web
 * pages, over the world saved in the data folder (seeded on first use, or afresh when asked).
 */
export async function startDevServer(overrides: Partial<DevServerSettings> = {}): Promise<DevServer> {
  const settings = readSettings(overrides);
  const log = settings.log ? (line: string) => console.log(`[devserver] ${line}`) : () => undefined;
  const dataDir = settings.ephemeral ? mkdtempSync(join(tmpdir(), 'parlino-devserver-')) : settings.dataDir;
  const folder = new DataFolder(dataDir);

  const web = express();
  web.disable('x-powered-by');
  web.use(noSniff);
  web.use(webPagesRouter());
  web.use(envelopeOnError);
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
  const savedStore = () => {
    const text = settings.fresh || settings.ephemeral ? undefined : folder.read('world.json');
    const store = text === undefined ? undefined : Store.restore(text, apiUrl, webUrl, settings.sessionHours);
    if (text !== undefined && !store) log(`the saved world in ${dataDir} could not be read; seeding afresh`);
    if (!store) return freshStore();
    for (const [name, bytes] of folder.readUploads()) {
      const kind = sniffPicture(bytes);
      if (kind) store.uploads.set(name, { name, contentType: kind.contentType, bytes });
    }
    return store;
  };

  // The relay's conversations are written shortly after a change, not on every frame.
  let relayTimer: ReturnType<typeof setTimeout> | undefined;
  const saveRelay = () => {
    if (relayTimer) clearTimeout(relayTimer);
    relayTimer = undefined;
    folder.write('relay.json', encode(relay.exportState()));
  };
  const relay = new RelayHub({
    authenticate: (token) => {
      const account = state.store.sessionAccount(token);
      return account ? String(account.user_id) : undefined;
    },
    onChange: () => {
      relayTimer ??= setTimeout(saveRelay, 200);
    },
  });
  const savedRelay = settings.fresh || settings.ephemeral ? undefined : folder.read('relay.json');
  if (savedRelay !== undefined)
    try {
      relay.importState(decode(savedRelay));
    } catch {
      log(`the saved relay in ${dataDir} could not be read; its conversations start empty`);
    }
  const state: ApiState = {
    store: savedStore(),
    settings,
    relay,
    faults: new Map(),
    log,
    save: () => {
      for (const [name, upload] of state.store.uploads) folder.writeUpload(name, upload.bytes);
      folder.write('world.json', state.store.snapshot());
    },
  };
  state.save();
  saveRelay();

  api.disable('x-powered-by');
  api.use(noSniff);
  api.use(localCors());
  api.use('/instagram', instagramRouter(state));
  if (settings.devTools)
    api.use(
      '/__dev',
      devToolsRouter(state, () => {
        state.store = freshStore();
        state.faults.clear();
        relay.importState(undefined);
        saveRelay();
      }),
    );
  api.use(apiRouter(state));
  api.use((_request, response) => void response.status(404).json({ code: 1, message: 'Not found' }));
  api.use(envelopeOnError);

  const appOrigins = new Set(settings.appOrigins);
  const relayLink = attachRelay(apiServer, {
    path: '/relay',
    hub: relay,
    allowOrigin: (origin) => (appOrigins.size > 0 ? appOrigins.has(origin) : isLoopbackOrigin(origin)),
  });

  return {
    apiUrl,
    webUrl,
    dataDir,
    state,
    close: async () => {
      relayLink.close();
      saveRelay();
      relay.dispose();
      await Promise.all([close(apiServer), close(webServer)]);
      if (settings.ephemeral) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
