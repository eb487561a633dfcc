/*
 * Plays a conversation between two accounts, each in a browser page with its own storage, against
 * one server. `checkedIn` prepares an account, `openMessages` and `openChatWith` lead to the
 * conversation, and then one side acts while the test waits for the effect on the other. The steps
 * of the long test build on each other: the message makes the row that is checked, and the open
 * chats receive the picture and the gift. The report is checked in the server's own store. A
 * second test draws the same chat in Simplified Chinese.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import zhHans from '../src/i18n/tables/zhHans';
import { screenshot } from './support/browser';
import { png } from './support/png';
import { withDevServerApp } from './support/withApp';

// 10017 is paired with the demo account in the seeded world; the demo account has diamonds to give.
const A = 10017;
const B = DEMO_USER_ID;
/**
 * The longest a text or a picture may take to show on the other phone, in milliseconds. It is
 * short so that a slow reload does not pass for live delivery.
 */
const LIVE_MS = 1000;

async function openMessages(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('route-MessageScene').waitFor();
}

async function openChatWith(page: Page, peer: number): Promise<void> {
  // More than one element may carry this id, and waiting on several matches is an error in
  // Playwright; `last` settles on one.
  await page.getByTestId(`contact-${peer}`).tap();
  await page.getByTestId('route-Conversation').last().waitFor();
}

/**
 * Counts the contact requests since the server started, so a new one is seen by comparing two
 * readings.
 */
const contactLoads = (app: { posts: string[] }) =>
  app.posts.filter((path) => path === 'social/contact-list').length;

/**
 * Lets the helpers outside `describe` read the posts; it is set there before any test runs.
 */
let flow: { posts: string[] };

/** A mouse drag down from the top of the tab's list refreshes it, as a finger's pull does on a phone. */
async function pullWithMouse(page: Page): Promise<void> {
  // Gives the loading of the tab time to finish, so that it is not taken for the refresh counted
  // below.
  await page.waitForTimeout(500);
  const before = contactLoads(flow);
  const box = await page.getByTestId('message-greetings').boundingBox();
  assert.ok(box, 'the header is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The drag goes in ten moves of 20 pixels, so the page sees a movement and not one jump. With
  // the header at y = 50 the pointer goes from 60 to 260.
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 20);
  await page.mouse.up();
  // Looks again every 100 ms, up to 30 times, so a pull that does nothing fails the assertion
  // after about three seconds instead of hanging.
  for (let tries = 0; tries < 30 && contactLoads(flow) === before; tries += 1) await page.waitForTimeout(100);
  assert.ok(contactLoads(flow) > before, 'the pull asked the server for the contacts again');
}

/**
 * Gives the ids of the contact rows in document order, and the caller takes the first. The prefix
 * also matches the badge inside a row, so the pattern keeps `contact-10017` and drops
 * `contact-unread`.
 */
const firstContact = (page: Page) =>
  page
    .locator('[data-testid^="contact-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid')).filter((id) => /^contact-\d+$/.test(id ?? '')),
    );

