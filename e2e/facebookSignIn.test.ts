/*
 * Signs a complete user in through the Facebook sheet and follows the session until its background
 * requests reach the server. Dialogs come up over Main in a fixed order, the daily check-in and
 * then the promotional pop-up, and each is closed before the test goes on. The page's clock is run
 * forward by hand, while arrivals at the server are awaited in real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { GUIDE_SEEN, storedJson } from './support/devServerApp';
import { withDevServerApp, type DevServerFlow } from './support/withApp';

const TAB_TITLES = ['Friends', 'Moments', 'Message', 'Me'];

describe('Facebook sign-in of a complete user', () => {
  const app = withDevServerApp();

  it('reaches Main with four tabs, and the heartbeat and the contact poll reach the server', async () => {
    // Time is the page's own, so a minute of heartbeat passes at once.
    const page = await app.open({ storage: GUIDE_SEEN, clock: true });
    await page.getByTestId('route-Initial').waitFor();

    await page.getByTestId('quick-login-facebook').click();
    await page.getByTestId('facebook-sign-in-sheet').waitFor();
    await page.getByTestId('sign-in-sheet-account').fill(String(DEMO_USER_ID));
    await page.getByTestId('sign-in-sheet-continue').click();

    await page.getByTestId('route-Main').waitFor();
    await page.getByTestId('tab-bar').waitFor();
    for (const [index, title] of TAB_TITLES.entries()) {
      assert.equal(await page.getByTestId(`tab-${index}`).innerText(), title);
    }
    await page.getByTestId('route-Dating').waitFor();
    const user = (await storedJson(page, 'user')) as Record<string, unknown>;
    assert.equal(user.login_type, 'facebook');
    // `Number()` accepts the id whether it was stored as a string or as a number.
    assert.equal(Number(user.user_id), DEMO_USER_ID);

    // Not checked in today: the daily check-in comes first, and the pop-up follows its closing.
    await page.getByTestId('check-in-dialog').waitFor();
    await page.getByTestId('check-in-close').click();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached' });

    // Marks the end of the list so far, so that only posts made after the check-in closed count
    // for the two polls.
    const posted = app.posts.length;
    await page.clock.runFor(5000);
    await waitForPost(app, 'social/contact-has-update', posted);
    // With the 5 seconds before it this makes a full minute. The heartbeat is still looked for
    // from the same mark, so it may fall anywhere in that minute.
    await page.clock.runFor(55000);
    await waitForPost(app, 'common/active', posted);
    // These may have been posted at any point since the start, so the whole list is searched.
    for (const path of ['user/app-start', 'user/info', 'wallet/info', 'user/uplang']) {
      assert.ok(app.posts.includes(path), `${path} was posted`);
    }

    // By now the server's promotional pop-up has come up over the tabs.
    await page.getByTestId('ad-pop-alert').waitFor();
    await page.waitForTimeout(800); // its spring settles
    await screenshot(page, 'facebook-sign-in-pop-up');
    await page.getByTestId('ad-pop-close').click();
    await page.getByTestId('ad-pop-alert').waitFor({ state: 'detached' });

    await page.getByTestId('tab-2').click();
    await page.getByTestId('route-MessageScene').waitFor();
    await screenshot(page, 'facebook-sign-in-main');
    await page.context().close();
  });
});

/**
 * Looks up to 50 times, 100 ms apart, so about 5 seconds. The timer runs in the test's process and
 * is not held by the page's clock. With `after` at 12 and 14 posts, only entries 12 and 13 are
 * considered.
 */
async function waitForPost(app: DevServerFlow, path: string, after: number): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (app.posts.slice(after).includes(path)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${path} was not posted; saw ${app.posts.slice(after).join(', ')}`);
}
