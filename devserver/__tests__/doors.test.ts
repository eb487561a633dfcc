/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';

import { startDevServer, type DevServer } from '../index';
import { raw, SIGN_KEY, TestApp } from '../testing/TestApp';

// A page of another site reaches this machine's server through the user's browser in two ways: by a
// name of its own that resolves here (its `Host`), or by asking across sites (its `Origin`).

const APP = 'http://127.0.0.1:8081';
let server: DevServer;
let app: TestApp;

beforeAll(async () => {
  // Started directly and not through `TestApp.start`, because the test needs to name the one app
  // origin that is let in.
  server = await startDevServer({
    apiPort: 0,
    webPort: 0,
    signKey: SIGN_KEY,
    log: false,
    ephemeral: true,
    appOrigins: [APP],
  });
  app = new TestApp(server);
});
afterAll(() => server.close());

const port = (url: string) => new URL(url).port;
/**
 * A function, since the table below is built before `beforeAll` has run and `server` is still
 * undefined then. The codes path is a telling target: its answer holds verification codes that
 * another site must not read.
 */
const codes = () => `${server.apiUrl}__dev/codes?to=demo@parlino.dev`;

describe('requests at the door', () => {
  it.each([
    ['the API, for a name of another site', 403, () => codes(), { host: 'rebound.example' }],
    ['the API, for that name on its port', 403, () => codes(), { host: 'rebound.example:{apiPort}' }],
    ['the pages, for a name of another site', 403, () => server.webUrl, { host: 'rebound.example' }],
    ['the API, from a page of another site', 403, () => codes(), { origin: 'http://evil.example' }],
    ['the API, from another page of this machine', 403, () => codes(), { origin: 'http://127.0.0.1:9999' }],
    ['the pages, from a page of another site', 403, () => server.webUrl, { origin: 'http://evil.example' }],
    ['the API, from an opaque page', 403, () => codes(), { origin: 'null' }],
    ['the API, for this machine by name', 200, () => codes(), { host: 'localhost:{apiPort}' }],
    ['the API, from the app', 200, () => codes(), { origin: APP }],
    ['the API, from its own pages', 200, () => codes(), { origin: '{pages}' }],
    ['the pages, with no page behind them', 200, () => server.webUrl, {}],
  ])('%s: HTTP %p', async (_case, status, url, headers) => {
    // Addresses known once the server listens.
    const filled = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value.replace('{apiPort}', port(server.apiUrl)).replace('{pages}', new URL(server.webUrl).origin),
      ]),
    );
    const answer = await raw(url(), { headers: filled });
    expect(answer.status).toBe(status);
    // Refusals come as a JSON envelope with code 1 from both servers, including the one that
    // otherwise serves pages.
    if (status === 403) expect(JSON.parse(answer.body.toString())).toMatchObject({ code: 1 });
  });

  it('refuses a signed post of the app contract from a page of another site, and serves the app', async () => {
    const fields = new TestApp(server);
    // The body is just the closing boundary and holds no field, so the expected 403 has to come
    // from the origin.
    const refused = await raw(`${server.apiUrl}user/email-login`, {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'multipart/form-data; boundary=x' },
      body: Buffer.from('--x--\r\n'),
    });
    expect(refused.status).toBe(403);
    await expect(fields.signIn()).resolves.toMatch(/^[0-9a-f]{32}$/);
  });

  // Browsers do not apply CORS to WebSocket connections, so the relay has to check `Host` and
  // `Origin` itself during the handshake.
  it.each([
    ['a name of another site', 'refused', { host: 'rebound.example' }],
    ['a page of another site', 'refused', { origin: 'http://evil.example' }],
    ['the app', 'open', { origin: APP }],
  ])('opens the relay for %s: %s', async (_case, outcome, headers) => {
    const { host, origin } = headers as { host?: string; origin?: string };
    const socket = new WebSocket(`${server.apiUrl.replace('http', 'ws')}relay`, {
      origin,
      headers: host ? { host } : {},
    });
    // A handshake that is turned down shows up as an error event and an accepted one as open, so
    // whichever comes first decides the outcome.
    const seen = await new Promise<string>((resolve) => {
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('refused'));
    });
    // Closed before the assertion, so that a failing case does not leave a connection open when
    // the server is shut down.
    socket.close();
    expect(seen).toBe(outcome);
  });
});

describe('a server that names no app origin', () => {
  it.each([
    ['a page of this machine', 200, 'http://localhost:19006'],
    ['a page of another site', 403, 'http://evil.example'],
  ])('answers %s: HTTP %p', async (_case, status, origin) => {
    // Needs a server of its own, since the origin list is fixed at the start. With an empty list
    // the rule is wider: any port on this machine will do, as 19006 shows, while another site
    // still gets 403.
    const open = await startDevServer({
      apiPort: 0,
      webPort: 0,
      log: false,
      ephemeral: true,
      appOrigins: [],
    });
    try {
      const answer = await raw(`${open.apiUrl}__dev/health`, { headers: { origin } });
      expect(answer.status).toBe(status);
    } finally {
      await open.close();
    }
  });

  it('answers a Node client, which names no origin', async () => {
    expect((await app.json('__dev/health')).code).toBe(0);
  });
});
