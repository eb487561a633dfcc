/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WebSocket } from 'ws';

import { BuildDefaults } from '../../src/utils/BuildDefaults';
import { DEMO_USER_ID, startDevServer } from '../index';
import { md5, raw, SIGN_KEY, TestApp } from '../testing/TestApp';

// What a real server holds to and the development server must too: no replays, bounded
// forms, guarded codes, each user's own data, and a world that outlives a restart.

let app: TestApp;
let token: string;

beforeAll(async () => {
  app = await TestApp.start();
  token = await app.signIn();
});
afterAll(() => app.close());

// 10017 is paired with the demo account.
const PEER = 10017;
const MINUTE_MS = 60000;

const diamonds = async (session: string) =>
  (await app.post('wallet/info', {}, { token: session })).data.diamond.balance as number;
const coins = async (session: string) =>
  (await app.post('wallet/info', {}, { token: session })).data.gold.balance as number;

/** A rewarded video started and confirmed to its end by the ad network's stand-in. */
async function watchVideo(session: string): Promise<void> {
  const view = (await app.post('user/dadvertis-start', {}, { token: session })).data.view_id as string;
  await app.json('__dev/ads/complete', { method: 'POST', body: { view_id: view } });
}

describe('a signed post sent again or out of time', () => {
  it('is served once: a reward posted twice with one nonce is paid once', async () => {
    await watchVideo(token);
    await watchVideo(token);
    const before = await coins(token);
    const fields = { nonce_str: 'k3j5h2g1f0d9', timestamp: Date.now() };
    expect((await app.post('user/dadvertis-to-diamond', fields, { token })).code).toBe(0);
    expect(await app.post('user/dadvertis-to-diamond', fields, { token })).toMatchObject({
      code: 1,
      message: 'This request was already received (its nonce_str was used before)',
    });
    expect(await coins(token)).toBe(before + 10);
  });

  it.each([
    ['6 minutes late', 1, Date.now() - 6 * MINUTE_MS],
    ['6 minutes early', 1, Date.now() + 6 * MINUTE_MS],
    ['in seconds, not milliseconds', 1, Math.floor(Date.now() / 1000)],
    ['not a number', 1, 'soon'],
    ['4 minutes late (a slow clock)', 0, Date.now() - 4 * MINUTE_MS],
    ['4 minutes early (a fast clock)', 0, Date.now() + 4 * MINUTE_MS],
  ])('with a timestamp %s answers code %s', async (_case, code, timestamp) => {
    const answer = await app.post('wallet/info', { timestamp }, { token });
    expect(answer.code).toBe(code);
    if (code) expect(answer.message).toMatch(/timestamp/);
  });
});

