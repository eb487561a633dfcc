/*
 * Recovers a forgotten password by e-mail: it asks for a code, enters it, sets a new password and
 * lands on the first screen. The code is read back from the server's side, so it must be requested
 * first. A log-in with the old and then the new password shows that the change took effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { screenshot } from './support/browser';
import { latestCode, requestCode, typeInto } from './support/accountForms';
import { GUIDE_SEEN, storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

/**
 * Belongs to the seeded user 10002, the id checked after the final log-in.
 */
const ADDRESS = 'lucas.10002@parlino.dev';

describe('Password recovery by e-mail', () => {
  const app = withDevServerApp();

  it('resets a forgotten password with the code, starts again on the first screen and logs in with the new one', async () => {
    const page = await app.open({ storage: GUIDE_SEEN, touch: true });
    await page.getByTestId('initial-email').tap();
    await page.getByTestId('route-LoginByEmail').waitFor();
    await page.getByTestId('login-forgot').tap();
    const retrieve = page.getByTestId('route-RetrievePwdByEmail');
    await retrieve.waitFor();

    // Fields are looked up inside this screen because the log-in form it was opened from has a
    // form-email of its own.
    await typeInto(retrieve, 'form-email', ADDRESS);
    await requestCode(retrieve);
    await typeInto(retrieve, 'form-code', await latestCode(page, ADDRESS));
    await page.waitForTimeout(300);
    await screenshot(page, 'password-reset-code');
    await retrieve.getByTestId('form-submit').tap();

    const setup = page.getByTestId('route-SetupPwd');
    await setup.waitFor();
    await typeInto(setup, 'setup-password', 'freshpass1');
    await typeInto(setup, 'setup-password-again', 'freshpass2');
    await setup.getByTestId('form-submit').tap();
    await page.getByText('Inconsistent password entered twice').waitFor();
    // Only the repeated entry is corrected; the first still holds the password it must match.
    await typeInto(setup, 'setup-password-again', 'freshpass1');
    await setup.getByTestId('form-submit').tap();
    await page.getByText('Your password has been changed, please log in again').waitFor();
    await page.getByTestId('route-Initial').waitFor();
    // The first screen alone is not enough: the password form must also have left the document.
    await page.getByTestId('route-SetupPwd').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await screenshot(page, 'password-reset-done');

    // The old password no longer opens the account; the new one does.
    await page.getByTestId('initial-email').tap();
    const login = page.getByTestId('route-LoginByEmail');
    await login.waitFor();
    await typeInto(login, 'form-email', ADDRESS);
    await typeInto(login, 'form-password', 'parlino123');
    await login.getByTestId('form-submit').tap();
    await page.getByText('Wrong account or password').waitFor();
    await typeInto(login, 'form-password', 'freshpass1');
    await login.getByTestId('form-submit').tap();
    await page.getByTestId('route-Main').waitFor();
    assert.equal(((await storedJson(page, 'user')) as { user_id?: number }).user_id, 10002);
    await page.context().close();
  });
});
