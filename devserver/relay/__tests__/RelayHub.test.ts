/*
 * Drives a relay hub in process and checks what it answers to requests and what it pushes to the
 * other people connected. Each test builds a hub over the shared token map, opens connections
 * through a helper that records the frames it gets, sends operations by name, and compares
 * answers, pushed events and stored records. A token has to be registered before a log-in with it
 * can succeed, and the map is emptied before each test. Tests about budgets, call lengths or
 * unpaid minutes pass in their own clock, and use Jest's fake timers where the hub has to act by
 * itself.
 */
import type { RelayFrame } from '../../../src/platform/chat/relayProtocol';
import { RelayHub, type RelayHubOptions } from '../RelayHub';

// The relay's own rules, straight on the hub: who may log in, send as whom and mark what.

// The server's sessions: each user's token is `t-<id>`.
const sessions = new Map<string, string>();
/**
 * Registers the session as a side effect, so a token this was not called for, such as `t-nobody`,
 * resolves to no user.
 */
const tokenOf = (userId: string) => {
  sessions.set(`t-${userId}`, userId);
  return `t-${userId}`;
};
/**
 * The map is read on each `authenticate` call, so deleting an entry later ends that session for
 * the hub too. `options` is spread last and can replace any default.
 */
const newHub = (options: Partial<RelayHubOptions> = {}) =>
  new RelayHub({ authenticate: (token) => sessions.get(token), ...options });

beforeEach(() => sessions.clear());

/**
 * Opens one new connection per call, so calling it twice for one user gives two devices of that
 * user. Without `userId` the connection stays logged out, which the log-in and call tests need.
 * `frames` mixes answers and pushed events in order of arrival.
 */
function client(hub: RelayHub, userId?: string) {
  const frames: RelayFrame[] = [];
  const session = hub.connect({ deliver: (frame) => frames.push(frame) });
  let id = 0;
  const ask = (op: string, args?: unknown) => {
    id += 1;
    session.handle({ id, op, args });
    // The answer is looked up right after `handle` returns, so this works only while the hub
    // answers synchronously; a later answer would give undefined despite the cast. Pushed events
    // carry no `id` and are skipped.
    return frames.find((f) => 'id' in f && f.id === id) as Extract<RelayFrame, { id: number }>;
  };
  if (userId) ask('chat.login', { userId, token: tokenOf(userId) });
  // Reads `result` without checking `ok`, so a refusal does not fail here. Use `ask` where an
  // error is expected.
  const result = <T>(op: string, args?: unknown) => (ask(op, args) as { result: T }).result;
  return { frames, ask, result, session };
}