/** Posts a body of our own making and answers the status and the parsed answer. */
function postBody(
  path: string,
  body: Buffer,
  headers: Record<string, string | number>,
): Promise<{ status: number; type: string; answer: { code: number; message: string } }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${app.server.apiUrl}${path}`, { method: 'POST', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: String(response.headers['content-type']),
          answer: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

const BOUNDARY = 'xBoundaryx';
const multipart = (fields: [string, string][]) =>
  Buffer.from(
    fields
      .map(
        ([name, value]) =>
          `--${BOUNDARY}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${BOUNDARY}--\r\n`,
  );
const FORM_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

describe('a form that is too big or oddly named', () => {
  it.each([
    ['a huge array index', 'a[99999999]'],
    ['a nested name', 'a[b]'],
    ['a path of names', 'user.__proto__[x]'],
    ['a name too long', 'n'.repeat(200)],
  ])('with %s is refused as an envelope', async (_case, name) => {
    const body = multipart([[name, '1']]);
    const { status, type, answer } = await postBody('user/info', body, {
      'content-type': FORM_TYPE,
      'content-length': body.length,
    });
    expect(status).toBe(400);
    expect(type).toMatch(/^application\/json/);
    expect(answer).toEqual({ code: 1, message: 'A field name of the form is not allowed' });
  });

  it('with a field sent twice is refused', async () => {
    const body = multipart([
      ['token', 'a'],
      ['token', 'b'],
    ]);
    const { answer } = await postBody('user/info', body, { 'content-type': FORM_TYPE });
    expect(answer).toEqual({ code: 1, message: 'The field token is sent twice' });
  });

  it('of 90 MB is refused by its length before a byte of it is read', async () => {
    const { status, answer } = await new Promise<{ status: number; answer: { code: number } }>(
      (resolve, reject) => {
        const request = httpRequest(
          `${app.server.apiUrl}user/info`,
          { method: 'POST', headers: { 'content-type': FORM_TYPE, 'content-length': 90 * 1024 * 1024 } },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                answer: JSON.parse(Buffer.concat(chunks).toString()),
              }),
            );
          },
        );
        request.on('error', reject);
        request.write(`--${BOUNDARY}\r\n`); // and nothing more: the answer must not wait for the rest
      },
    );
    expect(status).toBe(413);
    expect(answer).toEqual({ code: 1, message: 'The request is too large' });
  });

  it('that grows past the bound without a declared length is cut off', async () => {
    const big = multipart([['filler', 'x'.repeat(12 * 1024 * 1024)]]);
    const { status, answer } = await postBody('user/info', big, {
      'content-type': FORM_TYPE,
      'transfer-encoding': 'chunked',
    });
    expect(status).toBe(413);
    expect(answer.code).toBe(1);
  });

  it.each([
    ['a broken escape in a path', 'GET', 'pictures/%E0%A4%A/x.png'],
    ['a broken escape in a dev path', 'GET', '__dev/codes?to=%E0%A4%A'],
  ])('with %s answers the envelope, not a stack trace', async (_case, method, path) => {
    const response = await raw(`${app.server.apiUrl}${path}`, { method });
    const text = response.body.toString();
    expect(text).not.toMatch(/\bat .+\(.+:\d+:\d+\)|<html|<pre/i);
    expect(JSON.parse(text)).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
  });
});

describe('the development tools', () => {
  it.each([
    ['a plain form post', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    [
      'JSON from a page of another site',
      { 'content-type': 'application/json', origin: 'http://evil.example' },
      403,
    ],
    [
      'JSON from a page of this machine',
      { 'content-type': 'application/json', origin: 'http://127.0.0.1:8081' },
      200,
    ],
  ])('take a reset as %s', async (_case, headers, status) => {
    const response = await raw(`${app.server.apiUrl}__dev/reset`, {
      method: 'POST',
      headers,
      body: Buffer.from('{}'),
    });
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body.toString())).toMatchObject({ code: status === 200 ? 0 : 1 });
    token = await app.signIn();
  });
});

describe('verification codes', () => {
  const address = (n: number) => `code${n}@parlino.dev`;
  const send = (email: string) => app.post('common/send-email-code', { email, type: 'register' });
  const liveCodes = async (email: string) =>
    ((await app.json(`__dev/codes?to=${email}`)).data as { code: string }[]).map((sent) => sent.code);
  const register = (email: string, code: string) =>
    app.post('user/email-register', { email, code, password: md5('secret1') });
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  it('keep one live code per address: a new one ends the last', async () => {
    await send(address(1));
    const [first] = await liveCodes(address(1));
    await send(address(1));
    const live = await liveCodes(address(1));
    expect(live).toHaveLength(1);
    if (live[0] !== first) expect((await register(address(1), first)).code).toBe(1);
    expect((await register(address(1), live[0])).code).toBe(0);
  });

  it('die after five wrong tries, so a code cannot be guessed', async () => {
    await send(address(2));
    const [code] = await liveCodes(address(2));
    for (let i = 0; i < 4; i += 1)
      expect((await register(address(2), wrongOf(code))).message).toBe(
        'The verification code is wrong or has expired',
      );
    expect((await register(address(2), wrongOf(code))).message).toBe(
      'Too many wrong codes: ask for a new verification code',
    );
    expect((await register(address(2), code)).code).toBe(1);
  });

  it('are sent at most five times an hour to one address', async () => {
    for (let i = 0; i < 5; i += 1) expect((await send(address(3))).code).toBe(0);
    expect(await send(address(3))).toMatchObject({
      code: 1,
      message: 'Too many codes were sent to this address in the last hour; try again later',
    });
    expect((await send(address(4))).code).toBe(0);
  });
});

describe("each user's own data", () => {
  it.each([
    ['under 18 by a day', -1, 'You must be at least 18 years old'],
    ['18 today', 0, undefined],
  ])('a birthday %s is answered as the age limit says', async (_case, days, message) => {
    const eighteen = new Date();
    eighteen.setUTCFullYear(eighteen.getUTCFullYear() - 18);
    eighteen.setUTCDate(eighteen.getUTCDate() - days);
    const answer = await app.post(
      'user/save-info',
      { birthday: eighteen.toISOString().slice(0, 10) },
      { token },
    );
    expect(answer.code).toBe(message ? 1 : 0);
    if (message) expect(answer.message).toBe(message);
  });

  it('a call is reported once, by its caller, into both sides’ logs for the time the relay saw it run', async () => {
    const peerToken = await app.tokenOf(PEER);
    const caller = app.relayClient();
    const callee = app.relayClient();
    caller.ask('call.login', { token });
    callee.ask('call.login', { token: peerToken });
    caller.ask('call.invite', { to: String(PEER) });
    callee.ask('call.accept');
    callee.ask('call.hangup');
    const report = { from_user_id: DEMO_USER_ID, to_user_id: PEER, call_status: 2, call_duration: 3600 };
    // The callee cannot write a call into the caller's log, nor report it as theirs.
    expect((await app.post('common/up-call-info', report, { token: peerToken })).code).toBe(1);
    expect(
      (
        await app.post(
          'common/up-call-info',
          { ...report, from_user_id: PEER, to_user_id: DEMO_USER_ID },
          { token: peerToken },
        )
      ).code,
    ).toBe(1);
    expect((await app.post('common/up-call-info', report, { token })).code).toBe(0);
    expect((await app.post('common/up-call-info', report, { token })).code).toBe(1);

    const [row] = (await app.post('wallet/audio-log', { page: 1, size: 20 }, { token })).data.list;
    expect(row).toMatchObject({ call_status: '2', call_duration: '0' });
    const peerLog = (await app.post('wallet/audio-log', { page: 1, size: 20 }, { token: peerToken })).data
      .list;
    const demo = (await app.post('user/info', {}, { token })).data as { nickname: string };
    expect(peerLog.filter((entry: { created_at: number }) => entry.created_at >= row.created_at)).toEqual([
      expect.objectContaining({ nickname: demo.nickname, call_status: '2', call_duration: '0' }),
    ]);
    caller.close();
    callee.close();
  });

  it('a call minute is paid by its caller only, once per minute the relay saw the call run, and earned by the callee', async () => {
    const peerToken = await app.tokenOf(PEER);
    const caller = app.relayClient();
    const callee = app.relayClient();
    caller.ask('call.login', { token });
    callee.ask('call.login', { token: peerToken });
    const charge = async (amount: number, session = token) =>
      (await app.post('common/sub-diamond', { amount }, { token: session })).code;
    const start = await diamonds(token);
    const peerStart = await diamonds(peerToken);

    caller.ask('call.invite', { to: String(PEER) });
    expect(await charge(50)).toBe(1); // ringing is free
    callee.ask('call.accept');
    expect(await charge(50)).toBe(1); // no full minute yet
    app.server.state.relay.advanceClock(61_000);
    expect(await charge(50, peerToken)).toBe(1); // the called side pays nothing
    expect(await charge(0)).toBe(1);
    expect(await charge(-50)).toBe(1);
    expect(await charge(start + 1)).toBe(1);
    expect(await charge(50)).toBe(0);
    expect(await charge(50)).toBe(1); // that minute is paid
    caller.ask('call.hangup');
    app.server.state.relay.advanceClock(120_000);
    expect(await charge(50)).toBe(1); // over: no charge after the end

    expect(await diamonds(token)).toBe(start - 50);
    expect(await diamonds(peerToken)).toBe(peerStart + 50);
    const logOf = async (session: string) =>
      (await app.post('wallet/log', { currency: 'diamond', page: 1, size: 20 }, { token: session })).data
        .list;
    expect((await logOf(token))[0]).toMatchObject({ amount: -50, title: 'Voice call' });
    const income = (await logOf(peerToken)).filter((entry: { title: string }) =>
      entry.title.startsWith('Voice call'),
    );
    expect(income).toEqual([expect.objectContaining({ amount: 50, title: 'Voice call income' })]);
    caller.close();
    callee.close();
  });

  it('a locked moment takes likes and comments from its author only', async () => {
    const { data } = await app.post('dynamic/publish', { content: 'Just for me', user_lock: 1 }, { token });
    const other = await app.tokenOf(PEER);
    const moment = { dynamic_id: data.dynamic_id };
    expect(await app.post('dynamic/likes', moment, { token: other })).toMatchObject({
      code: 1,
      message: 'This moment does not exist',
    });
    expect((await app.post('dynamic/comment', { ...moment, comment: 'Hi' }, { token: other })).code).toBe(1);
    expect((await app.post('dynamic/likes', moment, { token })).code).toBe(0);
  });

  it.each([
    ['another host', 'http://evil.example/pixel.png'],
    ['an upload the server does not keep', 'uploads/avatar-000000000000000000000000.png'],
    ['a picture kind it does not draw', 'pictures/secret/u1.png'],
  ])('a picture field naming %s is refused', async (_case, address) => {
    const url = address.startsWith('http') ? address : `${app.server.apiUrl}${address}`;
    expect(
      (await app.post('user/save-info', { avatar: JSON.stringify({ path: 'x', url }) }, { token })).code,
    ).toBe(1);
    expect((await app.post('common/upload-image', { type: 2, url }, { token })).code).toBe(1);
  });

  it("a picture of the server's own is taken, and served as nothing but a picture", async () => {
    const png = (await raw(`${app.server.apiUrl}pictures/avatar-m/u1.png`)).body;
    const uploaded = await app.post(
      'common/upload-image',
      { type: 1 },
      { token, file: { field: 'image', name: 'me.png', bytes: png } },
    );
    const saved = await app.post('user/save-info', { avatar: JSON.stringify(uploaded.data) }, { token });
    expect(saved.data.avatar).toEqual(uploaded.data);
    const served = await raw(uploaded.data.url);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a password change ends every other session of the account', async () => {
    const other = await app.signIn();
    const current = await app.signIn();
    const change = { old_password: md5('parlino123'), password: md5('parlino123') };
    expect((await app.post('user/modify-password', change, { token: current })).code).toBe(0);
    expect((await app.post('wallet/info', {}, { token: other })).code).toBe(3);
    expect((await app.post('wallet/info', {}, { token: current })).code).toBe(0);
    token = current;
  });
});

describe('the Instagram stand-in', () => {
  const authorize = (clientId: string, redirect: string) =>
    raw(
      `${app.server.apiUrl}instagram/oauth/authorize/?client_id=${clientId}&redirect_uri=${redirect}&response_type=token`,
    );
  const grant = (redirect: string) =>
    raw(
      `${app.server.apiUrl}instagram/oauth/grant?decision=allow&redirect_uri=${redirect}&response_type=token`,
    );

  it.each([
    ['another redirect address', BuildDefaults.instagramClientId, 'http://evil.example/'],
    ['a port on the redirect host', BuildDefaults.instagramClientId, 'http://localhost:9999/'],
    ['another client', 'someone-else', 'http://localhost'],
    [
      "the browser's redirect page on another site",
      BuildDefaults.instagramClientId,
      'http://evil.example/instagram-redirect.html',
    ],
  ])('sends no token to %s', async (_case, clientId, redirect) => {
    expect((await authorize(clientId, redirect)).status).toBe(400);
    if (clientId === BuildDefaults.instagramClientId) {
      const granted = await grant(redirect);
      expect(granted.status).toBe(400);
      expect(String(granted.headers.location ?? '')).toBe('');
    }
  });

  it.each([
    ["the phone's redirect", 'http://127.0.0.1'],
    ["the browser's redirect page on the app's origin", 'http://127.0.0.1:8081/instagram-redirect.html'],
  ])('sends the token to %s', async (_case, redirect) => {
    expect((await authorize(BuildDefaults.instagramClientId, redirect)).status).toBe(200);
    const granted = String((await grant(redirect)).headers.location);
    expect(granted.startsWith(`${new URL(redirect).href}#access_token=igdev.`)).toBe(true);
  });
});

