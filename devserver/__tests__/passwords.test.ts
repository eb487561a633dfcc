/**
 * @jest-environment node
 */
import { CODE_LIFETIME_S } from '../store';
import { md5, TestApp } from '../testing/TestApp';

/**
 * One server serves all tests and a changed password stays changed, so each test works on an
 * account of its own.
 */
let app: TestApp;

beforeAll(async () => {
  app = await TestApp.start();
});
afterAll(() => app.close());

/**
 * Requests a code, then reads it back from the development route instead of a real message. The
 * recipient is written as the server files it: for a phone that is the area code and number
 * joined, 86 and 13800000004.
 */
async function codeFor(path: string, fields: Record<string, string>, to: string): Promise<string> {
  const sent = await app.post(path, fields);
  expect(sent.code).toBe(0);
  return (await app.json(`__dev/codes?to=${encodeURIComponent(to)}`)).data[0].code as string;
}

const emailOf = (id: number): string => app.server.state.store.readAccount(id)?.email as string;

/**
 * The password travels as its MD5 hash, so every password sent in this file goes through md5
 * first.
 */
const login = (email: string, password: string) =>
  app.post('user/email-login', { email, password: md5(password) });

describe('password reset by code', () => {
  it.each([
    [
      'phone',
      'common/send-sms-code',
      { mobile_number: '13800000004', area_code: '86' },
      '8613800000004',
      'user/mobile-number-modify-password',
    ],
    [
      'e-mail',
      'common/send-email-code',
      { email: 'lucas.10002@parlino.dev' },
      'lucas.10002@parlino.dev',
      'user/email-modify-password',
    ],
  ])(
    'by %s takes effect: the old password is refused, the new one signs in',
    async (_kind, send, contact, to, reset) => {
      // The same contact fields serve to request the code, reset the password and log in by phone.
      // The type ties the code to a password change.
      const code = await codeFor(send, { ...contact, type: 'modify_password' }, to);
      const done = await app.post(reset, { ...contact, code, password: md5('renewed1') });
      expect(done.code).toBe(0);
      expect(done.message).not.toBe('');
      // The field present in the row decides which log-in route is tried, so the reset is proved
      // on the route that belongs to its contact.
      const phone = 'mobile_number' in contact;
      const signIn = (password: string) =>
        phone
          ? app.post('user/mobile-number-login', { ...contact, password: md5(password) })
          : login(contact.email as string, password);
      // parlino123 is the password the account had before the reset.
      expect(await signIn('parlino123')).toMatchObject({ code: 1, message: 'Wrong account or password' });
      expect((await signIn('renewed1')).code).toBe(0);
    },
  );

  it('refuses a code past its lifetime, and the password stays', async () => {
    const contact = { email: emailOf(10001) };
    const store = app.server.state.store;
    const code = await codeFor(
      'common/send-email-code',
      { ...contact, type: 'modify_password' },
      contact.email,
    );
    // The real clock is kept so that it can be put back after the test.
    const realNow = store.now;
    const sentAt = realNow();
    // The store's clock counts in seconds. It is frozen one second past the lifetime, so the code
    // expires without any waiting.
    store.now = () => sentAt + CODE_LIFETIME_S + 1;
    try {
      const late = await app.post('user/email-modify-password', {
        ...contact,
        code,
        password: md5('renewed1'),
      });
      expect(late).toMatchObject({ code: 1, message: 'The verification code is wrong or has expired' });
    } finally {
      // Restored even if the check fails, because later tests share this store and would otherwise
      // run on a frozen clock.
      store.now = realNow;
    }
    // Runs on the real clock again and shows that the refused reset left the old password in
    // force.
    expect((await login(contact.email, 'parlino123')).code).toBe(0);
  });
});

describe('password change of the signed-in user', () => {
  it('refuses a wrong old password with a message and keeps the old one', async () => {
    const email = emailOf(10003);
    const token = await app.signIn(email);
    const answer = await app.post(
      'user/modify-password',
      { old_password: md5('not-mine'), password: md5('changed1') },
      { token },
    );
    expect(answer).toMatchObject({ code: 1, message: 'The old password is wrong' });
    // The message alone does not prove that nothing was written, so the old password is tried as
    // well.
    expect((await login(email, 'parlino123')).code).toBe(0);
  });

  it('takes effect: the next log-in needs the new password', async () => {
    const email = emailOf(10005);
    const token = await app.signIn(email);
    const answer = await app.post(
      'user/modify-password',
      { old_password: md5('parlino123'), password: md5('changed1') },
      { token },
    );
    expect(answer.code).toBe(0);
    // Both directions are needed: the old password must stop working and the new one must start
    // to.
    expect((await login(email, 'parlino123')).code).toBe(1);
    expect((await login(email, 'changed1')).code).toBe(0);
  });
});
