/*
 * Follows a paid gift, and a call report, through lost answers and refusals. buyGift asks the
 * server under a key, and GiftOutbox stores what is still open per account, sends the gift through
 * the chat and announces the delivery. CallReports does the same kind of keeping for reports of
 * ended calls. The server and chat calls are spied on and the clock is fake, so a test decides
 * when an answer fails and when a retry comes due. Throughout, a timeout means "unknown, ask
 * again" and a server refusal means "final".
 */
import Toast from '../../components/Toast';
import { RECEIPT_INVALID, RECEIPT_USED } from '../../platform/chat/relayProtocol';
import AppEvents from '../../utils/AppEvents';
import { REQUEST_TIMEOUT_ERROR } from '../../utils/Constants';
import Api from '../Api';
import ApplozicApi from '../ApplozicApi';
import CacheApi from '../CacheApi';
import { CALL_REPORTS_KEY, CallReports, reportCall } from '../CallReports';
import { GIFT_DELIVERED_EVENT, GIFT_OUTBOX_KEY, GiftOutbox } from '../GiftOutbox';
import { BUY_RETRY_MS, buyGift } from '../GiftPurchase';
import type { ApiError } from '../HttpClient';
import type { GiftInfo } from '../records';
import Storage from '../Storage';

const ROSE: GiftInfo = {
  gift_id: 4,
  name: 'Rose',
  image_url: '',
  price: 10,
  currency: 'diamond',
  love_value: 10,
};
/**
 * After a timeout the server may or may not have charged the user, so the purchase stays open.
 * REFUSED below is a definite no.
 */
const TIMEOUT: ApiError = {
  kind: 'timeout',
  code: REQUEST_TIMEOUT_ERROR,
  message: REQUEST_TIMEOUT_ERROR,
  showToast: true,
};
const REFUSED: ApiError = { kind: 'server', code: 1, message: 'Not enough diamonds', showToast: true };

/**
 * The relay's reason is carried in the code property, so the fake error needs it in addition to
 * the message.
 */
const relayRefusal = (code: string) => Object.assign(new Error(code), { code });

let buy: jest.SpyInstance;
let send: jest.SpyInstance;
let toast: jest.SpyInstance;
let delivered: unknown[];
let subscription: { remove(): void };

/**
 * The balance starts at 100, so the 90 expected after a purchase can only come from the server's
 * answer.
 */
const signInAs = (user_id: number) =>
  CacheApi.replaceUser({ user_id, token: `token-${user_id}`, diamond: { balance: 100 } });
/**
 * sendMessage is shared with other kinds of message, so only those of type 101 are counted as
 * gifts.
 */
const giftSends = () => send.mock.calls.filter(([params]) => params.type === 101);
/**
 * Runs pending promise steps without moving the fake clock: work already under way finishes, while
 * retries waiting on a timer stay put.
 */
const flushPromises = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  jest.useFakeTimers();
  // The outbox and the reports are persistent, so leftovers of an earlier test would be sent in
  // this one.
  await Storage.delete(GIFT_OUTBOX_KEY);
  await Storage.delete(CALL_REPORTS_KEY);
  await signInAs(1);
  buy = jest.spyOn(Api, 'bugGift');
  send = jest.spyOn(ApplozicApi, 'sendMessage').mockResolvedValue('ok');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  delivered = [];
  subscription = AppEvents.addListener(GIFT_DELIVERED_EVENT, (event) => delivered.push(event));
});

