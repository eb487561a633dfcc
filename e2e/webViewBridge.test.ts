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

let ownBuild: ReturnType<typeof developmentBuild> | undefined;

async function showPage(page: Page, url: string): Promise<Frame> {
  await page.evaluate(({ address, commands }) => globalThis.__parlinoTest!.webPage(address, commands), {
    address: url,
    commands: COMMANDS,
  });
  await page.getByTestId('web-page-overlay').waitFor();
  let frame: Frame | undefined;
  await assert.doesNotReject(async () => {
    for (let tries = 0; tries < 100 && !frame; tries += 1) {
      frame = page.frames().find((candidate) => candidate.url() === url);
      if (!frame) await page.waitForTimeout(100);
    }
  });
  assert.ok(frame, `no frame shows ${url}`);
  await frame.waitForFunction(() => typeof (window as unknown as { send?: unknown }).send === 'function');
  return frame;
}

type Reply = { command: string; payload?: unknown; isReply: boolean };
const replies = (frame: Frame) => frame.evaluate(() => (window as unknown as { replies: Reply[] }).replies);
const send = (frame: Frame, command: string, payload?: unknown) =>
  frame.evaluate(
    ({ name, value }) => (window as unknown as { send(c: string, p?: unknown): void }).send(name, value),
    { name: command, value: payload },
  );

describe('web view page bridge', () => {
  const app = withDevServerApp(() => (ownBuild = developmentBuild('bridge')).folder);

  after(() => ownBuild?.remove());

  it('answers the allowed page, and neither another origin nor a frame inside the allowed page', async () => {
    const { storage } = await app.signedIn(DEMO_USER_ID);
    const page = await app.open({ storage });
    await page.getByTestId('route-Main').waitFor();

    // Another origin: nothing is answered and nothing reaches the server.
    const otherUrl = `${app.webUrl}bridge-check`;
    assert.notEqual(new URL(otherUrl).origin, new URL(ALLOWED_PAGE).origin);
    const other = await showPage(page, otherUrl);
    await send(other, 'user');
    await send(other, 'fetch', { url: 'lottery/draw', body: { round: 1 } });
    await send(other, 'hello');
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
    assert.equal((await replies(allowed)).length, 2);
    assert.equal(app.posts.filter((path) => path.startsWith('game/')).length, 1);

    await allowed.locator('li').nth(1).waitFor();
    await screenshot(page, 'web-view-bridge-allowed');
    await page.context().close();
  });
});
