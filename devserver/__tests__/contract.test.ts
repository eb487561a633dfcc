/**
 * @jest-environment node
 */
import { BuildDefaults } from '../../src/utils/BuildDefaults';
import { DEMO_USER_ID } from '../index';
import { md5, raw, TestApp } from '../testing/TestApp';

let app: TestApp;

beforeAll(async () => {
  // One server and one world serve the whole file, so what a test changes is still there for the
  // tests after it: the number registered below stays registered, and a replaced clock would stay
  // replaced.
  app = await TestApp.start();
});
afterAll(() => app.close());

describe('request signature', () => {
  // The options spoil an otherwise correct request in one place. `tamper` replaces a field once
  // the signature has been made, so `lang` goes out as "1" under a signature computed for 2. A
  // missing signature has a message of its own, while the three wrong ones share theirs.
  it.each([
    ['a wrong signing key', { key: 'anotherkey00000000000' }, 'The request signature is wrong'],
    ['no signature', { unsigned: true }, 'The request is not signed'],
    ['a field changed after signing', { tamper: { lang: '1' } }, 'The request signature is wrong'],
    ['a malformed signature', { tamper: { sign: 'not-a-digest' } }, 'The request signature is wrong'],
  ])('refuses a request with %s', async (_case, options, message) => {
    const answer = await app.post('common/config', { lang: 2 }, options);
    expect(answer.code).toBe(1);
    expect(answer.message).toContain(message);
    // A refusal carries no `data` at all, so a client has to look at `code` before it reads any
    // payload.
    expect(answer.data).toBeUndefined();
  });

  it('accepts a correctly signed request and answers the envelope', async () => {
    const answer = await app.post('common/config', { lang: 2 });
    expect(answer).toMatchObject({ code: 0, message: expect.any(String) });
    expect(answer.data.privacy_policy_url).toBe(`${app.server.webUrl}privacy`);
    expect(answer.data.mobile_area_code[0]).toMatchObject({ code: '86', name: '86 China' });
  });

  it('leaves out of the signature every field sorted before the file', async () => {
    const token = await app.signIn();
    // The picture comes from the server's own static files, which gives real PNG bytes without a
    // fixture on disk.
    const png = (await raw(`${app.server.apiUrl}pictures/gift/gift1.png`)).body;
    // "aaa" sorts before "image": the file part empties it out of the signing text.
    const answer = await app.post(
      'common/upload-image',
      { aaa: 'x', type: 2 },
      { token, file: { field: 'image', name: 'a.png', bytes: png } },
    );
    expect(answer.code).toBe(0);
  });

  it('refuses a form that is not multipart', async () => {
    // `raw` is used here because the request must go out with a content type of its own and no
    // multipart body. The refusal still comes in the usual JSON envelope with code 1.
    const response = await raw(`${app.server.apiUrl}common/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: Buffer.from('a=1'),
    });
    expect(JSON.parse(response.body.toString())).toMatchObject({
      code: 1,
      message: 'Requests must be multipart form posts',
    });
  });
});

describe('sessions', () => {
  // The second token has the right shape, 32 hexadecimal digits, but was not issued by a sign-in
  // here. Both cases must give code 3, the code for a missing session, and not the general refusal
  // code 1.
  it.each([
    ['no token', undefined],
    ['an unknown token', '0123456789abcdef0123456789abcdef'],
  ])('answers code 3 to a signed-in path with %s', async (_case, token) => {
    const answer = await app.post('user/info', { lang: 0 }, { token });
    expect(answer.code).toBe(3);
    expect(answer.message).not.toBe('');
  });

  it('answers code 3 once the token has expired', async () => {
    const token = await app.signIn();
    // The same call has to succeed first. Otherwise the code 3 below could come from a bad token
    // and would prove nothing about expiry.
    expect((await app.post('wallet/info', {}, { token })).code).toBe(0);
    const { store } = app.server.state;
    const realNow = store.now;
    // The store's clock counts seconds, so this moves it one second past the session's life: with
    // 24 hours it would add 86,401. The token is refused without any real waiting.
    store.now = () => realNow() + store.sessionHours * 3600 + 1;
    try {
      expect(await app.post('wallet/info', {}, { token })).toMatchObject({
        code: 3,
        message: 'Your session has expired, please log in again',
      });
    } finally {
      // Restored even when the assertion fails, because the store is shared and every later
      // sign-in in this file would otherwise run on the shifted clock.
      store.now = realNow;
    }
  });

  it('signs in and then answers authenticated calls for that account', async () => {
    const login = await app.post('user/email-login', {
      email: 'demo@parlino.dev',
      password: md5('parlino123'),
    });
    expect(login.code).toBe(0);
    // `fill_in_info` 0 means the profile is already complete. A newly registered account gets 1
    // until it saves its details, as the registration test shows.
    expect(login.data).toMatchObject({
      user_id: DEMO_USER_ID,
      fill_in_info: 0,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const info = await app.post('user/info', { lang: 0 }, { token: login.data.token });
    expect(info.data).toMatchObject({
      user_id: DEMO_USER_ID,
      nickname: 'Alex',
      diamond: { balance: expect.any(Number) },
    });
    // The token is handed out by the log-in alone; the profile answer must not repeat it.
    expect(info.data.token).toBeUndefined();
  });

  // Both rows must get the very same code and message, so that the answer does not tell a caller
  // whether an account exists for the address.
  it.each([
    ['a wrong password', 'demo@parlino.dev', md5('wrong')],
    ['an unknown account', 'nobody@parlino.dev', md5('parlino123')],
  ])('refuses a log-in with %s with one message', async (_case, email, password) => {
    expect(await app.post('user/email-login', { email, password })).toMatchObject({
      code: 1,
      message: 'Wrong account or password',
    });
  });

  it('refuses a password that was not sent as its digest', async () => {
    // The plain text is the account's real password, so the refusal is about its form and not its
    // value, and the message differs from the one for a wrong password.
    const answer = await app.post('user/email-login', { email: 'demo@parlino.dev', password: 'parlino123' });
    expect(answer).toMatchObject({ code: 1, message: 'The password must be sent as its MD5 digest' });
  });
});

describe('registration with a verification code', () => {
  it('sends the code only to the dev path and registers with it', async () => {
    const sent = await app.post('common/send-sms-code', {
      mobile_number: '13912345678',
      area_code: '86',
      type: 'register',
    });
    expect(sent.code).toBe(0);
    // No run of six digits may appear anywhere in the answer, which rules out the code in any
    // field. The check would also fail if the answer echoed the mobile number, since its eleven
    // digits contain such a run.
    expect(JSON.stringify(sent)).not.toMatch(/\d{6}/);
    // The development path knows the recipient as area code and number joined without a plus sign:
    // 86 and 13912345678 give 8613912345678.
    const codes = await app.json('__dev/codes?to=8613912345678');
    const code = codes.data[0].code as string;

    // The wrong code is picked so that it cannot equal the real one: "000000" normally, "111111"
    // if the real code happens to be "000000". This attempt comes first to show that one wrong
    // guess does not use up the real code, which is accepted just below.
    const wrong = await app.post('user/mobile-number-register', {
      area_code: '86',
      mobile_number: '13912345678',
      code: code === '000000' ? '111111' : '000000',
      password: md5('secret1'),
    });
    expect(wrong).toMatchObject({ code: 1, message: 'The verification code is wrong or has expired' });

    const registered = await app.post('user/mobile-number-register', {
      area_code: '86',
      mobile_number: '13912345678',
      code,
      password: md5('secret1'),
    });
    expect(registered.code).toBe(0);
    const token = registered.data.token as string;
    // Registration already yields a working session, but the account is marked as still lacking
    // its profile. Saving the details below turns the mark from 1 to 0.
    expect((await app.post('user/info', { lang: 0 }, { token })).data.fill_in_info).toBe(1);

    const saved = await app.post(
      'user/save-info',
      { nickname: 'Sam', birthday: '1995-04-02', gender: 2, sexual_orientation: 1, avatar: '' },
      { token },
    );
    expect(saved.data).toMatchObject({ nickname: 'Sam', gender: 2, fill_in_info: 0 });
    // A used code does not work twice.
    expect(
      (
        await app.post('common/send-sms-code', {
          mobile_number: '13912345678',
          area_code: '86',
          type: 'register',
        })
      ).message,
    ).toBe('This mobile number is already registered');
  });
});

describe('uploads', () => {
  it('keeps an uploaded picture and serves it back by its address', async () => {
    const token = await app.signIn();
    const png = (await raw(`${app.server.apiUrl}pictures/avatar-m/u1.png`)).body;
    const answer = await app.post(
      'common/upload-image',
      { type: 1 },
      { token, file: { field: 'image', name: 'me.png', bytes: png } },
    );
    expect(answer.code).toBe(0);
    // `toEqual` allows exactly these two fields. `path` is relative and begins with "uploads/",
    // while `url` is the full address on the port this server was given.
    expect(answer.data).toEqual({
      path: expect.stringMatching(/^uploads\//),
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//),
    });
    // The picture is fetched without a token, as an image element would do it, and must come back
    // byte for byte with its proper content type.
    const served = await raw(answer.data.url);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.body.equals(png)).toBe(true);
  });

  it('refuses a file that is not a picture', async () => {
    const token = await app.signIn();
    // The name ends in ".png" but the bytes are text, so the refusal has to come from looking at
    // the content and not at the extension.
    const answer = await app.post(
      'common/upload-image',
      { type: 2 },
      { token, file: { field: 'image', name: 'x.png', bytes: Buffer.from('<script>') } },
    );
    expect(answer.code).toBe(1);
  });
});

describe('development sign-in of the Facebook and Google layers', () => {
  // A development token reads "dev-", the provider, then a subject. The subject 10003 is the id of
  // a seeded account and signs into it. The subject "newface" matches none, so an account is made
  // whose profile is still to be filled in.
  it.each([
    ['a seeded account by id', 'google', 'dev-google-10003', { user_id: 10003, fill_in_info: 0 }],
    ['a new account', 'facebook', 'dev-facebook-newface', { fill_in_info: 1 }],
  ])('signs into %s', async (_case, type, accessToken, expected) => {
    const answer = await app.post('user/third-party-login', { type, access_token: accessToken });
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({ ...expected, token: expect.any(String) });
  });

  it('signs the same subject into the same account again', async () => {
    // The first call creates the account for the subject "again" and the second must find it, so
    // the link between provider subject and account has to be stored.
    const first = await app.post('user/third-party-login', {
      type: 'google',
      access_token: 'dev-google-again',
    });
    const second = await app.post('user/third-party-login', {
      type: 'google',
      access_token: 'dev-google-again',
    });
    expect(second.data.user_id).toBe(first.data.user_id);
  });

  // The provider inside the token must agree with `type`, so a Google token is refused for
  // Facebook even though its subject is a seeded account. A token without the development form is
  // refused as well.
  it.each([
    ['a token of the other provider', 'facebook', 'dev-google-10003'],
    ['a token that is not a development token', 'google', 'ya29.real-looking-token'],
  ])('refuses %s', async (_case, type, accessToken) => {
    expect((await app.post('user/third-party-login', { type, access_token: accessToken })).code).toBe(1);
  });
});

describe('matching and the contact poll', () => {
  it('reports a contact change once, after a mutual like', async () => {
    const token = await app.signIn('lucas.10002@parlino.dev');
    // The flag starts at 1 for this account. Reading the contact list clears it, and the 0 that
    // follows gives the baseline without which the 1 after the match would prove nothing.
    expect((await app.post('social/contact-has-update', {}, { token })).data.has_update).toBe(1);
    await app.post('social/contact-list', {}, { token });
    expect((await app.post('social/contact-has-update', {}, { token })).data.has_update).toBe(0);

    const deck = await app.post('social/recommend-list', { gender: 2, min_age: 18, max_age: 40 }, { token });
    expect(deck.data).toMatchObject({ count: 50, run_out_message: 'Out of matches' });
    expect(deck.data.list.every((card: { gender: number }) => card.gender === 2)).toBe(true);
    // The store is asked directly who will like back, so the like below is certain to be mutual.
    // The deck must hold at least one such profile, or `card` is undefined and the next step
    // throws.
    const card = deck.data.list.find((entry: { user_id: number }) =>
      app.server.state.store.likesBack(entry.user_id),
    );
    const like = await app.post('social/choice', { user_id: card.user_id, type: 'like' }, { token });
    expect(like.data).toMatchObject({
      is_sx_match: 1,
      to_user_id: card.user_id,
      greeting_id: expect.any(Number),
    });
    expect((await app.post('social/contact-has-update', {}, { token })).data.has_update).toBe(1);
    const contacts = await app.post('social/contact-list', {}, { token });
    expect(contacts.data.friends.map((friend: { user_id: number }) => friend.user_id)).toContain(
      card.user_id,
    );
  });
});

describe('Instagram stand-in', () => {
  it('grants a token through the OAuth page that the recent-media call accepts', async () => {
    const base = `${app.server.apiUrl}instagram/`;
    const page = await raw(
      `${base}oauth/authorize/?client_id=${BuildDefaults.instagramClientId}&redirect_uri=http://localhost&response_type=token`,
    );
    expect(page.body.toString()).toContain('Authorize');
    // This goes straight to the address behind the page's button. `raw` hands back the 302 itself
    // instead of following it, which is what makes the `location` header readable.
    const grant = await raw(
      `${base}oauth/grant?decision=allow&redirect_uri=http://localhost/&response_type=token`,
    );
    expect(grant.status).toBe(302);
    const location = String(grant.headers.location);
    expect(location).toMatch(/^http:\/\/localhost\/#access_token=igdev\.[0-9a-f]+$/);
    const token = location.split('=')[1];
    const media = JSON.parse(
      (await raw(`${base}users/self/media/recent?access_token=${token}`)).body.toString(),
    );
    expect(media.meta.code).toBe(200);
    expect(media.data[0].images.standard_resolution.url).toMatch(/\.png$/);
    expect((await raw(`${base}users/self/media/recent?access_token=forged`)).status).toBe(400);
  });

  // Where the answer goes depends on the flow. A token is put in the fragment after "#", a code in
  // the query after "?", and a refusal in the query too, even for the token flow. In each row
  // "s%20t" must come back still encoded, not as a space or a plus.
  it.each([
    ['allow', 'token', /^http:\/\/localhost\/#access_token=igdev\.[0-9a-f]+&state=s%20t$/],
    ['allow', 'code', /^http:\/\/localhost\/\?code=igdev\.[0-9a-f]+&state=s%20t$/],
    ['deny', 'token', /^http:\/\/localhost\/\?error=access_denied&.*&state=s%20t$/],
  ])('the %s answer of the %s flow carries the state back unchanged', async (decision, type, shape) => {
    const base = `${app.server.apiUrl}instagram/`;
    const page = await raw(
      `${base}oauth/authorize/?client_id=${BuildDefaults.instagramClientId}&redirect_uri=http://localhost/&response_type=${type}&state=s%20t`,
    );
    // The page writes "&" in its links as "&amp;", as HTML requires, so this is undone before the
    // link is cut out. The group leaves off "/instagram/" because `base` already ends with it.
    const link = /href="\/instagram\/(oauth\/grant\?[^"]+)"/.exec(
      page.body.toString().replace(/&amp;/g, '&'),
    );
    // The link is the page's allow link. The deny case swaps the decision in it, and for the allow
    // rows the replacement changes nothing.
    const grant = await raw(`${base}${link?.[1].replace(/decision=allow/, `decision=${decision}`)}`);
    expect(String(grant.headers.location)).toMatch(shape);
  });

  it('refuses a redirect address that is not a web address', async () => {
    // The scheme is checked when the page is asked for, so no page with such a link is ever shown
    // for this address.
    const page = await raw(
      `${app.server.apiUrl}instagram/oauth/authorize/?client_id=abc&redirect_uri=javascript:alert(1)`,
    );
    expect(page.status).toBe(400);
  });
});

describe('CORS', () => {
  // The ports differ between app and API, so even the local web build counts as another origin to
  // the browser and needs the header. For the other site the header must be absent altogether,
  // which is what `undefined` checks.
  it.each([
    ['the web build on another local port', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['a page of another site', 'http://example.com', undefined],
  ])('answers a preflight from %s', async (_case, origin, allowed) => {
    const response = await raw(`${app.server.apiUrl}user/info`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'p-app-version,brand',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });
});
