/*
 * Drives another user's profile page in a real browser page against the development server, from
 * the tap on the deck's top card to the request that answers it. Each test signs the demo user in,
 * opens the app on that stored session, and follows the id read from the card through the profile
 * to the posted choice or gift. The tests share one `app`, but each opens its own page and closes
 * its context at the end. Server faults have to be posted before the tap or time jump whose
 * request should meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import fr from '../src/i18n/tables/fr';
import zhHant from '../src/i18n/tables/zhHant';
import { screenshot } from './support/browser';
import { withDevServerApp } from './support/withApp';

/**
 * Reads two fields from a multipart form body: a value starts after the blank line that closes the
 * part's headers and runs to the next carriage return. For example, `name="type"\r\n\r\nlike\r\n`
 * gives type 'like'. A null body or an absent field gives undefined, so the caller's deepEqual
 * reports it.
 */
const choiceOf = (body: string | null) => ({
  user_id: /name="user_id"\r\n\r\n([^\r]*)/.exec(body ?? '')?.[1],
  type: /name="type"\r\n\r\n([^\r]*)/.exec(body ?? '')?.[1],
});

describe("another user's profile, opened from the deck on a phone", () => {
  const app = withDevServerApp();

  // The id comes from the card itself, since the server's deck decides who is on top; waiting for
  // the same id on the profile proves the tap opened that user. The caller must close the page's
  // context.
  async function openTopProfile(language: string): Promise<{ page: Page; userId: string }> {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token);
    const page = await app.open({
      storage: { ...storage, language, IsSetLanguageKey: 'set' },
      touch: true,
    });
    // Matched by prefix because the id is not known yet. Locators are strict, so more than one
    // card in the top slot would fail the wait.
    const card = page.getByTestId('deck-top-card').locator('[data-testid^="deck-card-"]');
    await card.waitFor();
    const userId = ((await card.getAttribute('data-testid')) ?? '').replace('deck-card-', '');
    await card.tap();
    await page.getByTestId('route-DatingDetails').waitFor();
    await page.getByText(`ID: ${userId}`).waitFor();
    return { page, userId };
  }

  it('shows the album and the moments tab in French; dislike goes back and the deck swipes that card', async () => {
    const { page, userId } = await openTopProfile('fr');
    await page.getByText(fr.screens.datingDetails.gallery, { exact: true }).waitFor();
    await page.getByTestId('route-DatingDetails').getByTestId('action-like').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'dating-details-fr');

    // Scrolled past the pictures: the bar takes its name and the tab strip rests right under it.
    await page.mouse.move(187, 450);
    // The wheel acts on what lies under the pointer, hence the mouse move before it.
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(600);
    const strip = await page.getByTestId('route-DatingDetails').getByTestId('tab-data').boundingBox();
    // Measured in pixels from the top of the viewport: a strip at 56 passes, one at 300 has not
    // scrolled up far enough, and one at 10 has slid beneath the bar. A strip that is not visible
    // has no box and fails too.
    assert.ok(strip && strip.y > 30 && strip.y < 70, `the strip rests under the bar (at ${strip?.y})`);
    await screenshot(page, 'dating-details-scrolled-fr');

    // At the end of the page the last text rests above the action buttons, not under them.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(600);
    // Finds the bottom edge of the lowest text. Only divs with a non-blank text node of their own
    // count, so a wrapper whose padding reaches further down does not push the result past the
    // text.
    const lastText = await page.getByTestId('details-list').evaluate((list) =>
      Math.max(
        ...Array.from(list.querySelectorAll('div'))
          .filter((element) =>
            Array.from(element.childNodes).some(
              (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
            ),
          )
          .map((element) => element.getBoundingClientRect().bottom),
      ),
    );
    const actions = await page.getByTestId('route-DatingDetails').getByTestId('action-like').boundingBox();
    assert.ok(
      actions && lastText <= actions.y,
      `the last text (to ${lastText}) clears the buttons (${actions?.y})`,
    );
    await screenshot(page, 'dating-details-end-fr');
    // The way up is clamped at the top, so the following 700 starts from zero and puts the tab
    // strip back at its resting place, wherever the end of the page was.
    await page.mouse.wheel(0, -5000);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(400);

    await page
      .getByTestId('route-DatingDetails')
      .getByText(fr.screens.datingDetails.dynamic, { exact: true })
      .tap();
    await page.getByTestId('dynamic-item-new').first().waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'dating-details-moments-fr');

    // Listening starts before the tap; a request sent during the tap would otherwise be missed.
    const choice = page.waitForRequest((r) => r.url().endsWith('social/choice'));
    // The deck has buttons with the same test ids, so the tap is scoped to the profile's route.
    await page.getByTestId('route-DatingDetails').getByTestId('action-dislike').tap();
    const sent = choiceOf((await choice).postData());
    assert.deepEqual(sent, { user_id: userId, type: 'dislike' });
    await page.getByTestId('route-DatingDetails').waitFor({ state: 'detached' });
    // The id is passed as an argument because the function runs in the page and cannot see the
    // test's variables. Only the top slot is checked.
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="deck-top-card"] [data-testid="deck-card-${id}"]`),
      userId,
    );
    await page.context().close();
  });

  it('a like given there after the deck reloaded away the card still pairs, and the pairing is announced', async () => {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token);
    // The controlled clock lets the test skip minutes of the page's time further down.
    const page = await app.open({
      storage: { ...storage, language: 'en', IsSetLanguageKey: 'set' },
      touch: true,
      clock: true,
    });
    const deck = page.getByTestId('dating-action-btns');
    const top = page.getByTestId('deck-top-card').locator('[data-testid^="deck-card-"]');
    // Every third seeded user likes back: pass the cards before the first of them.
    let userId = '';
    // Stops at the first id divisible by 3. With ids 10003, 10004 and 10005 the remainders are 1,
    // 2 and 0: two dislikes, and the third card stays on top. Waiting for each passed card to
    // leave keeps the next round from reading the same id again.
    for (let i = 0; i < 3; i += 1) {
      await top.waitFor();
      userId = ((await top.getAttribute('data-testid')) ?? '').replace('deck-card-', '');
      if (Number(userId) % 3 === 0) break;
      await deck.getByTestId('action-dislike').tap();
      await page.waitForFunction(
        (id) => !document.querySelector(`[data-testid="deck-top-card"] [data-testid="deck-card-${id}"]`),
        userId,
      );
    }
    assert.equal(Number(userId) % 3, 0, `one of the first three cards likes back (last ${userId})`);
    await top.tap();
    const details = page.getByTestId('route-DatingDetails');
    await details.getByText(`ID: ${userId}`).waitFor();
    await details.getByTestId('action-like').waitFor();
    // A long look: the deck under the page is stale by now and loads afresh when it shows again, with another
    // user on top.
    await app.devPost('faults', {
      path: 'social/recommend-list',
      code: 0,
      message: '',
      data: {
        count: 5,
        run_out_message: 'Out of matches',
        list: [{ user_id: 10002, gender: 2, nickname: 'Lucas' }],
      },
    });
    // Comes after the fault is posted, so the reload caused by this jump of 3 min 21 s gets the
    // list with user 10002.
    await page.clock.fastForward(201_000);
    // The promotional pop-up is due by then too.
    await page.getByTestId('ad-pop-alert').waitFor();
    await page.getByTestId('ad-pop-close').tap();
    await page.getByTestId('ad-pop-alert').waitFor({ state: 'detached' });
    // One tap leads to both requests, and the test does not depend on their order, so both waits
    // are set up first.
    const reload = page.waitForRequest((r) => r.url().endsWith('social/recommend-list'));
    const choice = page.waitForRequest((r) => r.url().endsWith('social/choice'));
    await details.getByTestId('action-like').tap();
    await reload;
    // The new card is in the deck before the choice is checked: the like must still carry the id
    // of the profile, not that of the card now on top.
    await page.getByTestId('deck-card-10002').waitFor();
    assert.deepEqual(choiceOf((await choice).postData()), { user_id: userId, type: 'like' });
    await details.waitFor({ state: 'detached' });
    // Expected because the liked id is divisible by 3.
    await page.getByTestId('new-pairing-ok').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'dating-details-like-pairing-en');
    await page.context().close();
  });

  it('in Traditional Chinese, the chat button offers the first-chat gift to a user not yet paired', async () => {
    const { page } = await openTopProfile('zh-Hant');
    await page.getByText(zhHant.screens.datingDetails.data, { exact: true }).waitFor();
    const chat = page.getByTestId('route-DatingDetails').getByTestId('action-chat');
    await chat.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'dating-details-zh-Hant');
    await chat.tap();
    await page.getByTestId('gift-giving-present').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'dating-details-gift-zh-Hant');
    // Waiving closes only the offer; the profile stays, and its own back button then leaves it.
    await page.getByTestId('gift-giving-waive').tap();
    await page.getByTestId('gift-giving-present').waitFor({ state: 'detached' });
    await page.getByTestId('details-back').tap();
    await page.getByTestId('route-DatingDetails').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a bought first-chat gift opens the chat and arrives even when the chat detail fails; back, only the chat pill is left', async () => {
    const { page, userId } = await openTopProfile('en');
    const details = page.getByTestId('route-DatingDetails');
    await details.getByTestId('action-chat').tap();
    await page.getByTestId('gift-giving-present').waitFor();
    // Posted once the gift sheet is open and before the purchase. `times: 1` spends the fault on a
    // single request.
    await app.devPost('faults', {
      path: 'social/chat-detail',
      code: 1,
      message: 'Busy, try again',
      times: 1,
    });
    const bought = page.waitForResponse((r) => r.url().endsWith('user/buy-gift'));
    await page.getByTestId('gift-giving-present').tap();
    // Shows that the purchase itself succeeded, so the failed chat detail is the one thing going
    // wrong here.
    assert.equal(((await (await bought).json()) as { code: number }).code, 0);
    const chat = page.getByTestId('route-Conversation');
    await chat.waitFor();
    // The gift must appear as the user's own row although the chat detail was refused.
    await chat.getByTestId('chat-row-own').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'dating-details-gift-chat-en');
    await chat.getByTestId('navbar-back').tap();
    await chat.waitFor({ state: 'detached' });
    await details.getByText(`ID: ${userId}`).waitFor();
    // `count()` does not wait, so the profile has to be drawn first; the wait for the id above
    // sees to that.
    assert.equal(await details.getByTestId('action-like').count(), 0);
    assert.equal(await details.getByTestId('action-dislike').count(), 0);
    await details.getByTestId('action-chat').waitFor();
    await page.context().close();
  });
});
