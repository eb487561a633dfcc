import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { withDevServerApp } from './support/withApp';

// The app's chat layer in Chromium logs in to the relay with the session token, and the
// relay serves it only while the server's session lives.
describe('the chat relay from the browser', () => {
  const app = withDevServerApp();

  it('logs the signed-in user in by the session token and stops delivering once the session ends', async () => {
    const { token, storage } = await app.signedIn(DEMO_USER_ID, { login_type: 'email' });
    const page = await app.open({ storage: { ...storage, guideShow: 'true' } });
    await page.getByTestId('route-Main').waitFor();
    // A message from a paired user reaches the page once its chat log-in is through.
    const delivered = () =>
      app.relay.post('10017', { to: String(DEMO_USER_ID), message: 'Hello?' }).delivered;
    let reached = false;
    for (let tries = 0; tries < 100 && !reached; tries += 1) {
      reached = delivered();
      if (!reached) await page.waitForTimeout(200);
    }
    assert.ok(reached, 'the page never logged in to the relay');
    await screenshot(page, 'relay-signed-in');

    await app.devPost('expire', { token });
    assert.equal(delivered(), false, 'a page whose session ended still hears the relay');
    await page.context().close();
  });
});
