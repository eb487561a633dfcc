import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

describe('an expired session', () => {
  const app = withDevServerApp();

  it('signs the user out at the next poll and returns to the first screen', async () => {
    const { token, storage } = await app.signedIn(DEMO_USER_ID);
    const page = await app.open({ storage, clock: true });
    await page.getByTestId('route-Main').waitFor();
    await page.getByTestId('tab-bar').waitFor();

    // From here on the page's time moves only when the test runs it forward, so the
    // toast cannot fade on its own before it is seen, however slow the machine.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await app.devPost('expire', { token });
    // The server's message shows first, then the stack goes back to the first screen.
    // A tick that falls while an earlier poll is still pending is skipped, so allow a few polls. The first request
    // to fail may also be one Main sends a frame or two after it is drawn: time moves a second at a time, well
    // inside the toast's 2000 ms, so it cannot come and go within one step.
    const message = page.getByText('Your session has expired, please log in again');
    for (let second = 0; second < 20 && (await message.count()) === 0; second += 1) {
      await page.clock.runFor(1000);
      await message.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
    }
    // The toast grows in over its animation frames; well inside its 2000 ms.
    await page.clock.runFor(600);
    await message.waitFor();
    // The log-outs it waits for may hold timers of their own: time goes on until the first screen is back.
    const initial = page.getByTestId('route-Initial');
    for (let step = 0; step < 20 && (await initial.count()) === 0; step += 1) {
      await page.clock.runFor(500);
      await initial.waitFor({ state: 'attached', timeout: 2000 }).catch(() => undefined);
    }
    await initial.waitFor();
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
    await page.context().close();
  });
});
