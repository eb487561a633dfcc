/*
 * Checks how the app starts from nothing stored, from a cached user with an expired token, and
 * from a cached user whose requests are refused. The server's state is set before the page opens,
 * because the requests under test go out during the start. An expired session clears the stored
 * user and returns to the first screen, while refusals with code 1 or 2 only show their message
 * over Main.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { storedJson, swipeThroughGuide } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

// Flows through the real request layer against the development server: each run starts
// its own server on free ports and the browser's requests to the build's default
// addresses are handed to it.
describe('development server flows', () => {
  const app = withDevServerApp();

  it('first start: the start guide, then the first screen', async () => {
    const page = await app.open();
    await page.getByTestId('guide-view').waitFor();
    await screenshot(page, 'devserver-start-guide');
    await swipeThroughGuide(page);
    await page.getByTestId('route-Initial').waitFor();
    await screenshot(page, 'devserver-first-screen');
    await page.context().close();
  });

  it("a cached user whose token has expired is sent back to the first screen with the server's message", async () => {
    const { token, storage } = await app.signedIn(DEMO_USER_ID);
    // Only the server forgets the token; the browser still starts with the cached user.
    await app.devPost('expire', { token });
    const page = await app.open({ storage });
    await page.getByText('Your session has expired, please log in again').first().waitFor();
    await screenshot(page, 'devserver-expired-session');
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(await storedJson(page, 'user'), null);
    await page.context().close();
  });

  // Each code is paired with a request made at the start: 1 on `user/info` gives a toast, 2 on
  // `wallet/info` a dialog.
  for (const [kind, code, path] of [
    ['toast', 1, 'user/info'],
    ['dialog', 2, 'wallet/info'],
  ] as const) {
    it(`a request the server refuses with code ${code} shows its ${kind}`, async () => {
      // Carrying the kind in the text keeps one case's message from satisfying the other.
      const message = `The server is in maintenance (${kind})`;
      await app.devPost('faults', { path, code, message });
      const { storage } = await app.signedIn(DEMO_USER_ID, { login_type: 'email' });
      const page = await app.open({ storage: { ...storage, guideShow: 'true' } });
      await page.getByTestId('route-Main').waitFor();
      await page.getByText(message).first().waitFor();
      // The mask tells the dialog apart from a toast with the same text.
      if (code === 2) await page.getByTestId('confirm-mask').waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `devserver-refused-${kind}`);
      // A refusal is not an expired session: the user stays signed in.
      assert.equal(await page.getByTestId('route-Initial').count(), 0);
      await page.context().close();
    });
  }
});
