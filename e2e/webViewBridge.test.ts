/*
 * Drives web pages inside the app and checks what passes between page and app in both directions.
 * The first suite puts pages in an overlay and sends them commands: the page on the allowed origin
 * gets its answers, while a page on another origin and a frame nested in the allowed page get
 * none. The second suite reaches the in-app browser through the promotional pop-up and reads what
 * the app told the page. Refusals are checked by letting time pass and then comparing recorded
 * replies and server posts.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { developmentBuild } from './support/developmentBuild';
import { withDevServerApp } from './support/withApp';

// The build's allow-list holds the pages origin of the development defaults; the flow's own
// server answers that origin, and on its own port it is a second origin, not on the list.
const ALLOWED_PAGE = 'http://127.0.0.1:8079/bridge-check';
const COMMANDS = ['hello', 'user', 'fetch'];

/**
 * Set while the first suite's app is being prepared and removed in its after hook, which tolerates
 * a build that was never made.
 */
let ownBuild: ReturnType<typeof developmentBuild> | undefined;

/** The frame that shows `url`, once there is one. */
async function frameOf(page: Page, url: string): Promise<Frame> {
  // Looks every 100 ms, for about ten seconds in all. The address must match in full, so a
  // redirect or an added slash would end in the error.
  for (let tries = 0; tries < 100; tries += 1) {
    const frame = page.frames().find((candidate) => candidate.url() === url);
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame shows ${url}`);
}

async function showPage(page: Page, url: string): Promise<Frame> {
  await page.evaluate(({ address, commands }) => globalThis.__parlinoTest!.webPage(address, commands), {
    address: url,
    commands: COMMANDS,
  });
  await page.getByTestId('web-page-overlay').waitFor();
  const frame = await frameOf(page, url);
  // A frame can carry its address before its script has run, and calling send too early would
  // throw.
  await frame.waitForFunction(() => typeof (window as unknown as { send?: unknown }).send === 'function');
  return frame;
}

type Reply = { command: string; payload?: unknown; isReply: boolean };
const replies = (frame: Frame) => frame.evaluate(() => (window as unknown as { replies: Reply[] }).replies);
/**
 * The function runs inside the frame and cannot see the test's variables, so the command and
 * payload travel as an argument.
 */
const send = (frame: Frame, command: string, payload?: unknown) =>
  frame.evaluate(
    ({ name, value }) => (window as unknown as { send(c: string, p?: unknown): void }).send(name, value),
    { name: command, value: payload },
  );

describe('web views', () => {
  const app = withDevServerApp(() => (ownBuild = developmentBuild('bridge')).folder);

  after(() => ownBuild?.remove());

  it('answers the allowed page, and neither another origin nor a frame inside the allowed page', async () => {
    const { storage } = await app.signedIn(DEMO_USER_ID);
    const page = await app.open({ storage });
    await page.getByTestId('route-Main').waitFor();

    // Another origin: nothing is answered and nothing reaches the server.
    const otherUrl = `${app.webUrl}bridge-check`;
    // Both addresses share a path, so only a differing origin makes the next check mean something.
    assert.notEqual(new URL(otherUrl).origin, new URL(ALLOWED_PAGE).origin);
    const other = await showPage(page, otherUrl);
    await send(other, 'user');
    await send(other, 'fetch', { url: 'lottery/draw', body: { round: 1 } });
    await send(other, 'hello');
    // Silence gives no event to wait for, so a fixed second stands in for it.
    await page.waitForTimeout(1000);
    assert.deepEqual(await replies(other), []);
    await screenshot(page, 'web-view-bridge-other-origin');

    // The allowed page: user and fetch are answered.
    const allowed = await showPage(page, ALLOWED_PAGE);
    const sandbox = await page.locator('iframe').first().getAttribute('sandbox');
    assert.ok(sandbox && !sandbox.includes('allow-top-navigation'), `sandbox ${sandbox}`);
    await send(allowed, 'user');
    await send(allowed, 'fetch', { url: 'lottery/draw', body: { round: 1 } });
    await allowed.waitForFunction(() => (window as unknown as { replies: unknown[] }).replies.length === 2);
    const answered = await replies(allowed);
    // Looked up by command, since the fetch goes through the server and may be answered in either
    // order.
    const user = answered.find((reply) => reply.command === 'user');
    const fetched = answered.find((reply) => reply.command === 'fetch');
    assert.ok(user && fetched, JSON.stringify(answered));
    // The answer envelope, and nothing of the request.
    assert.deepEqual(Object.keys(fetched.payload as object).sort(), ['code', 'data', 'message']);
    assert.equal((fetched.payload as { code: unknown }).code, 0);
    const record = user.payload as Record<string, unknown>;
    assert.equal(String(record.user_id), String(DEMO_USER_ID));
    assert.equal('token' in record, false);
    assert.equal('position' in record, false);
    // The list covers the other origin's attempt too: had that fetch gone through, the same path
    // would stand here twice.
    assert.deepEqual(
      app.posts.filter((path) => path.startsWith('game/')),
      ['game/lottery/draw'],
    );

    // A frame inside the allowed page, of the same origin, posting straight to the app.
    const inner = allowed.childFrames()[0];
    assert.ok(inner, 'the page has no inner frame');
    await inner.waitForFunction(() => typeof (window as unknown as { send?: unknown }).send === 'function');
    await inner.evaluate(() =>
      (window as unknown as { send(c: string, p?: unknown): void }).send('fetch', { url: 'lottery/draw' }),
    );
    await inner.evaluate(() => (window as unknown as { send(c: string): void }).send('hello'));
    await page.waitForTimeout(1000);
    // Still the two replies from before, and below still the one game post, so the inner frame's
    // fetch and hello changed neither.
    assert.equal((await replies(allowed)).length, 2);
    assert.equal(app.posts.filter((path) => path.startsWith('game/')).length, 1);

    await allowed.locator('li').nth(1).waitFor();
    await screenshot(page, 'web-view-bridge-allowed');
    await page.context().close();
  });
});

// The in-app browser is a route of its own: the release build opens it from the promotional pop-up.
describe('in-app browser', () => {
  const app = withDevServerApp();

  it('tells its page the language and the user after the load, and its arrow goes back', async () => {
    const { storage } = await app.signedIn(DEMO_USER_ID);
    // Sets the server's answer for the pop-up, so that its button leads to the allowed page.
    await app.devPost('faults', {
      path: 'user/up-windows',
      code: 0,
      message: '',
      data: { type: 1, imge: '', explain: 'Spring offers', button: 'Open', button_url: ALLOWED_PAGE },
    });
    const page = await app.open({
      storage: { ...storage, language: 'fr', IsSetLanguageKey: 'set' },
      touch: true,
    });
    await page.getByTestId('route-Main').waitFor();
    // Not checked in today: the pop-up comes 10 s after the check-in dialog closes.
    await page.getByTestId('check-in-close').tap();
    await page.getByTestId('check-in-dialog').waitFor({ state: 'detached' });
    // Twice the pop-up's delay, which leaves ten seconds for a slow machine.
    await page.getByTestId('ad-pop-button').waitFor({ timeout: 20000 });
    await page.getByTestId('ad-pop-button').tap();
    await page.getByTestId('route-PLWebView').waitFor();
    const frame = await frameOf(page, ALLOWED_PAGE);
    // The page's list may not exist yet, hence the optional access; waiting for exactly one entry
    // also means a second message arriving at once would fail the test.
    await frame.waitForFunction(() => (window as unknown as { received?: unknown[] }).received?.length === 1);
    const [told] = await frame.evaluate(() => (window as unknown as { received: unknown[] }).received);
    // Strict comparison: the user id must arrive as a number and no further field may come with
    // it.
    assert.deepEqual(told, { type: 'fr', user_id: DEMO_USER_ID });
    await frame.locator('li').first().waitFor();
    await screenshot(page, 'in-app-browser');

    await page.getByTestId('navbar-back').tap();
    await page.getByTestId('route-PLWebView').waitFor({ state: 'detached' });
    await page.getByTestId('route-Main').waitFor();
    await page.context().close();
  });
});
