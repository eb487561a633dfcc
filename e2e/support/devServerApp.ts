import assert from 'node:assert/strict';

import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { WebSocket } from 'ws';

import { startDevServer, type DevServer } from '../../devserver';
import { TestApp, type Answer } from '../../devserver/testing/TestApp';
import { serveStatic, type StaticSite } from './staticServer';

// The build talks to the development defaults (API on 8082, pages on 8079). Each
// flow runs its own development server on free ports, and the browser's requests
// to the defaults are handed to it, so flows can run side by side.
const API_DEFAULT = 'http://127.0.0.1:8082/';
const WEB_DEFAULT = 'http://127.0.0.1:8079/';
const RELAY_DEFAULT = 'ws://127.0.0.1:8082/relay';

/** Storage that marks the guide as seen for this app version. */
// The start guide of this version and the deck's coach marks are both behind the user.
export const GUIDE_SEEN = { guideShowKey: '1', guideShow: 'true' };

export interface DevServerApp {
  server: DevServer;
  /** The address of the static build. */
  url: string;
  /** The paths the app posted, in order. */
  posts: string[];
  /** Sends the app's requests for the default addresses to this flow's server. */
  route(context: BrowserContext): Promise<void>;
  /** Posts to one of the server's development tools; answers its data. */
  devPost(path: string, body: unknown): Promise<unknown>;
  /** Opens a session for a seeded user; answers its token and the storage of a signed-in app. */
  signedIn(
    userId: number,
    changes?: Record<string, unknown>,
  ): Promise<{ token: string; storage: Record<string, string> }>;
  /** A signed post of the app's contract, as another client would send it. */
  post(path: string, fields: Record<string, string>, token?: string): Promise<Answer>;
  close(): Promise<void>;
}

/** Carries one page's relay connection to this flow's relay, frame by frame. */
function relayTo(server: DevServer, page: WebSocketRoute): void {
  const upstream = new WebSocket(`${server.apiUrl.replace(/^http/, 'ws')}relay`);
  const waiting: string[] = [];
  upstream.on('open', () => waiting.splice(0).forEach((frame) => upstream.send(frame)));
  upstream.on('message', (data) => page.send(String(data)));
  upstream.on('close', () => void page.close());
  upstream.on('error', () => void page.close());
  page.onMessage((frame) => {
    if (upstream.readyState === WebSocket.OPEN) upstream.send(String(frame));
    else waiting.push(String(frame));
  });
  page.onClose(() => upstream.close());
}

export async function startDevServerApp(dist: string): Promise<DevServerApp> {
  const server = await startDevServer({ apiPort: 0, webPort: 0, log: true, ephemeral: true });
  const posts: string[] = [];
  server.state.log = (line: string) => {
    const match = /^POST (\S+) ->/.exec(line);
    if (match) posts.push(match[1]);
  };
  const site: StaticSite = await serveStatic(dist);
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
    server,
    url: site.url,
    posts,
    async route(context) {
      for (const [from, to] of [
        [API_DEFAULT, server.apiUrl],
        [WEB_DEFAULT, server.webUrl],
      ]) {
        await context.route(`${from}**`, (route) =>
          route.continue({ url: to + route.request().url().slice(from.length) }),
        );
      }
      await context.routeWebSocket(RELAY_DEFAULT, (page) => relayTo(server, page));
    },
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
    async close() {
      await site.close();
      await server.close();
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
