/*
 * Drives the greeting, system-news, visitor, online and new-user lists on a touch page, with a
 * development server behind it. Each test signs a seeded user in over the server's API, opens the
 * app with the storage that session yields, and goes from the tabs to a screen by its route name.
 * The outcome is read from the screen, the paths the app posted, the server's answers or the
 * page's local storage. Server calls that set the scene, such as the check-in or a visit, run
 * before the page that depends on them opens.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import { screenshot } from './support/browser';
import { openRoute } from './support/accountRoutes';
import { storedJson } from './support/devServerApp';
import { swipe } from './support/touch';
import { until } from './support/until';
import { withDevServerApp } from './support/withApp';

// A seeded man who neither greeted nor paired with the demo account.
const OTHER_USER = 10003;

describe('the social lists on a phone', () => {
  const app = withDevServerApp();

  /** A seeded user, checked in today, so no check-in dialog lies over the tabs. */
  async function signedIn(userId: number) {
    const session = await app.signedIn(userId);
    await app.post('user/sign-in', {}, session.token);
    return session;
  }

  async function openTabs(storage: Record<string, string>): Promise<Page> {
    const page = await app.open({ storage, touch: true });
    // The server's promotional pop-up comes up over everything 10 s after the tabs: closed when seen.
    await page.addLocatorHandler(page.getByTestId('ad-pop-alert'), async () => {
      await page.getByTestId('ad-pop-close').tap();
    });
    await page.getByTestId('route-Main').waitFor();
    return page;
  }

  it('thanks a seeded greeting into one pairing with a double tap, and the chat opens', async () => {
    const { storage, token } = await signedIn(DEMO_USER_ID);
    const page = await openTabs(storage);
    await openRoute(page, 'Greeting');
    const list = page.getByTestId('greeting-list');
    const thank = list.locator('[data-testid^="greeting-thank-"]').first();
    await thank.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'greetings');
    // The index in the test id, "0" from "greeting-thank-0", ties this button to its row and to
    // the chat button awaited after the pairing.
    const index = (await thank.getAttribute('data-testid'))!.replace('greeting-thank-', '');
    // Read before the tap, while the greeting is still unanswered. The whole row text is kept, so
    // the check further down looks for a friend's nickname inside it.
    const name = await page.getByTestId(`greeting-row-${index}`).innerText();
    await thank.tap();
    await thank.tap().catch(() => undefined); // the second tap of a double tap, if the button is still there
    await page.getByTestId('new-pairing-ok').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'greeting-thanked');
    // Both taps together may cost one request; the contact list below then confirms the pairing on
    // the server's side.
    assert.equal(app.posts.filter((path) => path === 'social/thank-greeting').length, 1);
    await page.getByTestId(`greeting-chat-${index}`).waitFor();

    const friends = (await app.post('social/contact-list', {}, token)).data.friends as { nickname: string }[];
    const paired = friends.filter((friend) => name.includes(friend.nickname));
    assert.equal(paired.length, 1, 'one pairing with the sender');

    await page.getByTestId('new-pairing-ok').tap();
    await page.getByTestId('route-Conversation').waitFor();
    await page.context().close();
  });

  it('a greeting slides open to its delete action under a finger, and so does the next one swiped from elsewhere', async () => {
    const { storage } = await signedIn(DEMO_USER_ID);
    const page = await openTabs(storage);
    await openRoute(page, 'Greeting');
    // Index 1 means at least two greetings are loaded, which the two swipes need. Being attached
    // is enough here, because no row has been slid open yet.
    await page.getByTestId('greeting-delete-1').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    const rows = page.getByTestId('greeting-list').getByTestId('swipeable-row');
    // m41 is the horizontal shift in the computed transform: 0 for a closed row, -100 for one open
    // on its delete action.
    const shiftOf = (row: number) =>
      rows.nth(row).evaluate((view) => new DOMMatrix(getComputedStyle(view).transform).m41);
    // Each swipe is measured from where its own finger came down, not from where the last one lifted.
    for (const [row, fromX, toX] of [
      [0, 300, 20],
      [1, 340, 230],
    ]) {
      const box = await rows.nth(row).boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // The first drag runs 280 px left and the second 110 px, and both must settle at -100.
      // Counted from the first finger's lift at 20, the second would seem to end 210 px to the
      // right, and row 1 would not open.
      await swipe(page, { x: fromX, y }, { x: toX, y }, 12);
      await page.getByTestId(`greeting-delete-${row}`).waitFor();
      await until(async () => (await shiftOf(row)) === -100, `row ${row} opened`);
    }
    // Nothing touched row 0 again, so opening row 1 has to be what closed it.
    await until(async () => (await shiftOf(0)) === 0, 'the first row closed');
    await screenshot(page, 'greeting-row-open');
    await page.context().close();
  });

  it('keeps the system news per account: another account on the same browser sees none of it', async () => {
    const first = await signedIn(DEMO_USER_ID);
    const page = await openTabs(first.storage);
    await openRoute(page, 'SystemNews');
    await page.getByTestId('system-news-card-1').waitFor();
    await page.waitForTimeout(1500); // scrolled to the newest
    await screenshot(page, 'system-news');
    // The stored value is one object with a list of news per account, keyed by the user id as a
    // string.
    const stored = (await storedJson(page, 'systemList')) as Record<string, unknown[]>;
    assert.equal(stored[String(DEMO_USER_ID)].length, 3);

    // Another account takes the device over without the first one's log-out having cleared it.
    const second = await signedIn(OTHER_USER);
    // Overwrites just the keys the second session brings and clears nothing, so the first
    // account's news is still in the browser when the app starts again.
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, second.storage);
    await page.reload();
    await page.getByTestId('route-Main').waitFor();
    await openRoute(page, 'SystemNews');
    await page.getByText(en.components.pagedList.noData).waitFor();
    // The prefix would match cards too, such as system-news-card-1, so one leaked card would raise
    // the count to 2.
    assert.equal(await page.locator('[data-testid^="system-news-"]').count(), 1); // the list alone
    await screenshot(page, 'system-news-second-account');
    const after = (await storedJson(page, 'systemList')) as Record<string, unknown[]>;
    assert.equal(after[String(DEMO_USER_ID)].length, 3);
    // An account without news gets no entry at all, not even an empty list.
    assert.equal(after[String(OTHER_USER)], undefined);
    await page.context().close();
  });

  it('lists a fresh visit first, and the row opens the visitor profile', async () => {
    // Signed in without the check-in, since no page is opened for the visitor.
    const visitor = await app.signedIn(OTHER_USER);
    await app.post('user/other-user-info', { user_id: String(DEMO_USER_ID), home_page: '1' }, visitor.token);
    const { storage } = await signedIn(DEMO_USER_ID);
    const page = await openTabs(storage);
    await openRoute(page, 'Visitor');
    const row = page.getByTestId('visitor-row-0');
    await row.waitFor();
    const nickname = JSON.parse(visitor.storage.user).nickname as string;
    assert.ok((await row.innerText()).includes(nickname));
    await page.waitForTimeout(300);
    await screenshot(page, 'visitors');
    await row.tap();
    await page.getByTestId('route-DatingDetails').waitFor();
    await page.context().close();
  });

  it('opens the online and new-user lists by the about page hidden taps', async () => {
    const { storage } = await signedIn(DEMO_USER_ID);
    const page = await openTabs(storage);
    await openRoute(page, 'AboutUs');
    for (let n = 0; n < 5; n += 1) await page.getByTestId('aboutus-icon').tap();
    await page.getByTestId('online-row-0').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'online-users');
    await page.getByTestId('navbar-back').last().tap();
    // The list has to be gone before the next taps, which are meant for the about page beneath it.
    await page.getByTestId('online-list').waitFor({ state: 'detached' });
    for (let n = 0; n < 10; n += 1) await page.getByTestId('aboutus-version').tap();
    await page.getByTestId('new-user-row-0').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'new-users');
    // A new user who is not paired: the first-chat gift comes first.
    await page.getByTestId('new-user-row-0').tap();
    await page.getByTestId('gift-giving-present').waitFor();
    await page.waitForTimeout(1500); // the card springs open
    // In view over a list longer than the window, not centred on the whole list.
    const send = await page.getByTestId('gift-giving-present').boundingBox();
    // 667 is the height of the test viewport: a button 40 px high may start at 627 at the lowest.
    assert.ok(send && send.y > 0 && send.y + send.height <= 667, JSON.stringify(send));
    await screenshot(page, 'new-user-gift-offer');
    await page.context().close();
  });
});
