/*
 * Stops and starts the dev server under two open chat pages and checks that a message still
 * arrives, once where copies are counted. One test types while the server is down, retries and
 * reloads before the server returns; the other posts to the relay straight after a restart and
 * then waits for the receiver to be reachable for calls. Both suites of steps begin from the same
 * pair of pages, one per account, each showing the other's chat.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import { screenshot } from './support/browser';
import { withDevServerApp } from './support/withApp';

// Two people in an open chat while the server stops and starts again over the world it kept.
const A = 10017;
const B = DEMO_USER_ID;
// A foreground app finds a server that is back within a few seconds.
const BACK_MS = 8000;

async function openChatWith(page: Page, peer: number): Promise<void> {
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-2').tap();
  await page.getByTestId(`contact-${peer}`).tap();
  await page.getByTestId('route-Conversation').last().waitFor();
  await page.getByTestId('input-bar-field').waitFor();
}

/**
 * Returns after the tap without waiting for delivery, so it also works while the server is down;
 * the caller waits for the outcome it expects.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('input-bar-field').fill(text);
  await page.getByTestId('input-bar-send').tap();
}

/** The stored messages of the pair with this text, as the relay keeps them. */
function storedTexts(app: ReturnType<typeof withDevServerApp>, text: string): number {
  return app.relay.store.visible(String(A), String(B)).filter((m) => m.message === text).length;
}

describe('a chat across a server restart', () => {
  // Both tests share this app and its stored messages, so each uses a text of its own that the
  // counts cannot confuse.
  const app = withDevServerApp(undefined, { restartable: true });

  async function openBoth() {
    const pages: Page[] = [];
    // The accounts are handled one after the other, so the first page belongs to A and the second
    // to B, as the destructuring below expects.
    for (const userId of [A, B]) {
      const { storage, token } = await app.signedIn(userId, { login_type: 'email' });
      await app.post('user/sign-in', {}, token);
      await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null, times: 5 });
      pages.push(await app.open({ storage, touch: true }));
    }
    const [pageA, pageB] = pages;
    await openChatWith(pageA, B);
    await openChatWith(pageB, A);
    return { pageA, pageB };
  }

  it('keeps what A typed while the server was down, shows it failed, and delivers it once', async () => {
    const { pageA, pageB } = await openBoth();
    await app.stopServer();
    const text = 'Typed while the server was away';
    await send(pageA, text);
    // A locator is looked up anew at each use, so this one serves for the first failure, the tap
    // and the second failure.
    const failed = pageA.getByTestId('chat-text-failed');
    await failed.waitFor();
    await pageA.getByTestId('chat-text').getByText(text).waitFor();
    // The field is emptied although sending failed, so from here on the text lives on the failed
    // message.
    assert.equal(await pageA.getByTestId('input-bar-field').inputValue(), '');
    await screenshot(pageA, 'chat-text-failed');

    // Asked again while the server is still down: it goes, fails again, and stays.
    await failed.tap();
    await failed.waitFor();
    // Taken from the English table, so the test follows a change of wording.
    await pageA.getByText(en.screens.conversation.notSent).waitFor();

    // A reload while the server is still down loses nothing typed either.
    await pageA.reload();
    // The reload ends at the tab bar, not in the chat, which is why the chat is opened again
    // further down.
    await pageA.getByTestId('tab-bar').waitFor();

    await app.startServer();
    // A has neither reopened the chat nor tapped the failed message since the reload, so the text
    // must go out without help. B's page was not reloaded and has to show it in the chat it
    // already has open.
    await pageB.getByTestId('chat-text').getByText(text).waitFor({ timeout: BACK_MS });
    await openChatWith(pageA, B);
    await pageA.getByTestId('chat-text').getByText(text).waitFor();
    await pageA.waitForTimeout(1000); // a second copy would have arrived by now
    assert.equal(await pageA.getByTestId('chat-text-failed').count(), 0);
    assert.equal(await pageB.getByTestId('chat-text').getByText(text).count(), 1);
    assert.equal(await pageA.getByTestId('chat-text').getByText(text).count(), 1);
    // The sender's page, the receiver's page and the relay's store must agree on a single copy.
    assert.equal(storedTexts(app, text), 1);
    await screenshot(pageA, 'chat-text-delivered-after-restart');
    await pageA.context().close();
    await pageB.context().close();
  });

  it('shows an idle receiver a message sent right after the restart in its open chat, and its calls ring again', async () => {
    const { pageA, pageB } = await openBoth();
    await app.stopServer();
    await app.startServer();
    const text = 'Sent right after the restart';
    // Posted to the relay directly in A's name, so A's page plays no part and B's recovery is what
    // is tested.
    app.relay.post(String(A), { to: String(B), message: text });
    await pageB.getByTestId('chat-text').getByText(text).waitFor({ timeout: BACK_MS });
    // Checks every 200 ms, at most 40 pauses for the 8000 ms allowed. The assertion after the loop
    // tells success from running out of time.
    for (let waited = 0; waited < BACK_MS && !app.relay.callReachable(String(B)); waited += 200)
      await pageB.waitForTimeout(200);
    assert.ok(app.relay.callReachable(String(B)), 'a call to B would not ring');
    await screenshot(pageB, 'chat-after-restart');
    await pageA.context().close();
    await pageB.context().close();
  });
});
