/*
 * Follows one user from the check-in dialog to the wallet and its income lists, comparing what the
 * screens show with what the server answers to direct posts. The steps build on each other: the
 * check-in has to succeed before the reload can prove that the dialog stays away, and before the
 * reward can be found among the gold entries. The withdrawal note must be dismissed on the first
 * visit for the second visit to show that it does not return.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import en from '../src/i18n/tables/en';
import { screenshot } from './support/browser';
import { openRoute } from './support/accountRoutes';
import { storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

// A seeded woman: the server marks her for the gift-income note.
const USER = 10001;

describe('check-in and wallet on a phone', () => {
  const app = withDevServerApp();

  it('checks in once with the reward the server gives, then finds it in the wallet and its details', async () => {
    const { storage, token } = await app.signedIn(USER);
    const record = (await app.post('user/sign-in-record', {}, token)).data as {
      list: { day: number; amount: number }[];
      current_day: number;
    };
    const reward = record.list.find((entry) => entry.day === record.current_day)!.amount;
    const page = await app.open({ storage, touch: true });

    await page.getByTestId('check-in-dialog').waitFor();
    await page.getByTestId(`check-in-day-${record.current_day}-today`).waitFor();
    await page.waitForTimeout(800); // the card's spring settles
    await screenshot(page, 'check-in-due');
    await page.getByTestId('check-in-button').tap();
    await page.getByTestId('check-in-success').waitFor();
    assert.equal(await page.getByTestId('check-in-gained').innerText(), `+${reward}`);
    await page.waitForTimeout(1500); // ribbons on their way
    await screenshot(page, 'check-in-success');
    // The whole path is compared, because a prefix match would also count user/sign-in-record.
    assert.equal(app.posts.filter((path) => path === 'user/sign-in').length, 1);
    await page.getByTestId('check-in-close').tap();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached' });

    // Signed today on the server: a fresh start shows no dialog.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    // Counts the user requests so far, then waits up to 50 × 100 ms, five seconds, for one more.
    // If that request came before the count, the loop runs out its time and the test goes on
    // without failing.
    const infos = app.posts.filter((path) => path === 'user/info').length;
    for (
      let tries = 0;
      tries < 50 && app.posts.filter((path) => path === 'user/info').length === infos;
      tries += 1
    )
      await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    // count() looks once and does not wait, so the pauses before it are what give a wrongly shown
    // dialog time to appear.
    assert.equal(await page.getByTestId('check-in-dialog').count(), 0);

    // The wallet with the cached user's balances, the note once.
    const user = (await storedJson(page, 'user')) as Record<string, { balance: number }>;
    // Read after the check-in, so the screen is compared with the balances as they stand now.
    const wallet = (await app.post('wallet/info', {}, token)).data as Record<string, { balance: number }>;
    await openRoute(page, 'Wallet', user);
    for (const key of ['diamond', 'gold', 'value'])
      assert.equal(await page.getByTestId(`wallet-${key}`).innerText(), String(wallet[key].balance));
    await page.getByTestId('withdraw-note').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'wallet-note');
    await page.getByTestId('withdraw-note-ok').tap();
    await page.getByTestId('withdraw-note').waitFor({ state: 'detached' });
    await screenshot(page, 'wallet');

    await page.getByTestId('navbar-right').tap();
    await page
      .getByTestId('income-list-gold')
      .getByText(`Daily check-in, day ${record.current_day}`)
      .waitFor();
    // Exact, so that a reward of 5 would not be found inside 50.
    await page.getByText(`${reward}`, { exact: true }).first().waitFor();
    await screenshot(page, 'income-gold');
    await page.getByText(en.screens.incomeDetailed.audio, { exact: true }).tap();
    await page.getByTestId('income-list-audio').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'income-calls');

    // Back and in again: the note was shown once on this installation.
    await page.getByTestId('navbar-back').last().tap();
    // Until this list is gone, last() could still pick the back button of the screen being closed.
    await page.getByTestId('income-list-gold').waitFor({ state: 'detached' });
    await page.getByTestId('navbar-back').last().tap();
    await page.getByTestId('route-Wallet').waitFor({ state: 'detached' });
    await openRoute(page, 'Wallet', user);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('withdraw-note').count(), 0);
    await page.context().close();
  });
});