describe('relay rules', () => {
  it('sends as the connection, whatever the frame claims', () => {
    const hub = newHub();
    const mallory = client(hub, 'm');
    const bo = client(hub, 'b');
    mallory.ask('message.send', { to: 'b', message: 'hi', from: 'a' });
    const [received] = bo.result<{ to: string }[]>('message.list', { contactId: 'm' });
    // For the reader, `to` names the other person of the conversation: b received this message and
    // still sees `m`, the user of the connection that sent it.
    expect(received.to).toBe('m');
    // The claimed sender `a` must leave no trace, so b's conversation with a stays empty.
    expect(bo.ask('message.list', { contactId: 'a' })).toMatchObject({ ok: true, result: [] });
  });

  it('lets only the two people of a conversation mark its messages', () => {
    const hub = newHub();
    const ana = client(hub, 'a');
    const bo = client(hub, 'b');
    const eve = client(hub, 'e');
    const { id } = ana.result<{ id: string }>('message.send', {
      to: 'b',
      message: 'Rose',
      contentType: 101,
      metadata: { thankyouBtnStatus: 0 },
    });
    // e is logged in but belongs to neither side of the conversation, and gets `not_found` rather
    // than an error about permission.
    expect(eve.ask('message.updateMetadata', { id, metadata: { thankyouBtnStatus: 1 } })).toMatchObject({
      ok: false,
      error: { code: 'not_found' },
    });
    expect(bo.ask('message.updateMetadata', { id, metadata: { thankyouBtnStatus: 1 } })).toMatchObject({
      ok: true,
    });
  });

  // Columns are the case name, the user to log in first, the operation, its arguments and the
  // expected error code. An undefined user leaves the connection logged out, so the log-in rows
  // make the first attempt themselves. The long text has 20001 characters, and the array stands
  // for metadata that is an object in JavaScript but no record.
  it.each([
    ['before log-in', undefined, 'message.totalUnread', {}, 'not_logged_in'],
    ['to oneself', 'a', 'message.send', { to: 'a', message: 'x' }, 'invalid_user'],
    ['without a recipient', 'a', 'message.send', { message: 'x' }, 'invalid_user'],
    ['with a text too long', 'a', 'message.send', { to: 'b', message: 'x'.repeat(20001) }, 'invalid_request'],
    [
      'with metadata that is no record',
      'a',
      'message.send',
      { to: 'b', message: 'x', metadata: [1] },
      'invalid_request',
    ],
    ['with a claimed id and no token', undefined, 'chat.login', { userId: 'a' }, 'unauthorized'],
    ['with a wrong token', undefined, 'chat.login', { userId: 'a', token: 't-nobody' }, 'unauthorized'],
    ['to calls without a token', undefined, 'call.login', { userId: 'a' }, 'unauthorized'],
  ])('refuses a request %s', (_case, userId, op, args, code) => {
    const { ask } = client(newHub(), userId);
    expect(ask(op, args)).toMatchObject({ ok: false, error: { code } });
  });

  it('forgets the oldest messages of a conversation beyond its cap', () => {
    const hub = newHub({ maxMessagesPerConversation: 2 });
    const ana = client(hub, 'a');
    // b never connects, and the conversation is kept all the same. With a cap of 2 the third
    // message brings the store's count to 3, so the one with the lowest sequence number is deleted
    // and the count goes back to 2.
    ['one', 'two', 'three'].forEach((message) => ana.ask('message.send', { to: 'b', message }));
    const list = ana.result<{ message: string }[]>('message.list', { contactId: 'b' });
    expect(list.map((m) => m.message)).toEqual(['two', 'three']);
  });

  it('takes the user from the token and refuses a token of someone else', () => {
    const hub = newHub();
    const mallory = client(hub);
    // A valid token, but for `m`: the two refusals below come from the mismatch with the claimed
    // `a`, not from an unknown token.
    const token = tokenOf('m');
    expect(mallory.ask('chat.login', { userId: 'a', token })).toMatchObject({
      ok: false,
      error: { code: 'unauthorized' },
    });
    expect(mallory.ask('call.login', { userId: 'a', token })).toMatchObject({
      ok: false,
      error: { code: 'unauthorized' },
    });
    // The earlier refusals do not block the connection, and without a claimed `userId` the token
    // alone decides who it is.
    expect(mallory.ask('chat.login', { token })).toMatchObject({ ok: true, result: { userId: 'm' } });
  });

  it('stops serving and delivering to a log-in whose session ended', () => {
    const hub = newHub();
    const ana = client(hub, 'a');
    const bo = client(hub, 'b');
    // b neither logs out nor disconnects. The session just vanishes from the map, so the hub has
    // to notice by itself, both when it delivers to b and when b asks for something.
    sessions.delete('t-b');
    ana.ask('message.send', { to: 'b', message: 'still there?' });
    expect(bo.frames.some((f) => 'event' in f && f.event === 'chat' && f.name === 'onMessageReceived')).toBe(
      false,
    );
    expect(bo.ask('message.totalUnread')).toMatchObject({ ok: false, error: { code: 'not_logged_in' } });
  });

  it("keeps a gift's own fields the sender's: the receiver changes only its marks", () => {
    const hub = newHub();
    const ana = client(hub, 'a');
    const bo = client(hub, 'b');
    const gift = {
      gift_id: 7,
      name: 'Rose',
      price: 10,
      love_value: 5,
      thankyouBtnStatus: 0,
      rebateBtnStatus: 0,
    };
    const { id } = ana.result<{ id: string }>('message.send', {
      to: 'b',
      message: 'Rose',
      contentType: 101,
      metadata: gift,
    });
    // The receiver sends the whole metadata back, as a client would after editing its copy. Of the
    // four changed fields the two button marks are taken, while `price` stays 10 and `love_value`
    // stays 5.
    const marked = bo.result<{ metadata: object }>('message.updateMetadata', {
      id,
      metadata: { ...gift, price: 99999, love_value: 99999, thankyouBtnStatus: 1, rebateBtnStatus: 1 },
    });
    expect(marked.metadata).toEqual({ ...gift, thankyouBtnStatus: 1, rebateBtnStatus: 1 });
    // Reading as the sender shows that the stored message was changed, not just the answer given
    // to the receiver.
    const [seen] = ana.result<{ metadata: object }[]>('message.list', { contactId: 'b' });
    expect(seen.metadata).toEqual(marked.metadata);
  });
});