describe('settings and sign-in without the dev tools', () => {
  it.each([['forever'], ['-5'], ['0'], ['12h']])(
    'refuses to start with a session length of %j',
    async (hours) => {
      const saved = process.env.PARLINO_DEV_SESSION_HOURS;
      process.env.PARLINO_DEV_SESSION_HOURS = hours;
      try {
        await expect(startDevServer({ apiPort: 0, webPort: 0, log: false, ephemeral: true })).rejects.toThrow(
          /PARLINO_DEV_SESSION_HOURS/,
        );
      } finally {
        if (saved === undefined) delete process.env.PARLINO_DEV_SESSION_HOURS;
        else process.env.PARLINO_DEV_SESSION_HOURS = saved;
      }
    },
  );

  it('signs a numeric subject into an account of its own, not the seeded one of that id', async () => {
    const plain = new TestApp(
      await startDevServer({
        apiPort: 0,
        webPort: 0,
        signKey: SIGN_KEY,
        log: false,
        ephemeral: true,
        devTools: false,
      }),
    );
    try {
      const answer = await plain.post('user/third-party-login', {
        type: 'google',
        access_token: 'dev-google-10003',
      });
      expect(answer.code).toBe(0);
      expect(answer.data.user_id).not.toBe(10003);
      expect(answer.data.fill_in_info).toBe(1);
      expect((await raw(`${plain.server.apiUrl}__dev/health`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe("the relay of a server that knows the app's origin", () => {
  it.each([
    ["the app's page", 'http://127.0.0.1:8081', 'open'],
    ['another page of this machine', 'http://127.0.0.1:9999', 'refused'],
    ['a page of another site', 'http://evil.example', 'refused'],
  ])('takes a connection from %s: %s', async (_case, origin, outcome) => {
    const server = await startDevServer({
      apiPort: 0,
      webPort: 0,
      log: false,
      ephemeral: true,
      appOrigins: ['http://127.0.0.1:8081'],
    });
    try {
      const socket = new WebSocket(`${server.apiUrl.replace('http', 'ws')}relay`, { origin });
      const seen = await new Promise<string>((resolve) => {
        socket.on('open', () => resolve('open'));
        socket.on('error', () => resolve('refused'));
      });
      socket.close();
      expect(seen).toBe(outcome);
    } finally {
      await server.close();
    }
  });
});

describe('the world on disk', () => {
  let dataDir: string;
  const start = (fresh = false) =>
    startDevServer({ apiPort: 0, webPort: 0, signKey: SIGN_KEY, log: false, dataDir, fresh }).then(
      (server) => new TestApp(server),
    );

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'parlino-world-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps sessions, new accounts, uploads, used nonces and conversations across a restart', async () => {
    let server = await start();
    const registered = await server.post('user/third-party-login', {
      type: 'facebook',
      access_token: 'dev-facebook-kept',
    });
    const session = registered.data.token as string;
    await server.post('user/save-info', { nickname: 'Kept' }, { token: session });
    const png = (await raw(`${server.server.apiUrl}pictures/avatar-f/u2.png`)).body;
    const upload = await server.post(
      'common/upload-image',
      { type: 1 },
      { token: session, file: { field: 'image', name: 'a.png', bytes: png } },
    );
    const once = { nonce_str: 'onlyonce42', timestamp: Date.now() };
    expect((await server.post('wallet/info', once, { token: session })).code).toBe(0);
    const chat = server.relayClient();
    chat.ask('chat.login', { token: session });
    chat.ask('message.send', { to: String(DEMO_USER_ID), message: 'Still here after a restart?' });
    await server.close();

    server = await start();
    try {
      const info = await server.post('user/info', {}, { token: session });
      expect(info.data).toMatchObject({ user_id: registered.data.user_id, nickname: 'Kept' });
      const moved = String(upload.data.url).replace(/^http:\/\/[^/]+\//, server.server.apiUrl);
      expect((await raw(moved)).body.equals(png)).toBe(true);
      expect((await server.post('wallet/info', once, { token: session })).code).toBe(1);
      const chat = server.relayClient();
      chat.ask('chat.login', { token: session });
      expect(chat.ask('message.list', { contactId: String(DEMO_USER_ID) })).toMatchObject({
        ok: true,
        result: [{ message: 'Still here after a restart?' }],
      });
    } finally {
      await server.close();
    }
  });

  it('seeds afresh when asked to', async () => {
    let server = await start();
    const session = await server.signIn();
    await server.close();
    server = await start(true);
    try {
      expect((await server.post('user/info', {}, { token: session })).code).toBe(3);
      expect((await server.signIn()).length).toBe(32);
    } finally {
      await server.close();
    }
  });

  it('of a test server lives in a folder of its own that goes with it, asked for or not', async () => {
    const server = await startDevServer({ apiPort: 0, webPort: 0, log: false });
    expect(server.dataDir).not.toBe(join(__dirname, '..', 'data'));
    expect(existsSync(join(server.dataDir, 'world.db'))).toBe(true);
    expect(server.dataDir).not.toBe(app.server.dataDir);
    await server.close();
    expect(existsSync(server.dataDir)).toBe(false);
  });
});
