/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';

import { DEMO_USER_ID } from '../index';
import { TestApp } from '../testing/TestApp';

// The relay of the development server against a script that speaks its protocol: who may be
// written to, how much one connection may ask, what a contact book holds, which pictures pass.

let app: TestApp;
/**
 * Tokens are fetched once, while each test opens and closes its own connections with them.
 */
let demoToken: string;
let peerToken: string;

// 10017 is paired with the demo account.
const PEER = 10017;

beforeAll(async () => {
  app = await TestApp.start();
  demoToken = await app.tokenOf(DEMO_USER_ID);
  peerToken = await app.tokenOf(PEER);
});
afterAll(() => app.close());

/**
 * Checks the log-in at once, so a failure shows up here and not as a puzzling refusal later in the
 * test.
 */
function signedIn(token: string) {
  const client = app.relayClient();
  expect(client.ask('chat.login', { token })).toMatchObject({ ok: true });
  return client;
}

// This server's own address, known once it listens: tables name it by this mark.
const OWN = '<this server>/';
/**
 * Builds an address from the mark. It must pass through filled() before it is sent.
 */
const own = (path: string) => `${OWN}${path}`;
const PAID = '<a receipt of a purchase>';
/**
 * The tables are built before beforeAll has started the server, so they cannot hold its real
 * address. Going through JSON replaces the mark at any depth and also yields a copy, so a test may
 * change the result without touching the table.
 */
const filled = <T>(value: T): T => JSON.parse(JSON.stringify(value).split(OWN).join(app.server.apiUrl)) as T;

describe('messages', () => {
  // The third column is the error code expected; undefined means the message is taken.
  it.each([
    ['an id no account has', '999999', 'invalid_user'],
    ['an id that is no number', 'ghost', 'invalid_user'],
    ['a seeded account', String(PEER), undefined],
  ])('to %s: %s', (_case, to, refusal) => {
    const demo = signedIn(demoToken);
    const answer = demo.ask('message.send', { to, message: 'Anyone there?' });
    if (refusal) expect(answer).toMatchObject({ ok: false, error: { code: refusal } });
    else expect(answer).toMatchObject({ ok: true });
    demo.close();
  });

  // For content type 1 the message itself is the picture's address. Addresses in metadata are
  // checked even on a plain text, but an address among the words of a text is only words and
  // passes.
  it.each([
    ['a picture of another host', false, { contentType: 1, message: 'http://tracker.example/p.png' }],
    [
      'a picture address of this server it does not keep',
      false,
      { contentType: 1, message: own('uploads/none.png') },
    ],
    [
      'a gift whose picture is elsewhere',
      false,
      { contentType: 101, message: 'Rose', metadata: { image_url: 'https://tracker.example/r.png' } },
    ],
    [
      'a text with an address hidden in its metadata',
      false,
      { message: 'hi', metadata: { type: 1, avatar: '//tracker.example/a' } },
    ],
    ['a drawn picture of this server', true, { contentType: 1, message: own('pictures/avatar-f/u2.png') }],
    [
      'a gift drawn by this server',
      true,
      {
        contentType: 101,
        message: 'Rose',
        metadata: { gift_id: 1, image_url: own('pictures/gift/rose.png'), receipt: PAID },
      },
    ],
    [
      'a text that names an address in its words',
      true,
      { message: 'see http://example.org', metadata: { type: 1 } },
    ],
  ])('with %s: taken %p', async (_case, taken, draft) => {
    // The draft is a copy, so the receipt written into it below leaves the table row as it was.
    // The receipt is bought here because a purchase needs the running server and a receipt works
    // only once.
    const sent = filled(draft) as { metadata?: Record<string, unknown> };
    // A gift goes out on the receipt of its purchase.
    if (sent.metadata?.receipt === PAID)
      sent.metadata.receipt = (
        await app.post('user/buy-gift', { gift_id: 1 }, { token: demoToken })
      ).data.receipt;
    const demo = signedIn(demoToken);
    const answer = demo.ask('message.send', { to: String(PEER), ...sent });
    expect(answer.ok).toBe(taken);
    // Every refused row must fail for the same reason, so a refusal with another code does not
    // count as a pass.
    if (!taken) expect(answer).toMatchObject({ error: { code: 'invalid_request' } });
    demo.close();
  });

  it('of a text too long to be a chat message are refused', () => {
    const demo = signedIn(demoToken);
    // The message is plain text with no address in it and goes to a real account, so its 19,000
    // characters are what gets it refused.
    expect(demo.ask('message.send', { to: String(PEER), message: 'x'.repeat(19_000) })).toMatchObject({
      ok: false,
      error: { code: 'invalid_request' },
    });
    demo.close();
  });
});

