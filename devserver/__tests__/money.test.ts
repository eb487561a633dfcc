/**
 * @jest-environment node
 */
import type { RelayFrame } from '../../src/platform/chat/relayProtocol';
import { DEMO_USER_ID } from '../index';
import { calendarDay, timeZoneOf } from '../store';
import { TestApp } from '../testing/TestApp';

// What the server decides about money, whatever the app says: the price of a call minute, who may
// ring, what a repeated purchase costs, which gift messages go out, and whose day a check-in is for.

let app: TestApp;
/**
 * Both sessions are fetched once and used by the whole file, and balances carry over from one test
 * to the next. A test that depends on a balance therefore sets it first.
 */
let token: string;
let peerToken: string;

// 10017 is paired with the demo account.
const PEER = 10017;
const CHOCOLATE = 4; // a diamond gift of 10, love value 10

beforeAll(async () => {
  app = await TestApp.start();
  token = await app.tokenOf(DEMO_USER_ID);
  peerToken = await app.tokenOf(PEER);
});
afterAll(() => app.close());

/**
 * The balance is read over the public wallet route, so it is the figure an app would see. Number()
 * lets the sums below work whichever form the balance arrives in.
 */
const diamonds = async (session: string) =>
  Number((await app.post('wallet/info', {}, { token: session })).data.diamond.balance);
/**
 * Writes the account row directly and sets an absolute amount, so a test starts from a known
 * balance whatever earlier tests spent.
 */
const setDiamonds = (userId: number, amount: number) =>
  app.change('UPDATE accounts SET diamond = ? WHERE user_id = ?', amount, userId);
/**
 * Keeps the names of call events in order of arrival. Answers to requests carry no event field and
 * fall out, as do events of other kinds.
 */
const callEvents = (frames: RelayFrame[]) =>
  frames.flatMap((frame) => ('event' in frame && frame.event === 'call' ? [frame.typeName] : []));

/**
 * Both sides must be logged in before the invitation, and the caller must hold at least 50
 * diamonds or the invitation is refused. Callers set the balance first and call close() when done.
 */
function connectedCall() {
  const caller = app.relayClient();
  const callee = app.relayClient();
  caller.ask('call.login', { token });
  callee.ask('call.login', { token: peerToken });
  caller.ask('call.invite', { to: String(PEER) });
  callee.ask('call.accept');
  return {
    caller,
    callee,
    // The hang-up goes out while the caller's connection is still open, so the call is not left
    // running into the next test.
    close() {
      caller.ask('call.hangup');
      caller.close();
      callee.close();
    },
  };
}

describe('a call minute', () => {
  it.each([
    ['one diamond', 1, 1],
    ['the whole balance', 5000, 1],
    ["the server's price", 50, 0],
    ['no amount at all', undefined, 0],
  ])('charged with %s is refused unless it is the server’s price', async (_case, amount, code) => {
    // With 5000 diamonds a lack of funds can never explain a refusal here: only the amount sent
    // differs between the rows.
    await setDiamonds(DEMO_USER_ID, 5000);
    const call = connectedCall();
    // Moves the relay's clock 61 seconds on without waiting, so a minute of the call has passed
    // and a charge is due.
    app.server.state.relay.advanceClock(61_000);
    // The peer's balance is not set in this test, so both are read first and the check works on
    // differences.
    const before = [await diamonds(token), await diamonds(peerToken)];
    // The last row must leave the field out altogether. The server then charges its own price, as
    // it does when the app sends 50.
    const fields: Record<string, number> = amount === undefined ? {} : { amount };
    expect((await app.post('common/sub-diamond', fields, { token })).code).toBe(code);
    const paid = code === 0 ? 50 : 0;
    // What the caller pays, the peer receives. With amount 50 the caller goes from 5000 to 4950
    // and the peer gains 50; with amount 1 or 5000 neither balance moves.
    expect([await diamonds(token), await diamonds(peerToken)]).toEqual([before[0] - paid, before[1] + paid]);
    call.close();
  });
});

describe('a call invitation', () => {
  // The two rows sit on either side of the price of one minute: 49 cannot pay for it, 50 just can.
  it.each([
    [49, false],
    [50, true],
  ])('from a caller holding %p diamonds rings: %p', async (held, rings) => {
    await setDiamonds(DEMO_USER_ID, held);
    const caller = app.relayClient();
    const callee = app.relayClient();
    caller.ask('call.login', { token });
    callee.ask('call.login', { token: peerToken });
    const answer = caller.ask('call.invite', { to: String(PEER) });
    expect(answer.ok).toBe(rings);
    // The caller's answer alone would not prove that the callee was left in peace, so the callee's
    // own frames are checked too.
    expect(callEvents(callee.frames)).toEqual(rings ? ['onInvited'] : []);
    caller.ask('call.hangup');
    caller.close();
    callee.close();
  });
});

