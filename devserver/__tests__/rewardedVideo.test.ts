/*
 * Drives the rewarded-video routes through a running server: start a video, confirm it as the ad
 * network would, then claim the coins. A claim pays when a confirmed view of the same user is
 * waiting, so the order start, confirm, claim matters. One server serves all the tests and keeps
 * its state between them, which is why they use different accounts.
 */
import { TestApp } from '../testing/TestApp';

let app: TestApp;

beforeAll(async () => {
  app = await TestApp.start();
});
afterAll(() => app.close());

const coins = async (token: string) =>
  (await app.post('wallet/info', {}, { token })).data.gold.balance as number;
const start = async (token: string) =>
  (await app.post('user/dadvertis-start', {}, { token })).data.view_id as string;
const confirm = (viewId: string) =>
  app.json('__dev/ads/complete', { method: 'POST', body: { view_id: viewId } });
const claim = (token: string) => app.post('user/dadvertis-to-diamond', {}, { token });

describe('rewarded videos', () => {
  it('pays only a video the ad network saw to its end, once, and nothing on the claim alone', async () => {
    const token = await app.tokenOf(10003);
    const before = await coins(token);
    expect(await claim(token)).toMatchObject({ code: 1, message: 'The video was not watched to the end' });
    const started = await start(token);
    expect((await claim(token)).code).toBe(1); // started, not finished
    expect((await confirm(started)).code).toBe(0);
    expect((await confirm(started)).code).toBe(1); // confirmed once
    expect((await claim(token)).code).toBe(0);
    expect((await claim(token)).code).toBe(1); // credited once
    // Two claims were refused before the payout and one after it, so the balance grows by a single
    // reward of 10.
    expect(await coins(token)).toBe(before + 10);
  });

  it("does not pay one user for another's video", async () => {
    const viewer = await app.tokenOf(10005);
    const other = await app.tokenOf(10007);
    await confirm(await start(viewer));
    expect((await claim(other)).code).toBe(1);
    expect((await claim(viewer)).code).toBe(0);
  });

  it('stops at the daily limit: no more videos start, and the page is told it cannot play', async () => {
    const token = await app.tokenOf(10009);
    // Five paid rounds use up the day; the sixth start below is refused.
    for (let i = 0; i < 5; i += 1) {
      await confirm(await start(token));
      expect((await claim(token)).code).toBe(0);
    }
    expect((await app.post('user/additional-info', {}, { token })).data.dadvertis_is_play).toBe(0);
    expect(await app.post('user/dadvertis-start', {}, { token })).toMatchObject({
      code: 1,
      message: 'No more video rewards today',
    });
  });

  it('starts the count again on a new day', async () => {
    const token = await app.tokenOf(10011);
    for (let i = 0; i < 5; i += 1) {
      await confirm(await start(token));
      await claim(token);
    }
    const clock = app.server.state.store;
    const now = clock.now;
    // Moves the store's clock 86400 seconds ahead, one day. It calls the saved function, because
    // calling clock.now here would recurse without end.
    clock.now = () => now() + 86400;
    try {
      expect((await app.post('user/additional-info', {}, { token })).data.dadvertis_is_play).toBe(1);
      await confirm(await start(token));
      expect((await claim(token)).code).toBe(0);
    } finally {
      // Put back even when an expectation fails, since the server is shared.
      clock.now = now;
    }
  });
});