describe('a text sent again after its answer was lost', () => {
  // Counts pushed events rather than listed messages, so a repeat that is stored once but
  // delivered twice would still be caught.
  const received = (person: ReturnType<typeof client>) =>
    person.frames.filter((f) => 'event' in f && f.event === 'chat' && f.name === 'onMessageReceived');

  it('is stored and delivered once under its sender key, also after a restart of the relay', () => {
    const hub = newHub();
    const ana = client(hub, 'a');
    const bo = client(hub, 'b');
    const first = ana.result<{ id: string; clientKey: string }>('message.send', {
      to: 'b',
      message: 'once',
      clientKey: 'k1',
    });
    expect(first.clientKey).toBe('k1');
    const again = ana.result<{ id: string }>('message.send', { to: 'b', message: 'once', clientKey: 'k1' });
    expect(again.id).toBe(first.id);

    // The new hub shares nothing with the first but the store, so `k1` can be recognised only from
    // the key saved with the message.
    const restarted = newHub({ store: hub.store });
    const anaAfter = client(restarted, 'a');
    const boAfter = client(restarted, 'b');
    anaAfter.ask('message.send', { to: 'b', message: 'once', clientKey: 'k1' });

    // `bo` still holds the single push from the first hub; `boAfter` hears nothing, because the
    // repeat after the restart is not delivered again.
    expect(received(bo)).toHaveLength(1);
    expect(received(boAfter)).toHaveLength(0);
    const list = boAfter.result<Record<string, unknown>[]>('message.list', { contactId: 'a' });
    expect(list).toHaveLength(1);
    expect(list[0]).not.toHaveProperty('clientKey'); // the sender's own name for it stays the sender's
  });

  // The store looks a repeat up by sender and key together, so a/k1, a/k2 and e/k1 are three
  // different messages.
  it('is a new message under another key, or from another sender under the same key', () => {
    const hub = newHub();
    const ana = client(hub, 'a');
    const eve = client(hub, 'e');
    ana.ask('message.send', { to: 'b', message: 'one', clientKey: 'k1' });
    ana.ask('message.send', { to: 'b', message: 'two', clientKey: 'k2' });
    eve.ask('message.send', { to: 'b', message: 'three', clientKey: 'k1' });
    const bo = client(hub, 'b');
    expect(bo.result<unknown[]>('message.list', { contactId: 'a' })).toHaveLength(2);
    expect(bo.result<unknown[]>('message.list', { contactId: 'e' })).toHaveLength(1);
  });
});

describe('limits', () => {
  it('keeps a contact book under its cap: a list that would overfill it adds nobody, updates still pass', () => {
    const hub = newHub({ limits: { maxContacts: 3 } });
    const ana = client(hub, 'a');
    const people = (...ids: string[]) => ({ contacts: ids.map((userId) => ({ userId, fullName: userId })) });
    // With a cap of 3, b and c make 2. Adding d and e would make 4, so the whole list is refused.
    // In the last list b and c are updates and only d counts as new, which gives exactly 3.
    expect(ana.ask('contact.upsert', people('b', 'c'))).toMatchObject({ ok: true });
    expect(ana.ask('contact.upsert', people('d', 'e'))).toMatchObject({
      ok: false,
      error: { code: 'too_many_contacts', message: 'A contact list holds at most 3 people' },
    });
    expect(ana.ask('contact.upsert', people('b', 'c', 'd'))).toMatchObject({ ok: true });
    const book = ana.result<{ userId: string }[]>('contact.list', { excludeSelf: true });
    // The order is that of first adding, so updating b and c does not move them. The absence of e
    // shows that the refused list was not applied in part.
    expect(book.map((c) => c.userId)).toEqual(['b', 'c', 'd']);
  });

  it("refuses a user's messages beyond the budget with a clear answer, and takes them again once it refills", () => {
    let now = 1_000_000;
    const hub = newHub({
      now: () => now,
      limits: { sendsPerUser: { burst: 3, perSecond: 1 } },
    });
    const ana = client(hub, 'a');
    const anaElsewhere = client(hub, 'a');
    const bo = client(hub, 'b');
    const send = (who: ReturnType<typeof client>) => who.ask('message.send', { to: 'z', message: 'hi' });
    // The budget belongs to the user, not to the connection: two sends from one and one from the
    // other use up the burst of 3. The clock stands still meanwhile, so nothing refills and the
    // fourth is refused.
    expect([send(ana), send(ana), send(anaElsewhere)].map((answer) => answer.ok)).toEqual([true, true, true]);
    expect(send(anaElsewhere)).toMatchObject({
      ok: false,
      error: { code: 'rate_limited', message: 'Too many messages at once: wait a moment and send again' },
    });
    expect(send(bo)).toMatchObject({ ok: true });
    // At 1 per second, 1000 ms gives back one send, just enough for the next line.
    now += 1000;
    expect(send(ana)).toMatchObject({ ok: true });
  });
});

