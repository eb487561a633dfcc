/*
 * Checks gift purchases and the new-pairing dialog against both the page and the development
 * server. The dialogs are opened through the `__parlinoTest` hook; the tests then tap them as a
 * user would and compare three things: the requests the app sent, the balance the server holds and
 * the count of gifts handed on in the page. The server and its list of requests are shared by the
 * tests, while each test opens a page of its own.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { developmentBuild } from './support/developmentBuild';
import { withDevServerApp } from './support/withApp';

const PEER = 10001;
// Diamond gifts of the seeded catalog, dearest first, to bring a balance below the cheapest.
const DIAMOND_GIFTS: [id: number, price: number][] = [
  [8, 520],
  [7, 200],
  [6, 60],
  [5, 30],
  [4, 10],
];

type Answer = { code: number; message?: string; data?: Record<string, { balance: unknown }> };

describe('gifts and the new-pairing dialog on a phone', () => {
  let ownBuild: ReturnType<typeof developmentBuild> | undefined;
  const app = withDevServerApp(() => (ownBuild = developmentBuild('gifts')).folder);
  after(() => ownBuild?.remove());

  // Asks the server and not the screen. An answer without data becomes `NaN`, for which every
  // comparison is false, so the draining loop below ends and the check of the low balance fails.
  const diamonds = async (token: string) => {
    const answer = (await app.post('wallet/info', {}, token)) as Answer;
    return Number(answer.data?.diamond.balance);
  };
  // Counts over the whole file's run, not per test. A later test therefore has to take the count
  // before its tap and compare the difference.
  const buys = () => app.posts.filter((path) => path === 'user/buy-gift').length;
  // The counter lives in the page, so a newly opened page starts without it, and a missing counter
  // reads as 0.
  const handedOn = (page: Page) =>
    page.evaluate(() => (globalThis as { __giftsHandedOn?: number }).__giftsHandedOn ?? 0);

  const peerAvatar = async (token: string) => {
    const answer = (await app.post(
      'user/other-user-info',
      { user_id: String(PEER), home_page: '0' },
      token,
    )) as {
      data?: { avatar?: { url?: string } };
    };
    return answer.data?.avatar?.url ?? '';
  };

  // Returns the token along with the page, so that a test can question the server about the same
  // user without going through the app.
  async function openOffer(userId: number) {
    const { storage, token } = await app.signedIn(userId);
    const page = await app.open({ storage, touch: true });
    await page.getByTestId('route-Main').waitFor();
    return { page, token };
  }

  async function showOffer(page: Page, receiverIcon = '') {
    await page.evaluate((icon) => globalThis.__parlinoTest!.giftOffer(icon), receiverIcon);
    await page.getByTestId('gift-giving').waitFor();
    await page.waitForTimeout(1500); // the card springs open
  }

  it('"Send" on the first-chat offer charges the price once, even after a double tap', async () => {
    const { page, token } = await openOffer(DEMO_USER_ID);
    const before = await diamonds(token);
    await showOffer(page, await peerAvatar(token));
    await page.getByText('Gift: 10').waitFor();
    await screenshot(page, 'gift-offer');

    // The box is read once, before the first tap. Raw touches at that point do not wait for the
    // button, so the second one lands even while the card is closing; a locator's tap would wait
    // for its element.
    const box = await page.getByTestId('gift-giving-present').boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('gift-giving').waitFor({ state: 'detached' });

    // The absolute count holds because no test before this one buys anything.
    assert.equal(buys(), 1);
    // From 500 diamonds the balance has to be 490; a second charge would leave 480.
    assert.equal(await diamonds(token), before - 10);
    assert.equal(await handedOn(page), 1);
    await page.context().close();
  });

  it('a short balance is refused with the server message and nothing changes', async () => {
    const { token } = await app.signedIn(PEER);
    // Buys each gift as long as the balance covers it, reading the balance anew every time. From
    // 795: one at 520 leaves 275, one at 200 leaves 75, one at 60 leaves 15, 30 is too dear, one
    // at 10 leaves 5.
    for (const [id, price] of DIAMOND_GIFTS)
      while ((await diamonds(token)) >= price)
        await app.post('user/buy-gift', { gift_id: String(id) }, token);
    const before = await diamonds(token);
    assert.ok(before < 10);

    const { page } = await openOffer(PEER);
    // Taken after the purchases that drained the balance, so the difference below holds just what
    // the offer itself sends.
    const posted = buys();
    await showOffer(page);
    await page.getByTestId('gift-giving-present').tap();
    await page.getByText('Not enough diamonds').waitFor();
    await page.getByTestId('gift-giving').waitFor({ state: 'detached' });
    await screenshot(page, 'gift-offer-refused');

    assert.equal(buys() - posted, 1);
    assert.equal(await diamonds(token), before);
    assert.equal(await handedOn(page), 0);
    await page.context().close();
  });

  it('the gift sheet shows the balances, and "Give" buys the chosen gift', async () => {
    const { page, token } = await openOffer(DEMO_USER_ID);
    const before = await diamonds(token);
    await page.evaluate(() => globalThis.__parlinoTest!.giftSheet());
    await page.getByTestId('gift-dialog').waitFor();
    await page.getByTestId('gift-cell-3').waitFor();
    await page.getByTestId('gift-balance-diamond').getByText(String(before)).waitFor();
    await page.getByTestId('gift-cell-3').tap(); // Chocolate, 10 diamonds
    await page.waitForTimeout(1200);
    await screenshot(page, 'gift-sheet');
    await page.getByTestId('gift-dialog-give').tap();
    await page.getByTestId('gift-dialog').waitFor({ state: 'detached' });
    // Waited for, not read once, because the count may change a moment after the sheet is gone.
    await page.waitForFunction(() => (globalThis as { __giftsHandedOn?: number }).__giftsHandedOn === 1);
    assert.equal(await diamonds(token), before - 10);
    await page.context().close();
  });

  it('the new-pairing dialog draws both avatars and "Chatting" opens the chat', async () => {
    const { page, token } = await openOffer(DEMO_USER_ID);
    const own = (await page.evaluate(() => localStorage.getItem('user'))) ?? '';
    const ownUrl = (JSON.parse(own) as { avatar?: { url?: string } }).avatar?.url ?? '';
    assert.ok(ownUrl, 'the demo user has an avatar');
    const peer = (await app.post(
      'user/other-user-info',
      { user_id: String(PEER), home_page: '0' },
      token,
    )) as {
      data?: { avatar?: { url?: string } };
    };
    const peerUrl = peer.data?.avatar?.url ?? '';
    // The two addresses must differ, or a dialog drawing the same picture twice would pass both
    // checks below.
    assert.ok(peerUrl && peerUrl !== ownUrl, 'the peer has an avatar of their own');
    // The cast to a tuple keeps the id a number and the address a string inside the page function;
    // a plain array would mix the two types.
    await page.evaluate(
      ([id, url]) => globalThis.__parlinoTest!.newPairing({ user_id: id, nickname: 'Mia', avatar: { url } }),
      [PEER, peerUrl] as [number, string],
    );
    await page.getByTestId('new-pairing').waitFor();
    await page.getByText('You and Mia like each other').waitFor();
    await page.waitForTimeout(1500);
    // `src` read as a property is the full resolved address, which is what the avatar addresses
    // are compared with.
    const sources = await page
      .getByTestId('new-pairing')
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    assert.ok(sources.includes(ownUrl), `own avatar among ${sources.join(', ')}`);
    assert.ok(sources.includes(peerUrl), `peer avatar among ${sources.join(', ')}`);
    await screenshot(page, 'new-pairing');

    await page.getByTestId('new-pairing-ok').tap();
    await page.getByTestId('route-Conversation').waitFor();
    assert.ok(app.posts.includes('social/chat-detail'));
    await page.context().close();
  });
});