describe('a call whose caller stops paying', () => {
  it('is ended by the relay on both sides a little after the unpaid minute, the reason in its record', async () => {
    await setDiamonds(DEMO_USER_ID, 5000);
    const call = connectedCall();
    // Puts the call 15 seconds past its first minute with no charge made for it.
    app.server.state.relay.advanceClock(75_000);
    // The end may arrive after advanceClock returns, so this polls every 100 ms for at most 30
    // rounds, about 3 seconds. If it never comes, the checks below fail.
    for (let i = 0; i < 30 && !callEvents(call.callee.frames).includes('onCallEnd'); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 100));
    // The last call event on each side must be the end, so nothing about the call may follow it.
    expect(callEvents(call.caller.frames).at(-1)).toBe('onCallEnd');
    expect(callEvents(call.callee.frames).at(-1)).toBe('onCallEnd');
    // The newest row belongs to this call, because the tests of a file run one after another.
    const [record] = app.rows<{ end_reason: string }>(
      'SELECT end_reason FROM relay_calls ORDER BY id DESC LIMIT 1',
    );
    expect(record.end_reason).toBe('unpaid');
    // Even the right price is refused once the call has ended.
    expect((await app.post('common/sub-diamond', { amount: 50 }, { token })).code).toBe(1);
    call.close();
  });
});

describe('a gift purchase', () => {
  // The fields are spread after the default gift, so a test can replace gift_id as well as add a
  // key.
  const buy = (fields: Record<string, string | number>, session = token) =>
    app.post('user/buy-gift', { gift_id: CHOCOLATE, ...fields }, { token: session });

  it('asked again with its key answers the first outcome and is charged once', async () => {
    await setDiamonds(DEMO_USER_ID, 1000);
    const first = await buy({ purchase_key: 'intent-0001' });
    const again = await buy({ purchase_key: 'intent-0001' });
    expect(first.code).toBe(0);
    // The whole answer is compared, receipt included: an app that lost the first answer can ask
    // again and still get the receipt it paid for.
    expect(again).toEqual(first);
    expect(typeof first.data.receipt).toBe('string');
    expect(await diamonds(token)).toBe(1000 - 10);
    // A key stands for one particular purchase. Using it again for another gift is refused, not
    // answered with the first outcome.
    expect(await buy({ purchase_key: 'intent-0001', gift_id: 5 })).toMatchObject({ code: 1 });
  });

  it.each([
    ['without a key (an older app), each ask is a purchase', [{}, {}], 2],
    ['with two keys, two purchases', [{ purchase_key: 'intent-a001' }, { purchase_key: 'intent-b001' }], 2],
  ])('%s', async (_case, asks, charged) => {
    await setDiamonds(DEMO_USER_ID, 1000);
    const receipts = new Set<string>();
    // The set counts distinct receipts, so two purchases answered with the same receipt would give
    // 1 and fail. With two charges the balance is 1000 - 20 = 980.
    for (const fields of asks) receipts.add((await buy(fields)).data.receipt);
    expect(receipts.size).toBe(charged);
    expect(await diamonds(token)).toBe(1000 - 10 * charged);
  });

  it("one buyer's key is not another's", async () => {
    await setDiamonds(DEMO_USER_ID, 1000);
    await setDiamonds(PEER, 1000);
    // The same key from two buyers must give two purchases. Each pays 10 from a wallet of 1000,
    // hence 990 for the peer below.
    const mine = await buy({ purchase_key: 'shared-key-1' });
    const theirs = await buy({ purchase_key: 'shared-key-1' }, peerToken);
    expect(theirs.data.receipt).not.toBe(mine.data.receipt);
    expect(await diamonds(peerToken)).toBe(990);
  });

  it.each(['short', 'has spaces in it', 'x'.repeat(65)])('refuses the key %p', async (key) => {
    expect(await buy({ purchase_key: key })).toMatchObject({ code: 1 });
  });
});

