/**
 * @jest-environment node
 */
import { STORAGE_FAILED } from '../api';
import { DEMO_USER_ID } from '../index';
import { TestApp, type Answer } from '../testing/TestApp';

// Every request is one transaction: what it changes is committed before it is answered, and a
// request whose commit fails is answered as failed and changes nothing at all.

let app: TestApp;
let token: string;

beforeAll(async () => {
  app = await TestApp.start();
  token = await app.signIn();
  // Failures are provoked on purpose here, so their warnings are silenced. A test that wants to
  // read them puts in its own collector and then silences them again.
  app.server.state.warn = () => undefined;
});
afterAll(() => app.close());
// Takes a planned failure away again, so that one left unused cannot hit the next test.
afterEach(() => jest.restoreAllMocks());

const PEER = 10017;
/**
 * Shaped like the driver's error, with the code as a property, because the log line is expected to
 * name SQLITE_FULL.
 */
const full = () => Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });

/** The next commit fails as a full disk does. */
const failNextCommit = () =>
  jest.spyOn(app.server.state.store.db, 'commit').mockImplementationOnce(() => {
    // Thrown in place of the real commit, and once only: the commit after it works again.
    throw full();
  });

/** What a request could change: the demo account's wallet, history, moments and gifts. */
async function world() {
  // This read is a request too, and every request is a transaction. Call world() before
  // failNextCommit(), or the read could use up the failure meant for the request under test.
  const wallet = (await app.post('wallet/info', {}, { token })).data;
  return {
    wallet,
    logs: app.rows('SELECT * FROM wallet_logs WHERE user_id = ?', DEMO_USER_ID),
    gifts: app.rows('SELECT * FROM gift_records WHERE user_id = ?', DEMO_USER_ID),
    moments: app.rows('SELECT dynamic_id FROM moments WHERE user_id = ?', DEMO_USER_ID),
  };
}

describe('a request whose commit fails', () => {
  // The senders are functions, because the token exists only after beforeAll has run.
  it.each<[string, () => Promise<Answer>]>([
    ['a gift purchase', () => app.post('user/buy-gift', { gift_id: 1 }, { token })],
    ['a moment', () => app.post('dynamic/publish', { content: 'Lost to a full disk' }, { token })],
    ['a check-in', () => app.post('user/sign-in', {}, { token })],
    [
      'a development credit',
      () => app.json('__dev/credit', { method: 'POST', body: { user_id: DEMO_USER_ID, diamond: 5 } }),
    ],
  ])('answers %s as failed and keeps nothing of it', async (_case, send) => {
    const before = await world();
    // Set directly before the request, so that nothing else commits in between.
    failNextCommit();
    const answer = await send();
    expect(answer).toEqual({ code: 1, message: STORAGE_FAILED });
    // The failure has been used up by now, so this reads the database normally and would show any
    // row left behind.
    expect(await world()).toEqual(before);
  });

  it('is logged, though the request log is off', async () => {
    const lines: string[] = [];
    app.server.state.warn = (line) => lines.push(line);
    failNextCommit();
    await app.post('user/buy-gift', { gift_id: 1 }, { token });
    app.server.state.warn = () => undefined;
    // Exactly one line is expected. It names the method and route, the cause, and that nothing was
    // kept.
    expect(lines).toEqual([
      expect.stringMatching(/^POST user\/buy-gift failed: .*SQLITE_FULL.*nothing was kept/),
    ]);
  });

  it('of a relay message is answered as failed, and nobody hears of the message', async () => {
    const sender = app.relayClient();
    const receiver = app.relayClient();
    sender.ask('chat.login', { token });
    receiver.ask('chat.login', { token: await app.tokenOf(PEER) });
    // Logging in may already have brought frames, so the count is taken just before the message is
    // sent.
    const heard = receiver.frames.length;
    failNextCommit();
    const answer = sender.ask('message.send', { to: String(PEER), message: 'Never sent' });
    expect(answer).toMatchObject({ ok: false, error: { code: 'failed' } });
    // The receiver may hear of a message only after its commit; had the event gone out first, this
    // count would have grown.
    expect(receiver.frames.length).toBe(heard);
    // The conversation must be empty for the sender too. No other test in this file sends a
    // message between these two accounts, so the list starts out empty.
    expect(sender.ask('message.list', { contactId: String(PEER) })).toMatchObject({ ok: true, result: [] });
    sender.close();
    receiver.close();
  });

  it('leaves the world as it was for the next request', async () => {
    failNextCommit();
    await app.post('user/buy-gift', { gift_id: 1 }, { token });
    // Read after the failed purchase, so the comparison below measures the second purchase alone.
    const before = await world();
    expect((await app.post('user/buy-gift', { gift_id: 1 }, { token })).code).toBe(0);
    const after = await world();
    expect(after.wallet).not.toEqual(before.wallet);
    // Exactly one more gift: the failed purchase must not turn up late together with the good one.
    expect(after.gifts).toHaveLength(before.gifts.length + 1);
  });
});

