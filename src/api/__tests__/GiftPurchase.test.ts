/*
 * Covers buying a gift: first the balance check and the reading of gift rows as plain functions,
 * then the purchase itself against a development server. HttpClient and the TestApp helper talk to
 * the same server, so a case can hold the wallet the server reports against the balances in
 * CacheApi. Before each buying case a session is opened and the server's wallet is copied into the
 * cache, so both start equal. The server runs for the whole group, and expected sums are therefore
 * worked out from a `before` reading.
 */
import { startDevServer, type DevServer } from '../../../devserver';
import { SIGN_KEY, TestApp } from '../../../devserver/testing/TestApp';
import { AF_SEND_GIFT } from '../../utils/TrackEvent';
import CacheApi from '../CacheApi';
import { ANSWER_READERS } from '../answers';
import { buyGift, checkGiftBalance, isBuyingGift, readGift, readGiftList } from '../GiftPurchase';
import HttpClient from '../HttpClient';
import type { GiftInfo, UserInfo } from '../records';
import { spyOnUi, type UiSpies } from './support/localApi';

// Only the tracking call is replaced; the module's other exports stay real. Jest hoists this above
// the imports, so the buying code gets the mock too.
jest.mock('../../utils/TrackEvent', () => ({
  ...jest.requireActual('../../utils/TrackEvent'),
  AF_SEND_GIFT: jest.fn(() => Promise.resolve()),
}));

/**
 * Price and balances are `unknown` so that rows can pass them as text, and the casts let
 * incomplete records through.
 */
const gift = (price: unknown, currency: string): GiftInfo =>
  ({ gift_id: 1, name: 'g', price, currency }) as GiftInfo;
const wallet = (diamond: unknown, gold: unknown): UserInfo =>
  ({ diamond: { balance: diamond }, gold: { balance: gold } }) as UserInfo;

describe('the balance check before a buy', () => {
  // A balance equal to the price is enough: 50 covers 50 but not 51. Only the gift's own currency
  // counts, so 30 gold against a balance of 20 is short despite 1000 diamonds.
  it.each([
    ['price equal to the balance', gift(50, 'diamond'), wallet(50, 0), 'enough'],
    ['price above the balance', gift(51, 'diamond'), wallet(50, 0), 'short'],
    ['price below the balance', gift(10, 'diamond'), wallet(50, 0), 'enough'],
    ['balances and price given as text', gift('50', 'diamond'), wallet('50', '0'), 'enough'],
    ['a text balance short of a text price', gift('120', 'gold'), wallet('900', '119'), 'short'],
    ['a gold gift ignores the diamond balance', gift(30, 'gold'), wallet(1000, 20), 'short'],
    ['a diamond gift ignores the gold balance', gift(30, 'diamond'), wallet(20, 1000), 'short'],
    ['an absent balance counts as 0', gift(1, 'gold'), {} as UserInfo, 'short'],
    ['a free gift with no user cached', gift(0, 'gold'), undefined, 'enough'],
    ['nothing chosen', undefined, wallet(50, 50), 'nothingChosen'],
  ])('%s', (_case, chosen, user, expected) => {
    expect(checkGiftBalance(chosen, user)).toBe(expected);
  });
});

// As the catalog reads a gift list answer.
const readPage = (data: unknown) => ANSWER_READERS['social/gift-list'](data);

describe('reading gift rows', () => {
  it('keeps the rows that name a gift and fills absent texts', () => {
    // Rows without a gift id and entries that are not objects are dropped. An id of 0 is a real
    // id, so a plain truthiness test would lose the last row. Absent name and image become empty
    // text, but an absent price is not filled in.
    const list = readGiftList(
      readPage({ list: [{ gift_id: '3', price: '5' }, { name: 'no id' }, null, 7, { gift_id: 0 }] }),
    );
    expect(list).toEqual([
      { gift_id: '3', price: '5', name: '', image_url: '' },
      { gift_id: 0, name: '', image_url: '' },
    ]);
  });

  // In the last row the answer itself is an empty array, as each inner array is the argument list
  // of one case.
  it.each([[undefined], [{}], [{ list: 'x' }], [[]]])('an answer without a list (%p) gives none', (data) => {
    expect(readGiftList(readPage(data))).toEqual([]);
  });

  it('a gift id of blank text names no gift', () => {
    // Number(' ') is 0, and 0 is accepted as an id, so blank text must be ruled out before any
    // conversion.
    expect(readGift({ gift_id: ' ' })).toBeUndefined();
  });
});

