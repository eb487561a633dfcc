/**
 * @jest-environment node
 */
import { DEMO_USER_ID } from '../index';
import { TestApp } from '../testing/TestApp';

let app: TestApp;
beforeAll(async () => {
  app = await TestApp.start();
});
afterAll(() => app.close());

// 10017 is paired with the demo account; 10002 is not.
const PAIRED = 10017;
const STRANGER = 10002;

async function loveSeenBy(viewer: number, peer: number): Promise<number> {
  const answer = await app.post(
    'social/chat-detail',
    { user_id: peer },
    { token: await app.tokenOf(viewer) },
  );
  return Number(answer.data.love_value);
}

describe('a gift bought for a chat', () => {
  it.each<[string, Record<string, number>, number, boolean]>([
    ['its paired partner raises the pair’s love value on both sides', { to_user_id: PAIRED }, PAIRED, true],
    ['someone not paired raises nothing', { to_user_id: STRANGER }, STRANGER, false],
    ['no one named raises nothing', {}, PAIRED, false],
  ])('for %s', async (_case, fields, peer, raised) => {
    const token = await app.tokenOf(DEMO_USER_ID);
    const gifts = (await app.post('social/gift-list', {}, { token })).data.list as {
      gift_id: number;
      love_value: number;
      currency: string;
    }[];
    const gift = gifts.find((entry) => entry.currency === 'diamond' && entry.love_value > 0)!;
    const before = [await loveSeenBy(DEMO_USER_ID, peer), await loveSeenBy(peer, DEMO_USER_ID)];
    expect((await app.post('user/buy-gift', { gift_id: gift.gift_id, ...fields }, { token })).code).toBe(0);
    const after = [await loveSeenBy(DEMO_USER_ID, peer), await loveSeenBy(peer, DEMO_USER_ID)];
    const gain = raised ? gift.love_value : 0;
    expect(after).toEqual(before.map((love) => love + gain));
  });

  it('refuses a partner who does not exist before charging anything', async () => {
    const token = await app.tokenOf(DEMO_USER_ID);
    const diamonds = async () => (await app.post('wallet/info', {}, { token })).data.diamond.balance;
    const balance = await diamonds();
    const answer = await app.post('user/buy-gift', { gift_id: 1, to_user_id: 99999 }, { token });
    expect(answer).toMatchObject({ code: 1, message: 'This user does not exist' });
    expect(await diamonds()).toBe(balance);
  });
});
