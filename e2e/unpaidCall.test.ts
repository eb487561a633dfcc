import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { until } from './support/until';
import { withDevServerApp } from './support/withApp';

// 10017 is paired with the demo account.
const PEER = 10017;

describe('a voice call the caller does not pay for', () => {
  const app = withDevServerApp();

  it('is ended by the server on both phones a little after the unpaid minute, and costs nothing', async () => {
    const a = await app.signedIn(DEMO_USER_ID, { login_type: 'email' });
    const b = await app.signedIn(PEER, { login_type: 'email' });
    const diamonds = async (token: string) =>
      Number(
        ((await app.post('wallet/info', {}, token)).data as { diamond: { balance: number } }).diamond.balance,
      );
    // Both checked in today, so no check-in dialog covers the tabs.
    await app.post('user/sign-in', {}, a.token);
    await app.post('user/sign-in', {}, b.token);
    const start = { a: await diamonds(a.token), b: await diamonds(b.token) };

    // The caller's phone stands still (its clock never runs): its meter never reaches the minute it would pay.
    const pageA = await app.open({ storage: a.storage, clock: true, touch: true });
    const pageB = await app.open({ storage: b.storage, clock: true, touch: true });
    await pageA.getByTestId('route-Main').waitFor();
    await pageB.getByTestId('route-Main').waitFor();
    for (const page of [pageA, pageB])
      await page.addLocatorHandler(page.getByTestId('ad-pop-alert'), async () => {
        await page.getByTestId('ad-pop-close').tap();
      });
    await until(() => app.relay.callReachable(String(PEER)), 'the callee logged in to calls');

    await pageA.getByTestId('tab-bar').getByTestId('tab-2').tap();
    await pageA.getByTestId(`contact-${PEER}`).tap();
    await pageA.getByTestId('route-Conversation').last().waitFor();
    await pageA.getByTestId('chat-call').tap();
    await pageA.getByTestId('audio-call-prompt-dial').tap();
    await pageB.getByTestId('audio-call-answer').tap();
    await pageA.getByTestId('audio-call-time').waitFor();
    await pageB.getByTestId('audio-call-time').waitFor();

    // On the relay the call runs past its first minute and the grace after it, unpaid.
    await app.devPost('clock', { seconds: 75 });
    await until(async () => {
      // Each phone lets its short end delay pass once the relay has told it.
      await pageA.clock.runFor(1000);
      await pageB.clock.runFor(1000);
      return (
        (await pageA.getByTestId('audio-call').count()) === 0 &&
        (await pageB.getByTestId('audio-call').count()) === 0
      );
    }, 'both overlays closed');
    await pageA.getByTestId('route-Conversation').last().waitFor();
    await screenshot(pageA, 'call-ended-unpaid');

    const [record] = app
      .server()
      .state.store.db.all<{ end_reason: string; charged: number }>(
        'SELECT end_reason, charged FROM relay_calls ORDER BY id DESC LIMIT 1',
      );
    assert.deepEqual({ ...record }, { end_reason: 'unpaid', charged: 0 });
    assert.equal(await diamonds(a.token), start.a);
    assert.equal(await diamonds(b.token), start.b);
    // The caller's report reaches both call logs, with the time the relay saw it run.
    const audioLog = async (token: string) =>
      (
        (await app.post('wallet/audio-log', { page: '1', size: '20' }, token)).data as {
          list: Record<string, unknown>[];
        }
      ).list;
    await until(async () => (await audioLog(b.token)).length > 0, "the call in B's log");
    assert.equal((await audioLog(b.token))[0].call_status, '2');
    await pageA.context().close();
    await pageB.context().close();
  });
});
