import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../../devserver';
import { TestApp, type Answer } from '../../devserver/testing/TestApp';
import { startLoopbackProxy } from './loopbackProxy';
import { serveStatic, type StaticSite } from './staticServer';

// The build talks to the development defaults (API and relay on 8082, pages on 8079). Each
// flow runs its own development server on free ports, and its browser contexts reach the
// defaults through a proxy that hands them to it, so flows can run side by side.
const API_DEFAULT = '127.0.0.1:8082';
const WEB_DEFAULT = '127.0.0.1:8079';

/** Storage that marks the guide as seen for this app version. */
// The start guide of this version and the deck's coach marks are both behind the user.
export const GUIDE_SEEN = { guideShowKey: '1', guideShow: 'true' };

export interface DevServerApp {
  server: DevServer;
  /** The address of the static build. */
  url: string;
  /** The paths the app posted, in order. */
  posts: string[];
  /** For each browser context: its requests for the default addresses go to this flow's server. */
  contextOptions: BrowserContextOptions;
  /** Posts to one of the server's development tools; answers its data. */
  devPost(path: string, body: unknown): Promise<unknown>;
  /** Opens a session for a seeded user; answers its token and the storage of a signed-in app. */
  signedIn(
    userId: number,
    changes?: Record<string, unknown>,
  ): Promise<{ token: string; storage: Record<string, string> }>;
  /** A signed post of the app's contract, as another client would send it. */
  post(path: string, fields: Record<string, string>, token?: string): Promise<Answer>;
  /** Stops the server as a crash or a deploy would: every link is cut, new ones are refused. */
  stopServer(): Promise<void>;
  /** Starts it again on the same ports over the world it kept. */
  startServer(): Promise<void>;
  close(): Promise<void>;
}

export interface DevServerAppOptions {
  /** The world is kept in a folder of the flow's, so the server can stop and start again over it. */
  restartable?: boolean;
}

export async function startDevServerApp(
  dist: string,
  { restartable = false }: DevServerAppOptions = {},
): Promise<DevServerApp> {
  const dataDir = restartable ? mkdtempSync(join(tmpdir(), 'parlino-flow-')) : undefined;
  const posts: string[] = [];
  const listen = (started: DevServer) => {
    started.state.log = (line: string) => {
      const match = /^POST (\S+) ->/.exec(line);
      if (match) posts.push(match[1]);
    };
    return started;
  };
  let server = listen(
    await startDevServer(
      dataDir
        ? { apiPort: 0, webPort: 0, log: true, ephemeral: false, fresh: true, dataDir }
        : { apiPort: 0, webPort: 0, log: true, ephemeral: true },
    ),
  );
  let running = true;
  const site: StaticSite = await serveStatic(dist);
  const proxy = await startLoopbackProxy({
    [API_DEFAULT]: new URL(server.apiUrl).host,
    [WEB_DEFAULT]: new URL(server.webUrl).host,
  });
  async function devPost(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${server.apiUrl}__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200);
    return ((await response.json()) as { data?: unknown }).data;
  }
  return {
    get server() {
      return server;
    },
    url: site.url,
    posts,
    contextOptions: { proxy: proxy.options },
    devPost,
    async signedIn(userId, changes = {}) {
      const { token, ...user } = (await devPost('sessions', { user_id: userId })) as { token: string };
      const storage = {
        ...GUIDE_SEEN,
        user: JSON.stringify({ ...user, ...changes }),
        'secure:sessionToken': token,
      };
      return { token, storage };
    },
    post(path, fields, token) {
      return new TestApp(server).post(path, fields, { token, key: server.state.settings.signKey });
    },
    async stopServer() {
      assert.ok(dataDir && running, 'only a running restartable server stops');
      running = false;
      await server.close();
    },
    async startServer() {
      assert.ok(dataDir && !running, 'only a stopped restartable server starts');
      const apiPort = Number(new URL(server.apiUrl).port);
      const webPort = Number(new URL(server.webUrl).port);
      server = listen(
        await startDevServer({ apiPort, webPort, log: true, ephemeral: false, fresh: false, dataDir }),
      );
      running = true;
    },
    async close() {
      await proxy.close();
      await site.close();
      if (running) await server.close();
      if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The browser's stored value of a key, parsed. */
export async function storedJson(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

/** Swipes the start guide away with three sideways scrolls. */
export async function swipeThroughGuide(page: Page): Promise<void> {
  await page.getByTestId('guide-view').waitFor();
  await page.mouse.move(187, 300);
  for (let page_ = 0; page_ < 3; page_ += 1) {
    await page.mouse.wheel(375, 0);
    await page.waitForTimeout(500);
  }
  await page.getByTestId('guide-view').waitFor({ state: 'detached' });
}