describe('a gift message', () => {
  // Fills both wallets so that either account can buy, then buys without a key, so each call
  // yields a fresh receipt.
  async function receipt(session = token) {
    await setDiamonds(DEMO_USER_ID, 1000);
    await setDiamonds(PEER, 1000);
    return (await app.post('user/buy-gift', { gift_id: CHOCOLATE }, { token: session })).data
      .receipt as string;
  }
  function chat(session: string) {
    const client = app.relayClient();
    client.ask('chat.login', { token: session });
    return client;
  }
  // The claims are wrong on purpose: the gift bought is a Chocolate with love value 10, yet the
  // message says Crown and 520. The receipt is added through the metadata argument.
  const giftMessage = (metadata: Record<string, unknown>) => ({
    to: String(PEER),
    message: 'Crown',
    contentType: 101,
    metadata: { gift_id: CHOCOLATE, name: 'Crown', love_value: 520, type: 10, ...metadata },
  });

  it('goes out once on an unused receipt of its sender, as the server sold the gift', async () => {
    const demo = chat(token);
    const paid = await receipt();
    const sent = demo.ask('message.send', giftMessage({ receipt: paid }));
    // The name and love value come from the sale and not from the message, so a sender cannot
    // dress up a cheap gift.
    expect(sent).toMatchObject({ ok: true, result: { message: 'Chocolate', metadata: { love_value: 10 } } });
    expect(demo.ask('message.send', giftMessage({ receipt: paid }))).toMatchObject({
      ok: false,
      error: { code: 'receipt_used' },
    });
    demo.close();
  });

  it.each([
    ['no receipt', async () => undefined],
    ['a receipt nobody issued', async () => 'f'.repeat(32)],
    ["another buyer's receipt", async () => receipt(peerToken)],
  ])('with %s is not delivered', async (_case, make) => {
    const demo = chat(token);
    const peer = chat(peerToken);
    // The conversation may already hold messages of earlier tests, so its length is compared and
    // not expected to be zero.
    const before = peer.ask('message.list', { contactId: String(DEMO_USER_ID) }) as { result: unknown[] };
    // The first row makes no receipt, and then the metadata has no receipt field at all. In the
    // last row the peer is the buyer while the demo account sends.
    const paid = await make();
    expect(demo.ask('message.send', giftMessage(paid ? { receipt: paid } : {}))).toMatchObject({
      ok: false,
      error: { code: 'receipt_invalid' },
    });
    const after = peer.ask('message.list', { contactId: String(DEMO_USER_ID) }) as { result: unknown[] };
    expect(after.result).toHaveLength(before.result.length);
    demo.close();
    peer.close();
  });
});

describe('the check-in day', () => {
  // Months count from 0, so 6 is July. 23:30 UTC at +08:00 is 07:30 the next day; 02:00 UTC at
  // -05:00 is 21:00 the day before. New York is four hours behind in July, so 03:00 UTC is 23:00
  // on 30 June.
  it.each([
    ['UTC', Date.UTC(2027, 0, 1, 23, 30), undefined, '2027-01-01'],
    ['an offset east', Date.UTC(2027, 0, 1, 23, 30), '+08:00', '2027-01-02'],
    ['an offset west', Date.UTC(2027, 0, 1, 2, 0), '-05:00', '2026-12-31'],
    ['a zone by name', Date.UTC(2027, 0, 1, 20, 0), 'Asia/Tokyo', '2027-01-02'],
    ['a zone by name, west', Date.UTC(2027, 6, 1, 3, 0), 'America/New_York', '2027-06-30'],
  ])('in %s', (_case, at, zone, day) => {
    expect(calendarDay(at, zone)).toBe(day);
  });

  // A zone that cannot be used becomes undefined, and calendarDay treats undefined as UTC, as the
  // first row of the table above shows.
  it.each([
    ['Europe/Paris', 'Europe/Paris'],
    ['+05:30', '+05:30'],
    ['+15:00', undefined],
    ['Mars/Olympus', undefined],
    ['', undefined],
    [42, undefined],
  ])('takes the zone %p as %p', (value, taken) => {
    expect(timeZoneOf(value)).toBe(taken);
  });

  it("is the user's own day: one check-in per day of that zone, and the user record follows it", async () => {
    // The zone whose day differs from the server's own (UTC) day right now.
    const utcDay = calendarDay(Date.now());
    // +14:00 is already on the next day from 10:00 UTC onwards. Before that hour -12:00 is still
    // on the previous day, so one of the two differs at any time of day.
    const zone = calendarDay(Date.now(), '+14:00') !== utcDay ? '+14:00' : '-12:00';
    const newcomer = await app.signIn('newcomer@parlino.dev');
    expect((await app.post('user/sign-in', { time_zone: zone }, { token: newcomer })).code).toBe(0);
    expect((await app.post('user/sign-in', { time_zone: zone }, { token: newcomer })).code).toBe(1);
    const signedIn = async (fields: Record<string, string>) =>
      (await app.post('user/info', fields, { token: newcomer })).data.today_signed;
    expect(await signedIn({ time_zone: zone })).toBe(1);
    // Without a zone the server asks about the UTC day, which was chosen to differ from the day of
    // the check-in, so the same user is not signed in for it.
    expect(await signedIn({})).toBe(0);
    const record = await app.post('user/sign-in-record', { time_zone: zone }, { token: newcomer });
    expect(record.data).toMatchObject({ signed: 1, current_day: 1 });
  });
});
