import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot, VIEWPORT } from './support/browser';
import { GUIDE_SEEN } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

// A phone's browser: a mobile viewport driven by touch, as the app is used on a phone.
describe('the first screen in a phone’s browser', () => {
  const app = withDevServerApp();

  it('fills the window, is titled with the app’s name, and signs in through the sheet with taps', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('route-Initial').waitFor();
    await page.waitForTimeout(300); // the picture's decode

    // The picture covers the window and no more: the page does not widen past it.
    const box = await page.getByTestId('route-Initial-background').boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, width: VIEWPORT.width, height: VIEWPORT.height });
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      window: window.innerWidth,
    }));
    assert.deepEqual(widths, { page: VIEWPORT.width, window: VIEWPORT.width });
    assert.equal(await page.title(), 'Parlino');
    await screenshot(page, 'phone-first-screen');

    await page.getByTestId('quick-login-google').tap();
    await page.getByTestId('google-sign-in-sheet').waitFor();
    await page.getByTestId('sign-in-sheet-account').fill('10000');
    await screenshot(page, 'phone-sign-in-sheet');
    await page.getByTestId('sign-in-sheet-continue').tap();

    await page.getByTestId('route-Main').waitFor();
    assert.ok(app.posts.includes('user/third-party-login'));
    assert.equal(await page.title(), 'Parlino');
    await page.waitForTimeout(500);
    await screenshot(page, 'phone-signed-in');
    await page.context().close();
  });
});