// The buying step against the development server: it charges, and the cache follows its answer.
describe('the buying step', () => {
  let server: DevServer;
  let dev: TestApp;
  let ui: UiSpies;

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so runs side by side do not collide.
    server = await startDevServer({ apiPort: 0, webPort: 0, signKey: SIGN_KEY, log: false });
    dev = new TestApp(server);
    HttpClient.configure({ baseURL: server.apiUrl, signKey: SIGN_KEY });
  });

  const signIn = async (user_id: number) => {
    const { data } = await dev.json('__dev/sessions', { method: 'POST', body: { user_id } });
    // Replaces instead of merging, so no balance of the user signed in before stays in the cache.
    await CacheApi.replaceUser(data);
  };
  // Asks the server directly, past HttpClient and the cache, which makes it an independent measure
  // of what was charged. Number() evens out balances given as text.
  const serverWallet = async () => {
    const { data } = await dev.post('wallet/info', {}, { token: CacheApi.user?.token as string });
    return { diamond: Number(data.diamond.balance), gold: Number(data.gold.balance) };
  };
  const cached = () => ({
    diamond: Number(CacheApi.user?.diamond?.balance),
    gold: Number(CacheApi.user?.gold?.balance),
  });
  const giftRow = async (id: number): Promise<GiftInfo> => {
    const { data } = await dev.post('social/gift-list', {}, { token: CacheApi.user?.token as string });
    return readGiftList(readPage(data)).find((row) => row.gift_id === id) as GiftInfo;
  };

  beforeEach(async () => {
    ui = spyOnUi();
    // The mock lives as long as the module, so earlier calls are dropped for the checks on whether
    // and how it was called.
    jest.mocked(AF_SEND_GIFT).mockClear();
    await signIn(10000);
    // Merged into the session record, so the token needed for the requests stays beside the
    // balances.
    await CacheApi.setUser(await serverWallet().then((w) => wallet(w.diamond, w.gold)));
  });

  afterEach(() => jest.restoreAllMocks());

  afterAll(async () => {
    HttpClient.reset();
    await CacheApi.clearUser();
    await server.close();
  });

  it('the server lists gifts in both currencies', async () => {
    const { data } = await dev.post('social/gift-list', {}, { token: CacheApi.user?.token as string });
    expect(new Set(readGiftList(data).map((row) => row.currency))).toEqual(new Set(['diamond', 'gold']));
  });

  // The columns are the currency, the id of a gift priced in it, and the number the tracking call
  // must receive: 0 for diamond, 1 for gold.
  it.each([
    ['diamond', 4, 0],
    ['gold', 1, 1],
  ] as const)('a %s gift is charged once to its own balance', async (currency, id, kind) => {
    const row = await giftRow(id);
    const before = await serverWallet();
    const other = currency === 'diamond' ? 'gold' : 'diamond';

    const result = await buyGift(row);

    expect(result).toEqual({ status: 'bought', gift: row, joined: false, receipt: expect.any(String) });
    const after = await serverWallet();
    expect(after[currency]).toBe(before[currency] - Number(row.price));
    // The other currency must be untouched, which a charge to the wrong balance would break.
    expect(after[other]).toBe(before[other]);
    expect(cached()).toEqual(after);
    expect(AF_SEND_GIFT).toHaveBeenCalledWith(kind);
  });

  it('the cache takes the balance the server answered, not a stale local sum', async () => {
    const row = await giftRow(4);
    const before = await serverWallet();
    // The cache is made 5000 diamonds too high. Subtracting the price locally would leave it 5000
    // too high after the buy, so only the server's answer gives the expected balance.
    await CacheApi.setUser(wallet(before.diamond + 5000, before.gold));

    await buyGift(row);

    expect(cached().diamond).toBe(before.diamond - Number(row.price));
  });

  it.each([
    ['a balance too short', 10001, 8, 'Not enough diamonds'],
    ['an unknown gift', 10000, 999, 'This gift does not exist'],
  ])('%s is refused with the server message and nothing changes', async (_case, userId, id, message) => {
    await signIn(userId);
    const before = await serverWallet();
    // signIn() replaced the record that beforeEach had filled, so the wallet has to be copied in
    // again.
    await CacheApi.setUser(wallet(before.diamond, before.gold));

    const result = await buyGift({ gift_id: id, price: 520, currency: 'diamond' });

    expect(result.status).toBe('failed');
    // The message may be shown as a toast or in a confirm dialog; either one will do.
    expect([...ui.toast.mock.calls.flat(), ...ui.confirmContent.mock.calls.flat()]).toContain(message);
    expect(await serverWallet()).toEqual(before);
    expect(cached()).toEqual(before);
    expect(AF_SEND_GIFT).not.toHaveBeenCalled();
  });

  it('a second call while one is pending buys nothing more and is told it joined', async () => {
    const row = await giftRow(4);
    const before = await serverWallet();

    const first = buyGift(row);
    // Called without awaiting the first, so both overlap. The second gets the outcome of the
    // purchase already running, and the wallet drops by one price, not two.
    const second = buyGift(row);
    expect(isBuyingGift()).toBe(true);

    expect(await first).toMatchObject({ status: 'bought', joined: false });
    expect(await second).toMatchObject({ status: 'bought', joined: true });
    expect(isBuyingGift()).toBe(false);
    expect((await serverWallet()).diamond).toBe(before.diamond - Number(row.price));
    expect(cached().diamond).toBe(before.diamond - Number(row.price));
  });

  it('a newer request to the same path does not cancel a pending charge', async () => {
    const row = await giftRow(1);
    const before = await serverWallet();

    const buying = buyGift(row);
    // Sent while the purchase is pending, to the same path. Its refusal is caught right here so
    // that it does not surface as an unhandled rejection.
    const newer = HttpClient.post('user/buy-gift', { gift_id: 999 }, { showToast: false }).catch(
      () => 'refused',
    );

    expect(await buying).toMatchObject({ status: 'bought', joined: false });
    expect(await newer).toBe('refused');
    expect(cached().gold).toBe(before.gold - Number(row.price));
  });

  it('after the buy is over, the next call buys again', async () => {
    const row = await giftRow(1);
    const before = await serverWallet();
    await buyGift(row);
    // The first call has been awaited, so this one does not join it but is a purchase of its own:
    // two prices leave the gold balance.
    await buyGift(row);
    expect((await serverWallet()).gold).toBe(before.gold - 2 * Number(row.price));
  });
});