describe('calls', () => {
  // Logs in for calls alone, with no `chat.login`, so call operations are shown to work without
  // the chat log-in. `heard` gives the names of the call events in the order they came.
  function caller(hub: RelayHub, userId: string) {
    const person = client(hub);
    person.ask('call.login', { token: tokenOf(userId) });
    const heard = () =>
      person.frames.flatMap((f) => ('event' in f && f.event === 'call' ? [f.typeName] : []));
    return { ...person, heard };
  }

  it('tells the caller that a callee who is not connected is unavailable, and a callee who lets it ring is not', () => {
    // Must come before the hub is used, so that its ring timer is set on the fake clock and
    // `advanceTimersByTime` can fire it.
    jest.useFakeTimers();
    const hub = newHub({ ringTimeoutMs: 1000 });
    const ana = caller(hub, 'a');
    const pushes = () =>
      ana.frames.filter(
        (f): f is Extract<RelayFrame, { event: 'call' }> => 'event' in f && f.event === 'call',
      );
    ana.ask('call.invite', { to: 'b' });
    // No time has passed yet: with nobody to ring, the caller is told at once, and the `reason`
    // sets this apart from a call that rang out.
    expect(pushes()).toEqual([{ event: 'call', typeName: 'onNoResp', userId: 'b', reason: 'unavailable' }]);
    caller(hub, 'b');
    ana.ask('call.invite', { to: 'b' });
    jest.advanceTimersByTime(1000);
    // b is connected this time, so the push comes only after the full 1000 ms of ringing and
    // carries no reason.
    expect(pushes()[1]).toEqual({ event: 'call', typeName: 'onNoResp', userId: 'b' });
    hub.dispose();
    // Left out, the fake clock would carry over into the tests after this one.
    jest.useRealTimers();
  });

  it('lets only the called user accept', () => {
    const hub = newHub();
    const ana = caller(hub, 'a');
    const bo = caller(hub, 'b');
    const eve = caller(hub, 'e');
    ana.ask('call.invite', { to: 'b' });
    // `NO_CALL` arrives as a normal result, not as an error, hence `result` here. The caller gets
    // it as well, since an invitation cannot be accepted by the one who sent it.
    expect(eve.result('call.accept')).toEqual({ message: 'NO_CALL' });
    expect(ana.result('call.accept')).toEqual({ message: 'NO_CALL' });
    expect(ana.heard()).not.toContain('onUserEnter');
    expect(bo.result('call.accept')).toEqual({ message: 'CONNECTED' });
    expect(ana.heard()).toContain('onUserEnter');
    hub.dispose();
  });

  it('hands the server each call once, with the time it ran as the relay saw it', () => {
    let now = 1_000_000;
    const hub = newHub({ now: () => now });
    const ana = caller(hub, 'a');
    const bo = caller(hub, 'b');
    ana.ask('call.invite', { to: 'b' });
    now += 4000;
    bo.ask('call.accept');
    // Accepted at 1,004,000 and hung up at 1,065,400, the call ran 61.4 seconds and is reported as
    // 61. The 4 seconds of ringing and the 30 after the hang-up do not count.
    now += 61_400;
    ana.ask('call.hangup');
    now += 30_000;
    // Direction matters: a called b, so asking for a call from b to a finds nothing and leaves the
    // real one to be taken.
    expect(hub.takeCall('b', 'a')).toBeUndefined();
    expect(hub.takeCall('a', 'b')).toEqual({ caller: 'a', callee: 'b', seconds: 61, connected: true });
    expect(hub.takeCall('a', 'b')).toBeUndefined();
    hub.dispose();
  });
});

