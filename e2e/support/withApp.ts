import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { RelayHub } from '../../devserver/relay';
import { launch, phonePage, seedStorage } from './browser';
import { startDevServerApp, type DevServerApp, type DevServerAppOptions } from './devServerApp';
import { serveStatic } from './staticServer';

/** The exported web build the flows open. */
export const DIST = process.env.PARLINO_E2E_DIST ?? join(__dirname, '..', '..', 'dist');

interface Site {
  url: string;
  contextOptions?: BrowserContextOptions;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Storage in place before the app's code runs. */
  storage?: Record<string, string>;
  /** Gives the page a clock of its own, so timers can be run forward at once. */
  clock?: boolean;
  /** A phone with a touch screen (taps and swipes are touches). */
  touch?: boolean;
}

export interface App {
  /** A fresh phone-sized page with the app loaded; the test closes its context. */
  open(options?: OpenOptions): Promise<Page>;
}

export interface DevServerFlow extends App {
  /** The paths the app posted, in order. */
  readonly posts: string[];
  devPost: DevServerApp['devPost'];
  signedIn: DevServerApp['signedIn'];
  post: DevServerApp['post'];
  /** The address of the server's web pages on their own port (not the build's default). */
  readonly webUrl: string;
  /** The server's chat and call relay, which the pages' relay connections reach. */
  readonly relay: RelayHub;
  server(): DevServerApp['server'];
  stopServer: DevServerApp['stopServer'];
  startServer: DevServerApp['startServer'];
}

/** Starts the site and a browser before the suite's tests, and stops both after them. */
function withSite<S extends Site>(start: () => Promise<S>): App & { site(): S } {
  let site: S | undefined;
  let browser: Browser | undefined;

  before(async () => {
    site = await start();
    browser = await launch();
  });

  after(async () => {
    await browser?.close();
    await site?.close();
  });

  const started = () => {
    assert.ok(site && browser, 'the suite has not started');
    return { site, browser };
  };

  return {
    site: () => started().site,
    async open({ storage, clock = false, touch = false } = {}) {
      const { site: current, browser: running } = started();
      const { page } = await phonePage(running, undefined, touch, current.contextOptions);
      if (storage && Object.keys(storage).length > 0) await seedStorage(page, storage);
      if (clock) await page.clock.install();
      await page.goto(current.url);
      return page;
    },
  };
}

/** The static build alone (the one in `folder`, found when the suite starts): requests to the API go nowhere. */
export function withApp(folder: () => string = () => DIST): App {
  const { open } = withSite(() => serveStatic(folder()));
  return { open };
}

/** The static build (the one in `folder`) talking to a development server of the suite's own. */
export function withDevServerApp(
  folder: () => string = () => DIST,
  options: DevServerAppOptions = {},
): DevServerFlow {
  const { open, site } = withSite(() => startDevServerApp(folder(), options));
  return {
    open,
    get posts() {
      return site().posts;
    },
    devPost: (path, body) => site().devPost(path, body),
    signedIn: (userId, changes) => site().signedIn(userId, changes),
    post: (path, fields, token) => site().post(path, fields, token),
    get webUrl() {
      return site().server.webUrl;
    },
    get relay() {
      return site().server.state.relay;
    },
    server: () => site().server,
    stopServer: () => site().stopServer(),
    startServer: () => site().startServer(),
  };
}
