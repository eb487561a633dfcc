import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { launch, phonePage, screenshot, seedStorage } from './support/browser';
import { GUIDE_SEEN, startDevServerApp, storedJson, type DevServerApp } from './support/devServerApp';

async function devTool(app: DevServerApp, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${app.server.apiUrl}__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('an expired session', () => {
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

  it('signs the user out at the next poll and returns to the first screen', async () => {
    const session = (await devTool(app, 'sessions', { user_id: DEMO_USER_ID })).data as Record<
      string,
      unknown
    >;
    const { token, ...user } = session;
    const { context, page } = await phonePage(browser);
    await app.route(context);
    await seedStorage(page, {
      ...GUIDE_SEEN,
      user: JSON.stringify(user),
      'secure:sessionToken': String(token),
    });
    await page.clock.install();
    await page.goto(app.site.url);
    await page.getByTestId('route-Main').waitFor();
    await page.getByTestId('tab-bar').waitFor();

    await devTool(app, 'expire', { token });
    await page.clock.runFor(5000);
    // The server's message shows first, then the stack goes back to the first screen.
    await page.getByText('Your session has expired, please log in again').waitFor();
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(await page.getByTestId('route-Main').count(), 0);
    assert.equal(await storedJson(page, 'user'), null);
    await page.waitForTimeout(300);
    await screenshot(page, 'expired-session-initial');

    // Nothing of the signed-in loop outlives it: no pop-up over the first screen.
    const posted = app.posts.length;
    await page.clock.runFor(60000);
    await page.waitForTimeout(300);
    const loopPaths = [
      'common/active',
      'social/contact-has-update',
      'social/contact-list',
      'user/up-windows',
    ];
    assert.deepEqual(
      app.posts.slice(posted).filter((path) => loopPaths.includes(path)),
      [],
    );
    assert.equal(await page.getByTestId('ad-pop-alert').count(), 0);
    await context.close();
  });
});
