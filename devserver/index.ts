import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import express from 'express';

import { apiRouter, envelopeOnError, localCors, type ApiState } from './api';
import { checkDataFolder, Database, DATABASE_FILE } from './database';
import { devToolsRouter } from './devTools';
import { serverDoors, type Doors } from './doors';
import { instagramRouter } from './instagram';
import { attachRelay, RelayHub } from './relay';
import { giftInfo, MINUTE_CONSUME_DIAMOND } from './records';
import { ownPicture } from './routes/context';
import { RelayStore } from './relay/RelayStore';
import { seed } from './seed/seed';
import { readSettings, type DevServerSettings } from './settings';
import { SignInGuard } from './signInGuard';
import { Store } from './store';
import { webPagesRouter } from './webPages';

export { DEMO_USER_ID, NEWCOMER_USER_ID } from './seed/seed';

export interface DevServer {
  /** The API base the app's PARLINO_API_BASE should name, ending in "/". */
  apiUrl: string;
  /** The web pages base (PARLINO_WEB_BASE), ending in "/". */
  webUrl: string;
  /** The folder the world is kept in (its database is `world.db` there). */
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

/** How long after a call's minute is due the relay waits for the caller's payment of it. */
export const CALL_PAYMENT_GRACE_MS = 10_000;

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

// Files of the runs that kept the world as JSON; their world is not carried over.
const EARLIER_FILES = /^(world|relay)\.json(\.\d+\.tmp)?$|^uploads$/;

/** Moves the JSON world of an earlier run out of the way, once, with a line saying so. */
function setAsideEarlierWorld(dataDir: string, warn: (line: string) => void): void {
  if (!existsSync(dataDir)) return;
  const earlier = readdirSync(dataDir).filter((name) => EARLIER_FILES.test(name));
  if (earlier.length === 0) return;
  const aside = join(dataDir, `earlier-json-${new Date().toISOString().replace(/[:.]/g, '-')}`);
  mkdirSync(aside);
  for (const name of earlier) renameSync(join(dataDir, name), join(aside, name));
  warn(
    `the world of an earlier run (${earlier.join(', ')}) was set aside in ${aside}: ` +
      `the world is now kept in ${join(dataDir, DATABASE_FILE)}, seeded afresh`,
  );
}

/**
 * Starts the API server (with the Instagram stand-in, the relay and the dev tools) and the web
 * pages, over the world saved in the data folder (seeded on first use, or afresh when asked).
 */
export async function startDevServer(overrides: Partial<DevServerSettings> = {}): Promise<DevServer> {
  const settings = readSettings(overrides);
  const log = settings.log ? (line: string) => console.log(`[devserver] ${line}`) : () => undefined;
  const warn = (line: string) => console.error(`[devserver] ${line}`);
  const dataDir = settings.ephemeral ? mkdtempSync(join(tmpdir(), 'parlino-devserver-')) : settings.dataDir;
  // The database first: a data folder the server cannot use stops the start before any port opens.
  let db: Database;
  try {
    checkDataFolder(dataDir);
    if (!settings.ephemeral) setAsideEarlierWorld(dataDir, warn);
    db = Database.open(dataDir, { fresh: settings.fresh, durable: !settings.ephemeral, log: warn });
  } catch (error) {
    if (settings.ephemeral) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  // Both ports know their own addresses only once they listen; until then nobody is let in.
  const door: { keeper?: Doors } = {};
  const atTheDoor: express.RequestHandler = (request, response, next) =>
    door.keeper ? door.keeper.guard(request, response, next) : void response.status(503).end();

  const web = express();
  web.disable('x-powered-by');
  web.use(atTheDoor);
  web.use(noSniff);
  web.use(webPagesRouter());
  web.use(envelopeOnError);
  const webServer = createServer(web);
  const api = express();
  const apiServer = createServer(api);
  let webUrl: string;
  let apiUrl: string;
  try {
    const webPort = await listen(webServer, settings.webPort, settings.host);
    webUrl = `http://${settings.host}:${webPort}/`;
    const apiPort = await listen(apiServer, settings.apiPort, settings.host);
    apiUrl = `http://${settings.host}:${apiPort}/`;
  } catch (error) {
    await Promise.all([close(webServer), close(apiServer)]);
    db.close();
    if (settings.ephemeral) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const doors = serverDoors(settings.appOrigins, [apiUrl, webUrl]);
  door.keeper = doors;

  const store = new Store(db, apiUrl, webUrl, settings.sessionHours);
  const reseed = () => {
    store.clear();
    seed(store, settings.seedPassword);
  };
  // A database that was never seeded has handed out no id yet.
  if (settings.fresh || !db.get('SELECT 1 FROM ids LIMIT 1')) store.transaction(reseed);

  const relay = new RelayHub({
    store: new RelayStore(db),
    authenticate: (token) => {
      const userId = store.sessionUser(token);
      return userId === undefined ? undefined : String(userId);
    },
    onFailure: (error) => warn(`the relay failed: ${error.message}`),
    knownUser: (userId) => /^\d{1,15}$/.test(userId) && store.hasAccount(Number(userId)),
    ownPicture: (url) => ownPicture(store, url) !== undefined,
    // The server, not the app, decides what a balance pays: the first minute before a call rings, every
    // minute while it runs (a minute unpaid this long after it is due ends the call), and each gift once.
    canStartCall: (caller) => (store.readAccount(Number(caller))?.diamond ?? 0) >= MINUTE_CONSUME_DIAMOND,
    unpaidGraceMs: CALL_PAYMENT_GRACE_MS,
    redeemGift: (sender, receipt, giftId) => {
      const id = Number(giftId);
      if (!Number.isInteger(id) || !/^\d{1,15}$/.test(sender)) return undefined;
      const spent = store.spendReceipt(Number(sender), receipt, id);
      if (spent !== 'spent') return spent;
      const gift = giftInfo(store, id);
      return gift && { ...gift };
    },
  });
  const state: ApiState = {
    store,
    settings,
    relay,
    faults: new Map(),
    log,
    warn,
    signInGuard: new SignInGuard(),
  };

  api.disable('x-powered-by');
  api.use(atTheDoor);
  api.use(noSniff);
  api.use(localCors());
  api.use('/instagram', instagramRouter(state));
  if (settings.devTools)
    api.use(
      '/__dev',
      devToolsRouter(state, () => {
        reseed();
        store.afterCommit(() => state.faults.clear());
      }),
    );
  api.use(apiRouter(state));
  api.use((_request, response) => void response.status(404).json({ code: 1, message: 'Not found' }));
  api.use(envelopeOnError);

  const relayLink = attachRelay(apiServer, {
    path: '/relay',
    hub: relay,
    allowOrigin: doors.originAllowed,
    allowHost: doors.hostAllowed,
  });

  return {
    apiUrl,
    webUrl,
    dataDir,
    state,
    close: async () => {
      relayLink.close();
      relay.dispose();
      await Promise.all([close(apiServer), close(webServer)]);
      db.close();
      if (settings.ephemeral) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
