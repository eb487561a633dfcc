/**
 * @jest-environment node
 */
import { ACCOUNT_RULE, SignInGuard, type GuardKey } from '../signInGuard';
import { md5, TestApp } from '../testing/TestApp';

// Password guessing against the log-in: slowed, then locked, per account and per address.

describe('the count of wrong passwords', () => {
  const account: GuardKey = { kind: 'account', id: '10000' };
  const address: GuardKey = { kind: 'address', id: '127.0.0.1' };

  // Gives the guard a clock that moves when pass is called and not otherwise, so waits and locks
  // can be tested to the millisecond without sleeping.
  function guardAt(start = 1_000_000) {
    let now = start;
    const guard = new SignInGuard(() => now);
    return { guard, pass: (ms: number) => (now += ms) };
  }

  // Three failures are free. From the fourth on a wait applies, 1 second at four, 4 at six and 30
  // at nine, and the tenth turns the wait into a lock.
  it.each([
    [3, undefined],
    [4, 'Too many wrong passwords: wait 1 seconds before trying again'],
    [6, 'Too many wrong passwords: wait 4 seconds before trying again'],
    [9, 'Too many wrong passwords: wait 30 seconds before trying again'],
    [10, 'Too many wrong passwords: sign-in to this account is locked for 15 more minutes'],
  ])('after %p wrong passwords in a row: %p', (failures, refusal) => {
    const { guard } = guardAt();
    // Both keys are counted, yet the account's text is expected: ten failures are far below what
    // locks an address.
    for (let n = 0; n < failures; n += 1) guard.failed([account, address]);
    expect(guard.refusal([account, address])).toBe(refusal);
  });

  it('takes a try again once its wait is over, and the right password after the lock', () => {
    const { guard, pass } = guardAt();
    for (let n = 0; n < 4; n += 1) guard.failed([account]);
    // The fourth failure costs a wait of 1 second, and at exactly 1000 ms it is already over.
    pass(1000);
    expect(guard.refusal([account])).toBeUndefined();
    // Waiting out a delay does not clear the count: 4 earlier failures and these 6 make the 10
    // that lock.
    for (let n = 0; n < 6; n += 1) guard.failed([account]);
    // Checks both sides of the boundary: one millisecond before lockMs the lock still holds, and
    // at lockMs it is gone.
    pass(ACCOUNT_RULE.lockMs - 1);
    expect(guard.lock([account])).toMatch(/locked/);
    pass(1);
    expect(guard.refusal([account])).toBeUndefined();
    guard.failed([account]); // a fresh count after the lock: one wrong password is free again
    expect(guard.refusal([account])).toBeUndefined();
  });

  it('forgets a few wrong passwords after a quiet while, and all of them on the right one', () => {
    const { guard, pass } = guardAt();
    for (let n = 0; n < 3; n += 1) guard.failed([account]);
    // Without forgetting, the next failure would be the fourth and bring a wait; after forgetMs it
    // counts as the first.
    pass(ACCOUNT_RULE.forgetMs);
    guard.failed([account]);
    expect(guard.refusal([account])).toBeUndefined();
    // These two bring the count back to three, so the failure after succeeded would be the fourth
    // if the right password had not cleared it.
    for (let n = 0; n < 2; n += 1) guard.failed([account]);
    guard.succeeded([account]);
    guard.failed([account]);
    expect(guard.refusal([account])).toBeUndefined();
  });

  it('locks an address that tries many accounts, each below its own limit', () => {
    const { guard } = guardAt();
    // Accounts a0 to a99 fail once each, so none of them comes near a wait, while the shared
    // address collects 100 failures. An account never tried before is then refused because of the
    // address alone.
    for (let n = 0; n < 100; n += 1) guard.failed([{ kind: 'account', id: `a${n}` }, address]);
    expect(guard.refusal([{ kind: 'account', id: 'fresh' }, address])).toBe(
      'Too many wrong passwords from this device: sign-in is locked for 15 more minutes',
    );
  });
});

describe('log-in by password on the server', () => {
  let app: TestApp;
  beforeEach(async () => {
    app = await TestApp.start();
  });
  afterEach(async () => {
    // Gives Date.now back before the server closes, so a test's fixed clock does not leak into the
    // next one.
    jest.restoreAllMocks();
    await app.close();
  });

  const byEmail = (password: string, email = 'demo@parlino.dev') =>
    app.post('user/email-login', { email, password: md5(password) });
  const byPhone = (password: string) =>
    app.post('user/mobile-number-login', {
      area_code: '86',
      mobile_number: '13800000000',
      password: md5(password),
    });

  /** Wrong passwords, each once its wait is over, as a patient guesser sends them. */
  async function guess(times: number, tryOnce: (password: string) => Promise<unknown>) {
    // Replaces Date.now with a clock that moves by hand. Each guess is followed by 31 seconds,
    // just over the 30-second wait at nine failures, so no guess is turned away before its
    // password is checked. The replacement stays in force after the return, and the returned
    // function moves it further.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    for (let n = 0; n < times; n += 1) {
      await tryOnce(`guess-${n}`);
      now += 31_000;
    }
    return (ms: number) => (now += ms);
  }

  it('locks the account after repeated wrong passwords by e-mail and phone alike, then takes the right one again', async () => {
    // slice(6) takes the number out of a text such as "guess-7": odd numbers go by phone, even
    // ones by e-mail. That is five failures each way, so the lock at ten shows that both ways
    // count against one account.
    const pass = await guess(10, (password) => (Number(password.slice(6)) % 2 ? byPhone : byEmail)(password));
    const locked = 'Too many wrong passwords: sign-in to this account is locked for 15 more minutes';
    expect(await byEmail('parlino123')).toMatchObject({ code: 1, message: locked });
    expect(await byPhone('parlino123')).toMatchObject({ code: 1, message: locked });
    // Another account signs in from the same address, as ten failures do not lock the address.
    expect((await byEmail('parlino123', 'lucas.10002@parlino.dev')).code).toBe(0);

    pass(15 * 60_000);
    expect((await byPhone('parlino123')).code).toBe(0);
    // The usual answer to a wrong password, not a refusal by the guard: the lock is over and the
    // password is checked again.
    expect(await byEmail('wrong again')).toMatchObject({ code: 1, message: 'Wrong account or password' });
  });

  it('slows a guesser down: a try that comes too soon is refused before its password is looked at', async () => {
    // Runs on the real clock: the fourth failure starts a wait of 1 second, and the right password
    // sent at once falls inside it.
    for (let n = 0; n < 4; n += 1) await byEmail(`guess-${n}`);
    expect(await byEmail('parlino123')).toMatchObject({
      code: 1,
      message: expect.stringMatching(/^Too many wrong passwords: wait \d+ seconds before trying again$/),
    });
  });
});
