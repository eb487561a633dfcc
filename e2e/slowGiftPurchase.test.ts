import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { until } from './support/until';
import { withDevServerApp } from './support/withApp';

// 10017 is paired with the demo account.
const PEER = 10017;
// "Chocolate", a diamond gift of 10: the fourth cell of the sheet's first page.
const GIFT_CELL = 3;
const GIFT_PRICE = 10;
// Longer than the app waits for an answer.
const SLOW_MS = 33_000;

describe('a gift bought over a slow link', () => {
  const app = withDevServerApp();

  it('whose first answer comes too late is charged once and delivered once', async () => {
    const a = await app.signedIn(DEMO_USER_ID, { login_type: 'email' });
    await app.devPost('credit', { user_id: DEMO_USER_ID, diamond: 1000 });
    await app.post('user/sign-in', {}, a.token);
    const diamonds = async () =>
      Number(
        ((await app.post('wallet/info', {}, a.token)).data as { diamond: { balance: number } }).diamond
          .balance,
      );
    const giftsTo = () =>
      app.relay.store
        .visible(String(PEER), String(DEMO_USER_ID))
        .filter((message) => message.contentType === 101);
    const start = await diamonds();
    const giftsBefore = giftsTo().length;

    const page = await app.open({ storage: a.storage, touch: true });
    await page.addLocatorHandler(page.getByTestId('ad-pop-alert'), async () => {
      await page.getByTestId('ad-pop-close').tap();
    });
    // The first purchase reaches the server, which charges it; its answer is held past the app's time-out.
    let held = 0;
    await page.route('**/user/buy-gift', async (route) => {
      if (held > 0) return route.continue();
      held += 1;
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
      await route.fulfill({ response }).catch(() => undefined); // the app has given up on it by now
    });

    await page.getByTestId('route-Main').waitFor();
    await page.getByTestId('tab-bar').getByTestId('tab-2').tap();
    await page.getByTestId(`contact-${PEER}`).tap();
    await page.getByTestId('route-Conversation').last().waitFor();
    await page.getByTestId('chat-gift').tap();
    await page.getByTestId(`gift-cell-${GIFT_CELL}`).tap();
    await page.getByTestId('gift-dialog-give').tap();

    await until(() => giftsTo().length > giftsBefore, 'the gift delivered', 250);
    await page.getByTestId('chat-row-own').last().waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'gift-after-slow-purchase');

    assert.equal(held, 1);
    assert.equal(app.posts.filter((path) => path === 'user/buy-gift').length, 2, 'asked again once');
    assert.equal(await diamonds(), start - GIFT_PRICE, 'charged once');
    const delivered = giftsTo().slice(giftsBefore);
    assert.equal(delivered.length, 1, 'delivered once');
    assert.equal(delivered[0].message, 'Chocolate');
    // Nothing more goes out later: the outbox is empty.
    await page.waitForTimeout(3000);
    assert.equal(giftsTo().length, giftsBefore + 1);
    await page.context().close();
  });
});
