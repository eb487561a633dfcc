import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { launch, phonePage, screenshot, seedStorage } from './support/browser';
import {
  GUIDE_SEEN,
  startDevServerApp,
  storedJson,
  swipeThroughGuide,
  type DevServerApp,
} from './support/devServerApp';

// Flows through the real request layer against the development server: each run starts
// its own server on free ports and the browser's requests to the build's default
// addresses are handed to it.
describe('development server flows', () => {
  let app: DevServerApp;
  let browser: Browser;

  before(async () => {
    app = await startDevServerApp();
    browser = await launch();
  });

  after(async () => {
    await browser?.close();
    await app?.close();
  });

  async function open(storage: Record<string, string> = {}): Promise<Page> {
    const { context, page } = await phonePage(browser);
    await app.route(context);
    if (Object.keys(storage).length > 0) await seedStorage(page, storage);
    await page.goto(app.site.url);
    return page;
  }

  it('first start: the start guide, then the first screen', async () => {
    const page = await open();
    await page.getByTestId('guide-view').waitFor();
    await screenshot(page, 'devserver-start-guide');
    await swipeThroughGuide(page);
    await page.getByTestId('route-Initial').waitFor();
    await screenshot(page, 'devserver-first-screen');
    await page.context().close();
  });

  it("a cached user whose token has expired is sent back to the first screen with the server's message", async () => {
    const { token, ...user } = (await devPost('sessions', { user_id: DEMO_USER_ID })) as { token: string };
    await devPost('expire', { token });
    const page = await open({ ...GUIDE_SEEN, user: JSON.stringify(user), 'secure:sessionToken': token });
    await page.getByText('Your session has expired, please log in again').first().waitFor();
    await screenshot(page, 'devserver-expired-session');
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(await storedJson(page, 'user'), null);
    await page.context().close();
  });

  for (const [kind, code, path] of [
    ['toast', 1, 'user/info'],
    ['dialog', 2, 'wallet/info'],
  ] as const) {
    it(`a request the server refuses with code ${code} shows its ${kind}`, async () => {
      const message = `The server is in maintenance (${kind})`;
      await devPost('faults', { path, code, message });
      const session = (await devPost('sessions', { user_id: DEMO_USER_ID })) as { token: string };
      const { token, ...user } = session;
      const page = await open({
        ...GUIDE_SEEN,
        guideShow: 'true',
        user: JSON.stringify({ ...user, login_type: 'email' }),
        'secure:sessionToken': token,
      });
      await page.getByTestId('route-Main').waitFor();
      await page.getByText(message).first().waitFor();
      if (code === 2) await page.getByTestId('confirm-mask').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `devserver-refused-${kind}`);
      // A refusal is not an expired session: the user stays signed in.
      assert.equal(await page.getByTestId('route-Initial').count(), 0);
      await page.context().close();
    });
  }

  async function devPost(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${app.server.apiUrl}__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200);
    return ((await response.json()) as { data?: unknown }).data;
  }
});
