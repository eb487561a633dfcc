import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { swipe } from './support/touch';
import { until } from './support/until';
import { withDevServerApp } from './support/withApp';

// 10017 is paired with the demo account.
const PEER = 10017;

const callTime = (page: Page) => page.getByTestId('audio-call-time').innerText();

describe('a voice call between two phones', () => {
  const app = withDevServerApp();

  it('A calls B, B answers, both count the time, A hangs up; A pays one minute, B pays nothing and earns it', async () => {
    const a = await app.signedIn(DEMO_USER_ID, { login_type: 'email' });
    const b = await app.signedIn(PEER, { login_type: 'email' });
    const diamonds = async (token: string) =>
      Number(
        ((await app.post('wallet/info', {}, token)).data as { diamond: { balance: number } }).diamond.balance,
      );
    // B checked in today: the promotional pop-up comes up during the call, which must stay usable.
    await app.post('user/sign-in', {}, b.token);
    // A checked in too, so the check-in dialog covers no tab on the way to the chat.
    await app.post('user/sign-in', {}, a.token);
    const start = { a: await diamonds(a.token), b: await diamonds(b.token) };
    assert.ok(start.a >= 400, 'the caller needs diamonds for the call');

    const pageB = await app.open({ storage: b.storage, clock: true, touch: true });
    const pageA = await app.open({ storage: a.storage, clock: true, touch: true });
    await pageA.getByTestId('route-Main').waitFor();
    await pageB.getByTestId('route-Main').waitFor();
    // A's promotional pop-up, should it come before the call, is closed as a user would.
    await pageA.addLocatorHandler(pageA.getByTestId('ad-pop-alert'), async () => {
      await pageA.getByTestId('ad-pop-close').tap();
    });
    await until(() => app.relay.callReachable(String(PEER)), 'the callee logged in to calls');

    // From the chat, as a user calls: the message tab, B's row, the chat's call button.
    await pageA.getByTestId('tab-bar').getByTestId('tab-2').tap();
    await pageA.getByTestId(`contact-${PEER}`).tap();
    await pageA.getByTestId('route-Conversation').last().waitFor();
    await pageA.getByTestId('chat-call').tap();
    await pageA.getByTestId('audio-call-prompt').waitFor();
    await pageA.getByText('50 diamonds /M').waitFor();
    await pageA.waitForTimeout(1200);
    await screenshot(pageA, 'call-price-prompt');
    await pageA.getByTestId('audio-call-prompt-dial').tap();
    await pageA.getByText('Waiting for answer').waitFor();

    await pageB.getByTestId('audio-call-answer').waitFor();
    await pageB.getByText('Inviting you for voice call').waitFor();
    await pageB.waitForTimeout(800);
    await screenshot(pageB, 'call-ringing');
    await pageB.getByTestId('audio-call-answer').tap();
    await pageA.getByTestId('audio-call-time').waitFor();
    await pageB.getByTestId('audio-call-time').waitFor();

    // A minute and a bit on both phones and on the relay that sees the call run.
    await app.devPost('clock', { seconds: 65 });
    await pageA.clock.runFor(61_000);
    await pageB.clock.runFor(61_000);
    await until(
      async () => (await callTime(pageA)).startsWith('00:01:'),
      "the caller's time passed a minute",
    );
    await until(
      async () => (await callTime(pageB)).startsWith('00:01:'),
      "the callee's time passed a minute",
    );
    await screenshot(pageA, 'call-connected');
    await until(async () => (await diamonds(a.token)) === start.a - 50, 'the caller was charged a minute');

    await pageB.getByTestId('audio-call-minimise').tap();
    await pageB.getByTestId('floating-call-button').waitFor();
    await pageB.getByTestId('audio-call').waitFor({ state: 'detached' });
    // The pop-up held back while the call filled the window shows once it is small, under the floating button.
    await pageB.getByTestId('ad-pop-alert').waitFor();
    await pageB.getByTestId('ad-pop-close').tap();
    await pageB.getByTestId('ad-pop-alert').waitFor({ state: 'detached' });
    await screenshot(pageB, 'call-minimised');
    // A long press carries the button, measured from where that finger came down, and it snaps to the side it was
    // let go nearer to, at the height it was carried to (the last step may come only with the lift).
    const button = pageB.getByTestId('floating-call-button');
    const carry = async (from: { x: number; y: number }, by: { x: number; y: number }) => {
      const before = await button.boundingBox();
      assert.ok(before);
      const held = { x: before.x + from.x, y: before.y + from.y };
      await swipe(pageB, held, { x: held.x + by.x, y: held.y + by.y }, 12, () => pageB.clock.runFor(600));
      const width = pageB.viewportSize()?.width ?? 0;
      const edge = (box: { width: number }) => (by.x < 0 ? 0 : width - box.width);
      await until(
        async () => {
          const after = await button.boundingBox();
          return after !== null && after.x === edge(after);
        },
        `the button snapped to the ${by.x < 0 ? 'left' : 'right'}`,
      );
      const after = await button.boundingBox();
      assert.ok(after && Math.abs(after.y - (before.y + by.y)) <= 4, `the button at ${after?.y}`);
    };
    // The second drag starts elsewhere on the button than the first one lifted.
    await carry({ x: 20, y: 45 }, { x: -250, y: 40 });
    await carry({ x: 45, y: 15 }, { x: 250, y: -40 });
    await button.tap();
    await pageB.getByTestId('audio-call').waitFor();

    await pageA.getByTestId('audio-call-hang-up').tap();
    await pageA.getByTestId('audio-call').waitFor({ state: 'detached' });
    await pageB.getByTestId('audio-call').waitFor({ state: 'detached' });

    // Nothing more once it is over, however long the clocks run.
    await pageA.clock.runFor(120_000);
    await pageB.clock.runFor(120_000);
    await pageA.waitForTimeout(500);
    assert.equal(await diamonds(a.token), start.a - 50);
    assert.equal(await diamonds(b.token), start.b + 50);
    // B's income details: the minute as call income, and the call in B's call log naming A.
    const listOf = async (path: string, token: string, fields: Record<string, string> = {}) =>
      (await app.post(path, { ...fields, page: '1', size: '20' }, token)).data as {
        list: Record<string, unknown>[];
      };
    const calls = (rows: Record<string, unknown>[]) =>
      rows
        .filter((row) => ['Voice call', 'Voice call income'].includes(String(row.title)))
        .map((row) => [row.amount, row.title]);
    assert.deepEqual(calls((await listOf('wallet/log', a.token, { currency: 'diamond' })).list), [
      [-50, 'Voice call'],
    ]);
    assert.deepEqual(calls((await listOf('wallet/log', b.token, { currency: 'diamond' })).list), [
      [50, 'Voice call income'],
    ]);
    // A reports the call as its overlay closes.
    await until(
      async () => (await listOf('wallet/audio-log', b.token)).list.length > 0,
      "the call in B's log",
    );
    const [received] = (await listOf('wallet/audio-log', b.token)).list;
    assert.equal(received.call_status, '2');
    assert.ok(
      Number(received.call_duration) >= 60,
      `B's log holds the call of ${String(received.call_duration)} s`,
    );
    await pageA.context().close();
    await pageB.context().close();
  });
});
