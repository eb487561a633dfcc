/*
 * Walks through the log-in forms from the first screen. The first test submits a wrong and then a
 * right password in the same open form, checking the stored user after each; the second checks
 * where the back arrow leads after switching from the e-mail form to the phone form. Both start
 * with the guide already seen, so the first screen comes up directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { typeInto } from './support/accountForms';
import { GUIDE_SEEN, storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

describe('Log-in by e-mail', () => {
  const app = withDevServerApp();

  it('a wrong password shows the server message; the right one reaches Main as the e-mail user', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('route-Initial').waitFor();
    await page.getByTestId('initial-email').tap();
    await page.getByTestId('route-LoginByEmail').waitFor();
    await page.getByText('Email Login').first().waitFor();

    await typeInto(page, 'form-email', 'demo@parlino.dev');
    await typeInto(page, 'form-password', 'not-the-one');
    await page.getByTestId('form-submit').tap();
    await page.getByText('Wrong account or password').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'login-email-wrong-password');
    // A refused log-in must leave no user behind, or the next start would open Main.
    assert.equal(await storedJson(page, 'user'), null);

    await page.getByTestId('form-password-eye').tap();
    // The eye turns the field into plain text, and the second attempt is typed in that state.
    assert.equal(await page.getByTestId('form-password').getAttribute('type'), 'text');
    await typeInto(page, 'form-password', 'parlino123');
    await page.getByTestId('form-submit').tap();
    await page.getByTestId('route-Main').waitFor();
    const user = (await storedJson(page, 'user')) as Record<string, unknown>;
    // The comparison is strict, so the id must be stored as the number 10000, not as a string.
    assert.equal(user.user_id, 10000);
    assert.equal(user.login_type, 'email');
    await page.waitForTimeout(500);
    await screenshot(page, 'login-email-main');
    await page.context().close();
  });

  it('the phone form opens from the e-mail one and its back arrow returns to the first screen', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('initial-email').tap();
    await page.getByTestId('route-LoginByEmail').waitFor();
    await page.getByTestId('login-switch').tap();
    await page.getByTestId('route-LoginByPhone').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'login-phone-form');
    await page.getByTestId('route-LoginByPhone').getByTestId('navbar-back').tap();
    await page.getByTestId('route-LoginByPhone').waitFor({ state: 'detached' });
    // Both forms must be gone: one step back from the phone form skips the e-mail form beneath it.
    await page.getByTestId('route-LoginByEmail').waitFor({ state: 'detached' });
    await page.getByTestId('route-Initial').waitFor();
    await page.context().close();
  });
});