describe('money the relay holds to', () => {
  // Returns whole call frames instead of names, because the tests below also check who a frame is
  // about and its `reason`.
  function person(hub: RelayHub, userId: string) {
    const someone = client(hub);
    someone.ask('call.login', { token: tokenOf(userId) });
    const calls = () =>
      someone.frames.filter(
        (f): f is Extract<RelayFrame, { event: 'call' }> => 'event' in f && f.event === 'call',
      );
    return { ...someone, calls };
  }

  it('refuses an invitation whose caller cannot pay the first minute; the callee hears nothing', () => {
    const hub = newHub({ canStartCall: (caller) => caller === 'rich' });
    const poor = person(hub, 'poor');
    const bo = person(hub, 'b');
    expect(poor.ask('call.invite', { to: 'b' })).toMatchObject({
      ok: false,
      error: { code: 'insufficient_diamonds' },
    });
    expect(bo.calls()).toEqual([]);
    // The same b can be rung by someone who can pay, so the refusal above came from the caller's
    // side.
    expect(person(hub, 'rich').result('call.invite', { to: 'b' })).toEqual({ message: 'RINGING' });
    hub.dispose();
  });

  describe('a connected call whose minute stays unpaid', () => {
    let now: number;
    let hub: RelayHub;
    beforeEach(() => {
      jest.useFakeTimers();
      now = 1_000_000;
      hub = newHub({ now: () => now, unpaidGraceMs: 10_000 });
    });
    afterEach(() => {
      hub.dispose();
      jest.useRealTimers();
    });
    // The hub's `now` and Jest's timers are two clocks that have to move together. `now` goes
    // first, so a timer that fires during the advance already reads the later time.
    const run = (ms: number) => {
      now += ms;
      jest.advanceTimersByTime(ms);
    };

    // `paidAt` and `endsBy` are milliseconds since the call was accepted. A minute may stay unpaid
    // until its end plus the 10,000 ms grace: with none paid that is 60,000 + 10,000 = 70,000,
    // with one paid 120,000 + 10,000 = 130,000.
    it.each([
      ['no minute paid', [], 70_000],
      ['the first minute paid, the second not', [60_000], 130_000],
    ])('%s: ended on both sides once the grace is over, and the record says why', (_case, paidAt, endsBy) => {
      const ana = person(hub, 'a');
      const bo = person(hub, 'b');
      ana.ask('call.invite', { to: 'b' });
      bo.ask('call.accept');
      let elapsed = 0;
      for (const at of paidAt) {
        run(at - elapsed);
        elapsed = at;
        expect(hub.chargeMinute('a')).toBe('b');
      }
      // Stops 2 seconds before the limit, where the call must still be running; the 3 seconds
      // after that end 1 second past it.
      run(endsBy - 2000 - elapsed);
      expect(ana.calls().map((f) => f.typeName)).toEqual(['onUserEnter']);
      run(3000);
      expect(ana.calls().at(-1)).toEqual({
        event: 'call',
        typeName: 'onCallEnd',
        userId: 'b',
        reason: 'unpaid',
      });
      // The callee's frame has no `reason`: only the caller is told that the call ended unpaid.
      expect(bo.calls().at(-1)).toEqual({ event: 'call', typeName: 'onCallEnd', userId: 'a' });
      expect(hub.chargeMinute('a')).toBeUndefined();
      // The hub has a fresh store, so its first call has id 1. `charged` counts the paid minutes,
      // 0 or 1 here; the refused charge just above adds nothing.
      expect(hub.store.call(1)).toMatchObject({ endReason: 'unpaid', charged: paidAt.length });
    });

    it('a call paid minute by minute runs on', () => {
      const ana = person(hub, 'a');
      const bo = person(hub, 'b');
      ana.ask('call.invite', { to: 'b' });
      bo.ask('call.accept');
      for (let minute = 1; minute <= 4; minute += 1) {
        run(60_000);
        expect(hub.chargeMinute('a')).toBe('b');
      }
      // This is 245,000 ms into the call with four minutes paid, so the next limit would be
      // 300,000 + 10,000 = 310,000.
      run(5000);
      expect(bo.calls().map((f) => f.typeName)).toEqual(['onInvited']);
      ana.ask('call.hangup');
      // A hang-up by one of the two people stores no reason; the field is kept for calls the relay
      // ended.
      expect(hub.store.call(1)?.endReason).toBeUndefined();
    });
  });

  describe('gift messages', () => {
    const receipts = new Map<string, { sender: string; giftId: number; used: boolean }>();
    const ROSE = { gift_id: 4, name: 'Rose', image_url: 'http://server/rose.png', price: 10, love_value: 10 };
    // Plays the server's side: undefined for a receipt that is unknown, another sender's or for
    // another gift, `used` for one already spent, otherwise the gift as sold. Ownership is checked
    // before use, so a stranger does not learn that a receipt was spent.
    const redeemGift: RelayHubOptions['redeemGift'] = (sender, receipt, giftId) => {
      const kept = receipts.get(receipt);
      if (!kept || kept.sender !== sender || kept.giftId !== giftId) return undefined;
      if (kept.used) return 'used';
      kept.used = true;
      return ROSE;
    };
    beforeEach(() => {
      receipts.clear();
      receipts.set('r-ana', { sender: 'a', giftId: 4, used: false });
    });
    // Claims a Crown worth 520 while the receipt is for the Rose, so the tests can tell the
    // sender's claims from what was sold. `metadata` is spread last, which lets a case replace
    // `gift_id`.
    const gift = (metadata: Record<string, unknown>, clientKey?: string) => ({
      to: 'b',
      message: 'Crown',
      contentType: 101,
      metadata: { gift_id: 4, name: 'Crown', love_value: 520, type: 10, ...metadata },
      ...(clientKey ? { clientKey } : {}),
    });

    // A row without a fourth value sends as `a`. The last row uses a's own unspent receipt, but
    // for gift 8 instead of 4.
    it.each([
      ['no receipt', {}, 'receipt_invalid'],
      ["another sender's receipt", { receipt: 'r-ana' }, 'receipt_invalid', 'e'],
      ['a receipt for another gift', { receipt: 'r-ana', gift_id: 8 }, 'receipt_invalid'],
    ])('with %s is not delivered', (_case, metadata, code, sender = 'a') => {
      const hub = newHub({ redeemGift });
      const from = client(hub, sender);
      const bo = client(hub, 'b');
      expect(from.ask('message.send', gift(metadata))).toMatchObject({ ok: false, error: { code } });
      expect(bo.result<unknown[]>('message.list', { contactId: sender })).toEqual([]);
    });

    it('is delivered once per receipt, as the server sold the gift, and a repeat under its key is the same one', () => {
      const hub = newHub({ redeemGift });
      const ana = client(hub, 'a');
      const bo = client(hub, 'b');
      expect(ana.ask('message.send', gift({ receipt: 'r-ana' }, 'k1'))).toMatchObject({ ok: true });
      // The repeat has to be recognised by its key before the receipt is redeemed again, or it
      // would be answered with `receipt_used`. The third send has no key, counts as a new message
      // and gets just that.
      expect(ana.ask('message.send', gift({ receipt: 'r-ana' }, 'k1'))).toMatchObject({ ok: true });
      expect(ana.ask('message.send', gift({ receipt: 'r-ana' }))).toMatchObject({
        ok: false,
        error: { code: 'receipt_used' },
      });
      const received = bo.result<{ message: string; metadata: Record<string, unknown> }[]>('message.list', {
        contactId: 'a',
      });
      expect(received).toHaveLength(1);
      expect(received[0].message).toBe('Rose');
      // `name` and `love_value` come from the sold gift, while `type`, which the server's gift
      // does not carry, stays as the sender set it.
      expect(received[0].metadata).toMatchObject({ ...ROSE, type: 10 });
      expect(received[0].metadata).not.toHaveProperty('receipt');
    });
  });
});
