/**
 * @jest-environment node
 */
import { DEMO_USER_ID } from '../index';
import { TestApp } from '../testing/TestApp';

let app: TestApp;

// A new server for each test, because thanking, visiting and reading messages change what later
// calls return.
beforeEach(async () => {
  app = await TestApp.start();
});
afterEach(() => app.close());

interface Row {
  greeting_id: number;
  from_user_id: number;
  status: number;
}

/**
 * Finds the first greeting with status 0, meaning not yet thanked, among the first 20 received.
 * The starting data must hold one for the token's user; otherwise the result is undefined despite
 * the declared type, and the caller fails on reading its id.
 */
async function unthankedGreeting(token: string): Promise<Row> {
  const answer = await app.post('social/receive-greeting', { page: 1, size: 20 }, { token });
  return (answer.data.list as Row[]).find((row) => row.status === 0)!;
}

describe('thanking a received greeting', () => {
  it('pairs the two once, however often it is sent', async () => {
    const token = await app.signIn();
    const row = await unthankedGreeting(token);
    const { store } = app.server.state;
    // Counted before thanking, so the test does not depend on how many pairings the starting data
    // has.
    const pairings = store.pairingsOf(DEMO_USER_ID).length;

    // The second round sends the same greeting id and must get the same successful answer, not an
    // error.
    for (let n = 0; n < 2; n += 1) {
      const answer = await app.post('social/thank-greeting', { greeting_id: row.greeting_id }, { token });
      expect(answer).toMatchObject({ code: 0, data: { to_user_id: row.from_user_id, is_sx_match: 1 } });
    }

    // Exactly one more after two thanks: the first made the pairing and the repeat added none.
    expect(store.pairingsOf(DEMO_USER_ID).length).toBe(pairings + 1);
    expect(store.pairingOf(DEMO_USER_ID, row.from_user_id)).toBeDefined();
    // Reads the list again, since the row fetched earlier still carries the old status 0.
    const again = await app.post('social/receive-greeting', { page: 1, size: 20 }, { token });
    expect((again.data.list as Row[]).find((r) => r.greeting_id === row.greeting_id)?.status).toBe(1);
    const friends = (await app.post('social/contact-list', {}, { token })).data.friends as {
      user_id: number;
    }[];
    expect(friends.some((friend) => friend.user_id === row.from_user_id)).toBe(true);
  });

  // Each case brings a function that yields the id, as a real greeting can be looked up only once
  // the server runs and the demo user is signed in.
  it.each([
    [
      'a greeting sent to someone else',
      async (token: string) => (await unthankedGreeting(token)).greeting_id,
    ],
    ['an unknown greeting', async () => 99999],
  ])('refuses %s', async (_case, idOf) => {
    const demo = await app.signIn();
    const id = await idOf(demo);
    const other = await app.tokenOf(10003);
    const answer = await app.post('social/thank-greeting', { greeting_id: id }, { token: other });
    // Both cases expect the same message, so the answer does not reveal whether a greeting with
    // that id exists for someone else.
    expect(answer).toMatchObject({ code: 1, message: 'This greeting does not exist' });
  });
});

describe('system messages', () => {
  it('are kept for the account they were sent to', async () => {
    const demo = await app.post('user/get-system-message', {}, { token: await app.signIn() });
    // Makes sure the demo account has messages; without them the empty list of the other account
    // would prove nothing.
    expect(demo.data.list.length).toBeGreaterThan(0);
    const other = await app.post('user/get-system-message', {}, { token: await app.tokenOf(10003) });
    expect(other.data).toEqual({ list: [], lately: null });
    const summary = await app.post('social/contact-list', {}, { token: await app.tokenOf(10003) });
    expect(summary.data.system_message).toMatchObject({ count: 0, content: '' });
  });

  it('hands each message over once', async () => {
    const token = await app.signIn();
    const first = await app.post('user/get-system-message', {}, { token });
    const second = await app.post('user/get-system-message', {}, { token });
    expect(second.data.list).toEqual([]);
    // The list is empty on the second read, but lately still gives the last message of the first
    // read, so the newest one stays available after it was handed over.
    expect(second.data.lately).toEqual(first.data.list[first.data.list.length - 1]);
  });
});

describe('visitors', () => {
  it('records a visit when a profile page is opened, not when a profile is only read', async () => {
    const visitor = await app.tokenOf(10003);
    // Reads the demo user's visitors, signing in again on each call, while the visits are made
    // with the other account's token.
    const list = async () =>
      (await app.post('user/get-recent-cisitors-list', { page: 1, size: 50 }, { token: await app.signIn() }))
        .data.list as { user_id: number; isFriend: number }[];
    const before = (await list()).filter((row) => row.user_id === 10003).length;
    await app.post('user/other-user-info', { user_id: DEMO_USER_ID }, { token: visitor });
    // A request without home_page returns the profile but leaves the number of visits as it was.
    expect((await list()).filter((row) => row.user_id === 10003).length).toBe(before);
    await app.post('user/other-user-info', { user_id: DEMO_USER_ID, home_page: 1 }, { token: visitor });
    const rows = await list();
    // The new visit comes first in the list, and isFriend is 0 because the visitor is not paired
    // with the demo user.
    expect(rows[0]).toMatchObject({ user_id: 10003, isFriend: 0 });
    expect(rows.filter((row) => row.user_id === 10003)).toHaveLength(1);
  });
});

describe('recently registered users', () => {
  it('tells which of them are paired with the viewer', async () => {
    const token = await app.signIn();
    const answer = await app.post('user/lately-register-user', { page: 1, size: 50 }, { token });
    const rows = answer.data.list as { user_id: number; isFriend: number }[];
    const { store } = app.server.state;
    // The store's own pairing is the measure here, so the check holds whichever users the list
    // returns.
    for (const row of rows) expect(row.isFriend).toBe(store.pairingOf(DEMO_USER_ID, row.user_id) ? 1 : 0);
    // Without this the loop would also pass on an empty list or on one where nobody is paired.
    expect(rows.some((row) => row.isFriend === 1)).toBe(true);
  });
});
