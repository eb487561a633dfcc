import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { GUIDE_SEEN } from './support/devServerApp';
import { DIST, withApp } from './support/withApp';

describe('first route', () => {
  const app = withApp();

  it('opens Initial when no user is cached, with no test hook in the shipped build', async () => {
    const page = await app.open();
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(await page.evaluate(() => typeof globalThis.__parlinoTest), 'undefined');
    // Nor its code: one of the overlay names only the hook uses.
    const folder = join(DIST, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(folder)) {
      assert.ok(!readFileSync(join(folder, name), 'utf8').includes('giftSheetTest'), name);
    }
    await screenshot(page, 'first-route-initial');
    await page.context().close();
  });

  it('opens Main for a cached complete user, and Initial again after a reload without one', async () => {
    const page = await app.open({
      storage: {
        user: JSON.stringify({ user_id: '42', nickname: 'Ada', fill_in_info: 0 }),
        'secure:sessionToken': 'token-42',
      },
    });
    await page.getByTestId('route-Main').waitFor();
    assert.equal(await page.getByTestId('route-Initial').count(), 0);
    await screenshot(page, 'first-route-main');
    // Main comes with its own code; the code of what it draws later (its dialogs, the deck's buttons) is fetched
    // only once Main is there. Timed on a second start, with a watch in place before the page's scripts.
    await page.addInitScript(`new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="route-Main"]')) return;
      window.__mainDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });`);
    await page.reload();
    const found = await page.waitForFunction(`(() => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js'));
      const later = scripts.find((entry) => entry.name.includes('/extras-'));
      const drawn = window.__mainDrawnAt;
      if (!later || drawn === undefined) return undefined;
      const main = scripts.find((entry) => entry.name.includes('/mainRoutes-'));
      return { main: main ? main.responseEnd : -1, drawn, later: later.startTime };
    })()`);
    const timing = (await found.jsonValue()) as { main: number; drawn: number; later: number };
    assert.ok(timing.main >= 0 && timing.main < timing.drawn, JSON.stringify(timing));
    assert.ok(timing.later > timing.drawn, JSON.stringify(timing));
    await page.evaluate(() => localStorage.removeItem('user'));
    await page.reload();
    await page.getByTestId('route-Initial').waitFor();
    await page.context().close();
  });

  it("starts on the entry script alone; a route's code arrives when the route first opens", async () => {
    const scripts: string[] = [];
    const page = await app.open({ storage: GUIDE_SEEN });
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.getByTestId('route-Initial').waitFor();
    // Asked for before the first screen was painted: what comes after it (the device headers' and the location's
    // code, and the shared chunk with them) is not the start's.
    const atStart = await page.evaluate(() => {
      const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < painted)
        .map((entry) => new URL(entry.name).pathname);
    });
    // The export's runtime and the entry alone: neither the chunk of code that two later chunks share (it comes with
    // the first chunk asked for) nor any route's own chunk is among the start's scripts.
    const ownStart = atStart.filter((path) => !/\/__expo-metro-runtime-[0-9a-f]+\.js$/.test(path));
    assert.equal(ownStart.length, 1, `scripts at start: ${atStart.join(', ')}`);
    // What comes after the first screen is in before the route opens.
    await page.waitForLoadState('networkidle');
    scripts.length = 0;
    await page.getByTestId('initial-terms').click();
    await page.getByTestId('route-CommonWebView').waitFor();
    // The route's own chunk, with the part of the shared code it needs when no earlier chunk brought it.
    const own = scripts.filter((path) => !/\/__common-[0-9a-f]+\.js$/.test(path));
    assert.equal(own.length, 1, `scripts on opening the terms page: ${scripts.join(', ')}`);
    for (const path of scripts) assert.ok(!atStart.includes(path), `${path} was loaded at the start`);
    await page.context().close();
  });
});
