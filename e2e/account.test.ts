/*
 * Walks through the account screens in a browser against a development server: changing the
 * language, logging out, deleting an account and the about page. Each test signs a user in outside
 * the page, opens the app with the storage that gives, waits for the tab bar and goes to its
 * screen with `openRoute`. It then checks what is drawn and, where it matters, what is left in
 * local storage or on the server. The tests share one `app`, so the deletion works on a user of
 * its own and leaves the demo account to the others.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import fr from '../src/i18n/tables/fr';
import zhHans from '../src/i18n/tables/zhHans';
import zhHant from '../src/i18n/tables/zhHant';
import { screenshot } from './support/browser';
import { openRoute } from './support/accountRoutes';
import { storedJson } from './support/devServerApp';
import { waitForRest } from './support/touch';
import { withDevServerApp } from './support/withApp';

/**
 * The login request carries the password as this hash, not as typed.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The name shown in the picker, the code kept in storage and the table of texts. English stands
 * last because the app starts in English: this way each round is a real change, and the walk ends
 * in the language it began with.
 */
const LANGUAGES = [
  ['Français', 'fr', fr],
  ['简体中文', 'zh-Hans', zhHans],
  ['繁體中文', 'zh-Hant', zhHant],
  ['English', 'en', en],
] as const;

describe('the account area on a phone', () => {
  const app = withDevServerApp();

  it('switches the language to each of the four: the settings and the tab bar follow', async () => {
    const { storage } = await app.signedIn(DEMO_USER_ID);
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    await openRoute(page, 'Setting');
    // The picker's button still speaks the language in force when it opens. The first round
    // presses the English word to choose Français, the second the French word to choose 简体中文, so
    // this runs one step behind `table`.
    let confirmText = en.components.picker.determine;
    for (const [name, code, table] of LANGUAGES) {
      await page.getByTestId('setting-language').tap();
      await page.getByTestId('picker').waitFor();
      await page.getByTestId('picker').getByText(name, { exact: true }).tap();
      await page.waitForTimeout(400);
      await page.getByTestId('picker').getByText(confirmText, { exact: true }).tap();
      // The title in the new language shows that the screen was redrawn. The picker must then be
      // gone before the row beneath is read and the back button is tapped.
      await page.getByText(table.screens.setting.title, { exact: true }).waitFor();
      await page.getByTestId('picker').waitFor({ state: 'detached' });
      await page.getByTestId('setting-language').getByText(name).waitFor();
      // The stored code is checked as well as the screen, since a redraw alone would not show that
      // the choice was kept.
      assert.equal(await page.evaluate(() => localStorage.getItem('language')), code);
      await screenshot(page, `account-settings-${code}`);

      // The screen beneath was redrawn too: back on the tabs, the bar speaks the language.
      await page.getByTestId('navbar-back').tap();
      await page.getByTestId('route-Setting').waitFor({ state: 'detached' });
      await page.getByTestId('tab-bar').getByText(table.components.tabBar.dating, { exact: true }).waitFor();
      await page.getByTestId('tab-bar').getByText(table.components.tabBar.mine, { exact: true }).waitFor();
      await screenshot(page, `account-tabbar-${code}`);
      // Back to the settings, where the next round expects to start.
      await openRoute(page, 'Setting');
      confirmText = table.components.picker.determine;
    }
    // Shows that the server was told of a change at least once; the number of reports is not
    // checked.
    assert.ok(app.posts.includes('user/uplang'));
    await page.context().close();
  });

  it('logs out: asks, shows the veil and lands on the first screen with nothing of the account', async () => {
    const { storage } = await app.signedIn(DEMO_USER_ID);
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    await openRoute(page, 'Setting');
    await screenshot(page, 'account-settings');
    await page.getByTestId('setting-logout').tap();
    await page.getByText(en.globals.logout).waitFor();
    await page.getByText(en.components.confirm.confirm, { exact: true }).tap();
    // The checks that follow look once and do not wait, so the first screen has to be there before
    // they run.
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(await page.getByTestId('logout-loader').count(), 0);
    assert.equal(await page.getByTestId('route-Main').count(), 0);
    // Both the stored user and the session token must be gone; either one left behind would be
    // something of the account.
    assert.equal(await storedJson(page, 'user'), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('secure:sessionToken')), null);
    await screenshot(page, 'account-logged-out');
    await page.context().close();
  });

  it('deletes an account with its password and a reason; the account cannot log in again', async () => {
    const userId = 10005;
    // Used before and after the deletion with the same details. The first call must succeed,
    // otherwise the refusal at the end could come from a wrong number or password and prove
    // nothing.
    const login = () =>
      app.post('user/mobile-number-login', {
        area_code: '86',
        mobile_number: '13800000005',
        password: md5('parlino123'),
      });
    assert.equal((await login()).code, 0);
    const { storage } = await app.signedIn(userId);
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    await openRoute(page, 'LogOff');
    await page.getByTestId('logoff-account').getByText('13800000005').waitFor();

    // A wrong password: the server's message, and the account stays.
    await page.getByTestId('logoff-password').fill('wrong');
    await page.getByTestId('logoff-confirm').tap();
    await page.getByTestId('button-alert').waitFor();
    // The card springs in: a tap lands on its button only once it stands still.
    await waitForRest(page, '[data-testid="button-alert-confirm"]');
    await page.getByTestId('button-alert-confirm').tap();
    await page.getByText('The password is wrong').waitFor();
    await page.getByTestId('route-LogOff').waitFor();
    // A second press while the first card is still leaving is ignored.
    await page.getByTestId('button-alert').waitFor({ state: 'detached' });

    // `fill` replaces the wrong password typed before, so the field does not need clearing.
    await page.getByTestId('logoff-password').fill('parlino123');
    await page.getByTestId('logoff-confirm').tap();
    await page.getByTestId('button-alert').waitFor();
    await waitForRest(page, '[data-testid="button-alert-confirm"]');
    // The reason is picked once the card stands still and before the confirming tap, which sends
    // the deletion.
    await page.getByText(en.screens.logOff.popTitle2).tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-deletion-reason');
    await page.getByTestId('button-alert-confirm').tap();
    // A deletion ends like a logout: on the first screen, with no user in storage.
    await page.getByTestId('route-Initial').waitFor();
    assert.equal(await storedJson(page, 'user'), null);
    await screenshot(page, 'account-deleted');

    const again = await login();
    // Any code but 0 counts as a refusal, so the test does not depend on which error the server
    // picks.
    assert.notEqual(again.code, 0);
    await page.context().close();
  });

  it('shows the about page with the version check', async () => {
    const { storage } = await app.signedIn(DEMO_USER_ID);
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();
    await openRoute(page, 'AboutUs');
    await page.getByText(en.screens.aboutus.latestVersion).waitFor();
    await page.getByTestId('aboutus-check').tap();
    await page.waitForTimeout(300);
    // The outcome of the check is recorded in the picture; what the test waits for is the version
    // label above.
    await screenshot(page, 'account-about');
    await page.context().close();
  });
});
