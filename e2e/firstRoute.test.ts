import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot, seedStorage } from './support/browser';
import { serveStatic, type StaticSite } from './support/staticServer';

describe('first route', () => {
  let site: StaticSite;
  let browser: Browser;

  before(async () => {
    site = await serveStatic(join(__dirname, '..', 'dist'));
    browser = await launch();
  });

  after(async () => {
    await browser?.close();
    await site?.close();
  });

  it('opens Initial when no user is cached', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto(site.url);
    await page.getByTestId('route-Initial').waitFor();
    await screenshot(page, 'first-route-initial');
    await context.close();
  });

  it('opens Main for a cached complete user, and Initial again after a reload without one', async () => {
    const { context, page } = await phonePage(browser);
    await seedStorage(page, {
      user: JSON.stringify({ user_id: '42', nickname: 'Ada', fill_in_info: 0 }),
      'secure:sessionToken': 'token-42',
    });
    await page.goto(site.url);
    await page.getByTestId('route-Main').waitFor();
    assert.equal(await page.getByTestId('route-Initial').count(), 0);
    await screenshot(page, 'first-route-main');
    await page.evaluate(() => localStorage.removeItem('user'));
    await page.reload();
    await page.getByTestId('route-Initial').waitFor();
    await context.close();
  });
});