afterEach(() => {
  subscription.remove();
  // Both queues are paused while mocks and fake timers are still in place, so that no waiting
  // retry reaches a real call or the next test.
  GiftOutbox.pause();
  CallReports.pause();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * buyGift waits on the fake clock between its asks, so a plain await would hang. This moves the
 * clock by one retry interval at a time until the promise settles, then hands on its result.
 */
async function run<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  while (!done) await jest.advanceTimersByTimeAsync(BUY_RETRY_MS);
  return promise;
}

describe('a purchase whose answer is lost', () => {
  it('asks again with the same key before telling the user, then delivers the gift once with its receipt', async () => {
    buy
      .mockRejectedValueOnce(TIMEOUT)
      .mockResolvedValueOnce({ code: 0, data: { diamond: { balance: 90 }, receipt: 'r-1' } });

    const result = await run(buyGift(ROSE, 42));
    await flushPromises();

    expect(result).toMatchObject({ status: 'bought', receipt: 'r-1' });
    const [first, second] = buy.mock.calls;
    expect(first[2]).toMatch(/^[0-9a-f]{32}$/);
    // The repeated ask must carry the first key. It marks both requests as one purchase, whereas a
    // new key would look like a second one.
    expect(second[2]).toBe(first[2]);
    expect(first[1]).toBe(42);
    expect(toast).not.toHaveBeenCalled();
    expect(giftSends()).toHaveLength(1);
    expect(giftSends()[0][0]).toMatchObject({
      userId: '42',
      content: 'Rose',
      metadata: { gift_id: 4, receipt: 'r-1', type: 10 },
    });
    // The peer went in as the number 42 and comes out as text, the form the outbox and the chat
    // use.
    expect(delivered).toEqual([{ to: '42', gift: ROSE }]);
    expect(CacheApi.user?.diamond?.balance).toBe(90);
  });

  it('a refusal is final: asked once, the server message shown, nothing delivered', async () => {
    buy.mockRejectedValue(REFUSED);
    const result = await run(buyGift(ROSE, 42));
    expect(result.status).toBe('failed');
    expect(buy).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Not enough diamonds');
    expect(await GiftOutbox.pending()).toEqual([]);
  });

  it('still unknown after the quick asks: the user is told, and the key is asked again later', async () => {
    buy.mockRejectedValue(TIMEOUT);
    const result = await run(buyGift(ROSE, 42));
    expect(result.status).toBe('failed');
    // One message in all, although the purchase was asked for more than once.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(giftSends()).toHaveLength(0);
    const key = buy.mock.calls[0][2];

    buy.mockResolvedValue({ code: 0, data: { receipt: 'r-2' } });
    await GiftOutbox.flush();
    // The later ask reuses the original key and names the peer as text. Only the first three
    // arguments are compared, so further options may differ.
    expect(buy.mock.calls.at(-1)?.slice(0, 3)).toEqual([4, '42', key]);
    expect(giftSends()).toHaveLength(1);
    expect(giftSends()[0][0].metadata.receipt).toBe('r-2');
    expect(await GiftOutbox.pending()).toEqual([]);
  });

  it('an unknown purchase that the server never charged is dropped without a message', async () => {
    buy.mockRejectedValue(TIMEOUT);
    await run(buyGift(ROSE, 42));
    // For an open purchase a refusal settles the matter: nothing was charged, so the entry goes
    // and no gift is sent.
    buy.mockRejectedValue(REFUSED);
    await GiftOutbox.flush();
    expect(giftSends()).toHaveLength(0);
    expect(await GiftOutbox.pending()).toEqual([]);
  });
});

describe('paid gifts waiting for the chat', () => {
  // An entry that is already paid and has its receipt, so these tests skip the purchase and
  // exercise only the sending.
  const paid = (id: string) => ({ id, to: '42', gift: ROSE, receipt: `r-${id}`, paid: true });

  it('a gift the chat layer cannot take yet stays in storage and goes out once when it can', async () => {
    send.mockRejectedValue(relayRefusal('not_logged_in'));
    await GiftOutbox.add(paid('a'));
    // Adding an entry starts a try by itself; no flush is needed for the first send.
    await flushPromises();
    expect(await GiftOutbox.pending()).toHaveLength(1);

    send.mockResolvedValue('ok');
    await jest.advanceTimersByTimeAsync(60_000);
    await GiftOutbox.flush();
    // Two sends are the refused try and one success. The minute of timers and the flush together
    // must not send it a second time.
    expect(giftSends()).toHaveLength(2);
    expect(delivered).toHaveLength(1);
    expect(await GiftOutbox.pending()).toEqual([]);
  });

  it("kept per account: another account's session never sends it, its own next session does", async () => {
    send.mockRejectedValue(relayRefusal('not_logged_in'));
    await GiftOutbox.add(paid('b'));
    await flushPromises();
    send.mockResolvedValue('ok');
    // Forgets the calls so far but keeps the successful answer set above.
    send.mockClear();

    await signInAs(2);
    await GiftOutbox.flush();
    // The entry was added under account 1, so a flush in the session of account 2 must pass it by
    // and leave it stored.
    expect(giftSends()).toHaveLength(0);

    await signInAs(1);
    await GiftOutbox.flush();
    expect(giftSends()).toHaveLength(1);
  });

  // Both answers are final, so a minute later there is still only one send. A used receipt means
  // the gift has already arrived and counts as delivered; an invalid one can never be delivered,
  // so the user is told.
  it.each([
    [RECEIPT_USED, 1, 0],
    [RECEIPT_INVALID, 0, 1],
  ])('the relay answering %s ends the tries (delivered %p, user told %p)', async (code, deliveries, told) => {
    send.mockRejectedValue(relayRefusal(code));
    await GiftOutbox.add(paid('c'));
    await flushPromises();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(giftSends()).toHaveLength(1);
    expect(delivered).toHaveLength(deliveries);
    expect(toast).toHaveBeenCalledTimes(told);
    expect(await GiftOutbox.pending()).toEqual([]);
  });

  it('an unreadable stored outbox is taken as empty', async () => {
    // The outbox is stored by account id. Account 1 holds entries that are no usable gifts,
    // account 2 no list at all, and neither may make reading or flushing fail.
    await Storage.insert(GIFT_OUTBOX_KEY, { 1: [null, { id: 3 }, 'x'], 2: 'odd' });
    expect(await GiftOutbox.pending()).toEqual([]);
    await GiftOutbox.flush();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the caller’s call report', () => {
  it('kept while the server is away and sent once it answers; a refusal is not asked again', async () => {
    const post = jest.spyOn(Api, 'upCallInfo').mockRejectedValueOnce(TIMEOUT);
    await reportCall({ from: '1', to: '42', seconds: 75, connected: true });
    await flushPromises();
    expect(await CallReports.pending()).toHaveLength(1);

    post.mockResolvedValueOnce({ code: 0 });
    await CallReports.flush();
    // The report is sent again with its original values. The option keeps the repeat from being
    // held back as a duplicate request.
    expect(post).toHaveBeenLastCalledWith(
      '1',
      '42',
      75,
      true,
      expect.objectContaining({ skipDuplicateGuard: true }),
    );
    expect(await CallReports.pending()).toEqual([]);

    post.mockRejectedValueOnce({ ...REFUSED, message: 'There is no such call to report' });
    await reportCall({ from: '1', to: '42', seconds: 0, connected: false });
    await flushPromises();
    expect(await CallReports.pending()).toEqual([]);
    // Three posts: the one that timed out, its repeat, and the refused one, which was not tried
    // again.
    expect(post).toHaveBeenCalledTimes(3);
  });
});
