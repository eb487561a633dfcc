/*
 * Signs a new user in through the development sheet that stands in for Google's, once to the end
 * and once cancelled. The completed run checks the screen reached, the request sent and the user
 * record stored; the cancelled one checks that no login request went out and that the first screen
 * still works.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { GUIDE_SEEN, storedJson, swipeThroughGuide } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

describe('Google sign-in of a new user', () => {
  const app = withDevServerApp();

  it('swipes through the guide, signs in with the development sheet and reaches profile completion', async () => {
    // Opened with no stored values, so the guide comes up first and has to be swiped through.
    const page = await app.open();
    await swipeThroughGuide(page);
    await page.getByTestId('route-Initial').waitFor();

    await page.getByTestId('quick-login-google').click();
    const sheet = page.getByTestId('google-sign-in-sheet');
    await sheet.waitFor();
    await page.getByTestId('sign-in-sheet-account').fill('newcomer.e2e');
    await page.getByTestId('sign-in-sheet-continue').click();

    await page.getByTestId('route-BasicInfo').waitFor();
    assert.equal(await sheet.count(), 0);
    assert.ok(app.posts.includes('user/third-party-login'));
    const user = (await storedJson(page, 'user')) as Record<string, unknown>;
    assert.equal(user.login_type, 'google');
    assert.notEqual(Number(user.fill_in_info), 0);
    // Looks for the key itself, so even a `token` stored as `null` would fail.
    assert.equal('token' in user, false, 'the session token stays out of the plain record');
    await screenshot(page, 'google-sign-in-basic-info');

    await page.context().close();
  });

  it('a cancelled sheet toasts and stays on the first screen, whose terms link opens the web view', async () => {
    const page = await app.open({ storage: GUIDE_SEEN });
    await page.getByTestId('route-Initial').waitFor();
    // The test above has already posted a login to the same list, so just the requests from here
    // on are looked at.
    const before = app.posts.length;
    await page.getByTestId('quick-login-google').click();
    await page.getByTestId('sign-in-sheet-cancel').click();
    await page.getByText('Cancel login').waitFor();
    await page.waitForTimeout(400); // the toast's pop-in
    assert.equal(app.posts.slice(before).includes('user/third-party-login'), false);
    await screenshot(page, 'google-sign-in-cancelled');

    // The terms link opens the English page in the in-app web view.
    await page.getByTestId('initial-terms').click();
    await page.getByTestId('route-CommonWebView').waitFor();
    await page.getByText('Terms of Use').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'initial-terms-page');
    await page.context().close();
  });
});