describe('two people chatting on two phones', () => {
  const app = withDevServerApp();
  flow = app;

  // Signs a user in and posts the check-in before a page is opened. Entries of `extra` win over
  // those of the session's storage, which is how the second test sets its language.
  async function checkedIn(userId: number, extra: Record<string, string> = {}) {
    const { storage, token } = await app.signedIn(userId, { login_type: 'email' });
    await app.post('user/sign-in', {}, token);
    // No promotion to show, so no pop-up covers the chat half-way through the flow.
    await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null, times: 5 });
    return { storage: { ...storage, ...extra }, token };
  }

  it('A writes and sends a picture, B sees both live; B gives a gift and A sees the love grow; A reports B', async () => {
    const a = await checkedIn(A);
    const b = await checkedIn(B);
    const pageA = await app.open({ storage: a.storage, touch: true });
    const pageB = await app.open({ storage: b.storage, touch: true });

    // B's list has to be open before A writes; otherwise the row would be loaded with the text
    // already in it and show nothing of live delivery.
    await openMessages(pageB);
    await pageB.getByTestId(`contact-${A}`).waitFor();
    await pullWithMouse(pageB);
    await openMessages(pageA);
    await screenshot(pageA, 'chat-message-tab-en');
    await openChatWith(pageA, B);
    await pageA.getByTestId('input-bar-field').waitFor();

    // A text with an emoji: B's tab moves the row to the top with its unread badge.
    const text = 'Hello from A 😀';
    await pageA.getByTestId('input-bar-field').fill(text);
    await pageA.getByTestId('input-bar-send').tap();
    // Nothing is tapped or pulled on B's page between A's send and these checks, so the change has
    // to come from the server.
    const rowB = pageB.getByTestId(`contact-${A}`);
    await rowB.getByText(text).waitFor({ timeout: LIVE_MS });
    await rowB.getByTestId('contact-unread').waitFor({ timeout: LIVE_MS });
    // A row with the new text could still stand in its old place, so the order is checked by
    // itself.
    assert.equal((await firstContact(pageB))[0], `contact-${A}`);
    await screenshot(pageB, 'chat-message-tab-live');
    await pageA.getByTestId('chat-text').getByText(text).waitFor();

    // B opens the chat; A's picture goes to the server first, then arrives live.
    await openChatWith(pageB, A);
    await pageB.getByTestId('chat-text').getByText(text).waitFor();
    const chooser = pageA.waitForEvent('filechooser');
    // The wait for the file chooser is set up before this tap and awaited after it, since the
    // chooser may open before a later listener is there.
    await pageA.getByTestId('input-bar-photo').tap();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png() });
    await pageA.getByTestId('chat-picture').waitFor();
    await pageB.getByTestId('chat-picture').waitFor({ timeout: LIVE_MS });
    assert.ok(app.posts.includes('common/upload-image'), 'the picture was uploaded to the server');
    await pageB.waitForTimeout(500);
    await screenshot(pageB, 'chat-conversation-en');

    // B gives a gift from the sheet; A's love value grows.
    const before = Number(await pageA.getByTestId('chat-love-value').innerText());
    await pageB.getByTestId('chat-gift').tap();
    await pageB.getByTestId('gift-cell-0').tap();
    await pageB.getByTestId('gift-dialog-give').tap();
    await pageA.getByTestId('chat-row-received').getByTestId('chat-gift-thankyou').waitFor();
    await pageA.waitForTimeout(1600); // the increase floats, then the badge shows the sum
    const after = Number(await pageA.getByTestId('chat-love-value').innerText());
    // Only growth is checked, so the test does not depend on the gift's price or the value the
    // pair started with.
    assert.ok(after > before, `the love value grew (${before} -> ${after})`);
    await screenshot(pageA, 'chat-gift-received');

    // A reports B with one screenshot; the server keeps it.
    await pageA.getByTestId('navbar-right').last().tap();
    await pageA.getByText(en.screens.conversation.report, { exact: true }).tap();
    await pageA.getByTestId('route-AnonymousReport').waitFor();
    await pageA.getByPlaceholder(en.screens.anonymousReport.inputHint).fill('Rude messages');
    // As with the picture, the listener comes before the tap that opens the chooser.
    const shot = pageA.waitForEvent('filechooser');
    await pageA.getByTestId('report-add').tap();
    await (await shot).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: png(48) });
    await pageA.getByTestId('image-picture-0').waitFor();
    // The counter shows that one picture out of eight was taken in.
    await pageA.getByText('(1/8)').waitFor();
    await pageA.waitForTimeout(800); // the upload settles
    await screenshot(pageA, 'chat-report');
    await pageA.getByTestId('report-submit').tap();
    await pageA.getByTestId('route-AnonymousReport').waitFor({ state: 'detached' });
    // The store is read directly, without a request. Exactly one report is expected, so the seeded
    // world must not bring any of its own.
    const reports = app.server().state.store.reports();
    assert.equal(reports.length, 1);
    assert.equal(reports[0].from_user_id, A);
    assert.equal(reports[0].user_id, B);
    assert.equal(reports[0].content, 'Rude messages');
    assert.equal(reports[0].images.length, 1);

    await pageA.context().close();
    await pageB.context().close();
  });

  it('draws the chat in Simplified Chinese', async () => {
    // The language is in storage before the page opens, so the app starts in Chinese and no picker
    // is needed.
    const a = await checkedIn(A, { language: 'zh-Hans', IsSetLanguageKey: '1' });
    const page = await app.open({ storage: a.storage, touch: true });
    await openMessages(page);
    await page.getByText(zhHans.screens.message.greeting).waitFor();
    await openChatWith(page, B);
    // The text is looked for inside the love value's own element, so the same word elsewhere on
    // the screen does not count.
    await page.getByTestId('chat-value').getByText(zhHans.screens.conversation.love).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-conversation-zh-Hans');
    await page.context().close();
  });
});