describe('a database that cannot be written', () => {
  const db = () => app.server.state.store.db;
  // A picture of a megabyte: it needs pages the file does not have yet.
  const bigPicture = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(1 << 20, 7),
  ]);

  // Each row gives a name, a way to break the database, a way to mend it, and a request that has
  // to write. They are functions because the database is open only once the server runs.
  it.each<[string, () => void, () => void, () => Promise<Answer>]>([
    [
      'read-only',
      () => db().exec('PRAGMA query_only = ON'),
      () => db().exec('PRAGMA query_only = OFF'),
      () => app.post('user/buy-gift', { gift_id: 1 }, { token }),
    ],
    [
      'full',
      () => {
        // Fixing the limit at the current number of pages keeps the file from growing. The upload
        // of a megabyte needs new pages and so runs into the limit, where a small write might
        // still have found room.
        const pages = db().get<{ page_count: number }>('PRAGMA page_count')!.page_count;
        db().exec(`PRAGMA max_page_count = ${pages}`);
      },
      () => db().exec('PRAGMA max_page_count = 4294967294'),
      () =>
        app.post(
          'common/upload-image',
          { type: 2 },
          { token, file: { field: 'image', name: 'big.png', bytes: bigPicture } },
        ),
    ],
  ])(
    '(%s) answers the request as failed, keeps nothing and says so in the log',
    async (_case, breakIt, mend, send) => {
      // Everything to be compared is read before the database is broken. Uploads are listed
      // separately because world() does not cover them.
      const before = await world();
      const uploads = app.rows('SELECT name FROM uploads');
      const lines: string[] = [];
      app.server.state.warn = (line) => lines.push(line);
      breakIt();
      try {
        expect(await send()).toEqual({ code: 1, message: STORAGE_FAILED });
      } finally {
        // Mended even when the check fails, since the following tests use the same database and
        // the reads below need it too.
        mend();
        app.server.state.warn = () => undefined;
      }
      expect(await world()).toEqual(before);
      expect(app.rows('SELECT name FROM uploads')).toEqual(uploads);
      // One line again, this time saying that the database could not be written.
      expect(lines).toEqual([expect.stringMatching(/the database could not be written .*nothing was kept/)]);
    },
  );
});

describe('a handler that throws', () => {
  it('changes nothing and is answered with the envelope, not a stack trace', async () => {
    const before = await world();
    // The fault is raised from within the purchase, so whatever the route had written before this
    // point must be undone with it.
    jest.spyOn(app.server.state.store, 'addGiftRecord').mockImplementationOnce(() => {
      throw new TypeError('a fault of the route');
    });
    app.server.state.log = () => undefined;
    const answer = await app.post('user/buy-gift', { gift_id: 1 }, { token });
    // The error's own text, 'a fault of the route', must not appear in the answer.
    expect(answer).toEqual({
      code: 1,
      message: 'The server could not handle this request; nothing was changed',
    });
    expect(await world()).toEqual(before);
  });
});

describe('the development credit', () => {
  // Sent without a token: the account is named in the body.
  const credit = (body: Record<string, unknown>) => app.json('__dev/credit', { method: 'POST', body });

  it('adds diamonds and coins with a line in each history', async () => {
    const before = (await world()).wallet;
    const answer = await credit({ user_id: DEMO_USER_ID, diamond: 300, gold: 20 });
    // The answer holds the new balances, not the amounts added, so they are worked out from the
    // wallet read before.
    expect(answer.data).toEqual({
      diamond: { balance: before.diamond.balance + 300 },
      gold: { balance: before.gold.balance + 20 },
    });
    // One entry is asked for, and the credit must be it, so the history lists the newest entry
    // first.
    const logs = await app.post('wallet/log', { currency: 'diamond', page: 1, size: 1 }, { token });
    expect(logs.data.list[0]).toMatchObject({ amount: 300, title: 'Development credit' });
  });

  // The last row matters most: 5 diamonds would be fine alone, but the bad gold amount must stop
  // them as well, so both are checked before either is credited.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown account', { user_id: 1, diamond: 5 }],
    ['no amount', { user_id: DEMO_USER_ID }],
    ['an amount below 1', { user_id: DEMO_USER_ID, diamond: -5 }],
    ['a fraction', { user_id: DEMO_USER_ID, gold: 1.5 }],
    ['an absurd amount', { user_id: DEMO_USER_ID, diamond: 10_000_000 }],
    ['a good amount beside a bad one', { user_id: DEMO_USER_ID, diamond: 5, gold: 'many' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const before = await world();
    expect((await credit(body)).code).toBe(1);
    // The comparison covers the wallet and its history, so a refused credit may leave neither a
    // new balance nor a line about one.
    expect(await world()).toEqual(before);
  });
});
