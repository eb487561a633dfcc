/*
 * Changes a seeded user's password from the settings, first with a wrong old password, then with
 * the right one, and reads the page's storage to see that only the second try ends the session. It
 * then logs in by phone, where the old password must fail and the new one must work.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { typeInto } from './support/accountForms';
import { openRoute } from './support/accountRoutes';
import { storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

// A seeded account of its own: +86 1380000NNNN for the user 10000 + NNNN.
const USER_ID = 10004;
/**
 * Ends in 0004 because the user is 10000 + 4; change it together with USER_ID.
 */
const MOBILE = '13800000004';

describe('Password change from the settings', () => {
  const app = withDevServerApp();

  it('a wrong old password keeps the user signed in; the right one signs out to the phone log-in, where the new one works', async () => {
    const { storage } = await app.signedIn(USER_ID);
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    await openRoute(page, 'Setting');
    await page.getByText('Change password', { exact: true }).tap();
    const change = page.getByTestId('route-ModifyPwd');
    await change.waitFor();

    await typeInto(change, 'modify-old', 'not-my-password');
    await typeInto(change, 'modify-new', 'changed12');
    await typeInto(change, 'modify-again', 'changed12');
    await change.getByTestId('form-submit').tap();
    await page.getByText('The old password is wrong').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'password-change-refused');
    assert.equal(((await storedJson(page, 'user')) as { user_id?: number }).user_id, USER_ID);

    // Only the old password is typed again: the refused form still holds both entries of the new
    // one.
    await typeInto(change, 'modify-old', 'parlino123');
    await change.getByTestId('form-submit').tap();
    const login = page.getByTestId('route-LoginByPhone');
    await login.waitFor();
    await page.getByText('Your password has been changed').waitFor();
    // Signing out must clear the cached user and the session token; either one left behind fails
    // the test.
    assert.equal(await storedJson(page, 'user'), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:sessionToken')), null);

    await typeInto(login, 'form-phone', MOBILE);
    await typeInto(login, 'form-password', 'parlino123');
    await login.getByTestId('form-submit').tap();
    // Waiting for the refusal before typing again ties it to the old password. The phone number
    // stays in the form for the second try.
    await page.getByText('Wrong account or password').waitFor();
    await typeInto(login, 'form-password', 'changed12');
    await login.getByTestId('form-submit').tap();
    await page.getByTestId('route-Main').waitFor();
    const user = (await storedJson(page, 'user')) as Record<string, unknown>;
    assert.equal(user.user_id, USER_ID);
    assert.equal(user.login_type, 'mobile');
    await page.waitForTimeout(400);
    await screenshot(page, 'password-change-phone-login');
    await page.context().close();
  });
});