describe('records', () => {
  it('keep no picture of another host: a log-in picture and a contact picture elsewhere are dropped', () => {
    const demo = app.relayClient();
    // A foreign picture does not make the log-in fail; only the picture is left out.
    const login = demo.ask('chat.login', { token: demoToken, imageLink: 'http://tracker.example/me.png' });
    expect(login).toMatchObject({ ok: true });
    // expect.anything() matches all but null and undefined, so the check passes whether the field
    // is missing or empty.
    expect((login as { result: object }).result).not.toHaveProperty('imageLink', expect.anything());
    demo.ask('contact.upsert', {
      contacts: filled([
        { userId: String(PEER), fullName: 'Mia', imageURL: 'http://tracker.example/mia.png' },
        { userId: '10003', fullName: 'Own', imageURL: own('pictures/avatar-f/u3.png') },
      ]),
    });
    const contacts = (demo.ask('contact.list', {}) as { result: Record<string, unknown>[] }).result;
    // The contact itself must still be there for the check to mean much; its picture is dropped,
    // while the one drawn by this server is kept in the next check.
    expect(contacts.find((c) => c.userId === String(PEER))?.imageURL).toBeUndefined();
    expect(contacts.find((c) => c.userId === '10003')?.imageURL).toBe(
      filled(own('pictures/avatar-f/u3.png')),
    );
    // The peer sees the demo user with the profile of its log-in: no picture of another host.
    const peer = signedIn(peerToken);
    const seen = (peer.ask('contact.list', {}) as { result: Record<string, unknown>[] }).result;
    expect(seen.find((c) => c.userId === String(DEMO_USER_ID))?.imageURL).toBeUndefined();
    demo.close();
    peer.close();
  });

  it('hold people of accounts only: made-up contacts by the thousand leave the book as it was', () => {
    const demo = signedIn(demoToken);
    // An earlier test has already put contacts in this book, so the count is taken first and
    // compared.
    const before = (demo.ask('contact.list', {}) as { result: unknown[] }).result.length;
    // Ten rounds of 500 different ids offer 5000 contacts, none of which belongs to an account.
    for (let round = 0; round < 10; round += 1)
      demo.ask('contact.upsert', {
        contacts: Array.from({ length: 500 }, (_, i) => ({ userId: `made-up-${round}-${i}`, fullName: 'x' })),
      });
    expect((demo.ask('contact.list', {}) as { result: unknown[] }).result).toHaveLength(before);
    demo.close();
  });
});

describe('a flood from one connection', () => {
  // Uses a real WebSocket, so that the close code can be seen. The promise resolves on the answer
  // to frame 0, the log-in, so the flood starts from a signed-in connection.
  const socketOf = (token: string) =>
    new Promise<{ ws: WebSocket; answers: { id: number; ok: boolean; error?: { code: string } }[] }>(
      (resolve) => {
        // Only the first http is replaced, which turns http into ws and https into wss. The path
        // is appended directly because the address ends in a slash.
        const ws = new WebSocket(`${app.server.apiUrl.replace('http', 'ws')}relay`);
        const answers: { id: number; ok: boolean; error?: { code: string } }[] = [];
        ws.on('message', (data: Buffer) => {
          const frame = JSON.parse(data.toString());
          // Events pushed by the relay have no numeric id and are left out of the answers.
          if (typeof frame.id === 'number') answers.push(frame);
          if (frame.id === 0) resolve({ ws, answers });
        });
        ws.on('open', () => ws.send(JSON.stringify({ id: 0, op: 'chat.login', args: { token } })));
      },
    );

  it('is refused, then cut off, while another user is served', async () => {
    const flood = await socketOf(demoToken);
    // The listener is set before the first message goes out, otherwise a quick close could be
    // missed and the wait below would never end.
    const closed = new Promise<number>((resolve) => flood.ws.on('close', (code) => resolve(code)));
    // Sends 1000 messages of 3000 characters, about 3 MB, without waiting for any answer.
    for (let id = 1; id <= 1000; id += 1)
      flood.ws.send(
        JSON.stringify({ id, op: 'message.send', args: { to: String(PEER), message: 'x'.repeat(3000) } }),
      );
    // 1008 is the WebSocket close code for a policy violation, so the server ended the connection
    // on purpose and did not merely lose it.
    expect(await closed).toBe(1008);
    // Some requests must be refused by name before the cut, and fewer than 200 of the 1000 may
    // have been stored.
    const refused = flood.answers.filter((answer) => answer.error?.code === 'rate_limited');
    const stored = flood.answers.filter((answer) => answer.ok);
    expect(refused.length).toBeGreaterThan(0);
    expect(stored.length).toBeLessThan(200);

    // The other user is tried over both the relay and plain HTTP, since a blocked server would
    // fail to answer either.
    const other = signedIn(peerToken);
    expect(other.ask('message.list', { contactId: String(DEMO_USER_ID) })).toMatchObject({ ok: true });
    other.close();
    expect((await app.post('user/info', {}, { token: peerToken })).code).toBe(0);
  });
});
