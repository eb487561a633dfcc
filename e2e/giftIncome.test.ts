/*
 * Follows one gift through the running app, from the purchase in a chat to its line in the income
 * details. The test reads the gift catalog from the server, reaches a chat by thanking a greeting,
 * buys the first gift there and then looks for that gift's name in the wallet's records. The steps
 * build on each other: no chat without the pairing, no record without the purchase.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import { screenshot } from './support/browser';
import { openRoute } from './support/accountRoutes';
import { storedJson } from './support/devServerApp';
import { withDevServerApp } from './support/withApp';

describe('a gift bought in a chat on a phone', () => {
  const app = withDevServerApp();

  it('is found in the income details afterwards', async () => {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token); // checked in: no dialog over the tabs
    // Read up front because the name of the first gift is what the income line is compared with at
    // the end.
    const gifts = (await app.post('social/gift-list', {}, token)).data as { list: { name: string }[] };
    const page = await app.open({ storage, touch: true });
    // The server's promotional pop-up comes up over everything 10 s after the tabs: closed when seen.
    await page.addLocatorHandler(page.getByTestId('ad-pop-alert'), async () => {
      await page.getByTestId('ad-pop-close').tap();
    });
    await page.getByTestId('route-Main').waitFor();

    // A greeting thanked into a pairing opens the chat with its sender.
    await openRoute(page, 'Greeting');
    await page.getByTestId('greeting-list').locator('[data-testid^="greeting-thank-"]').first().tap();
    await page.getByTestId('new-pairing-ok').tap();
    await page.getByTestId('route-Conversation').waitFor();

    await page.getByTestId('chat-gift').tap();
    await page.getByTestId('gift-dialog').waitFor();
    await page.getByTestId('gift-cell-0').tap();
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-gift-sheet');
    // Listening starts before the tap; a quick answer could otherwise arrive before anyone waits
    // for it.
    const bought = page.waitForResponse((r) => r.url().endsWith('user/buy-gift'));
    await page.getByTestId('gift-dialog-give').tap();
    assert.equal(((await (await bought).json()) as { code: number }).code, 0);

    // The stored user is read again here, after the purchase, and handed to the route.
    await openRoute(page, 'Wallet', (await storedJson(page, 'user')) as Record<string, unknown>);
    await page.getByTestId('navbar-right').last().tap();
    await page.getByText(en.screens.incomeDetailed.giftRecord, { exact: true }).tap();
    await page.getByTestId('income-list-gift').getByText(`Bought ${gifts.list[0].name}`).first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'income-gifts');
    await page.context().close();
  });
});
