/*
 * Starts a development server inside the test's own process and reaches it by HTTP, through its
 * relay hub and straight in its database. `post` fills in the common fields, signs them with
 * `testSign`, encodes a multipart form and sends it with `raw`; `json` sends plain JSON the same
 * way. `signIn` and `tokenOf` give tokens that later posts carry in their options. The methods
 * work on the one `server`, so a change made by one is there for the next, and `close` ends it.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import type { RelayFrame } from '../../src/platform/chat/relayProtocol';
import { startDevServer, type DevServer } from '../index';

/**
 * The server is started with this key and `post` signs with it by default, so the two must stay
 * the same.
 */
export const SIGN_KEY = 'testsigningkey0000001';
export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Signs as the app does, written apart from both the app's client and the server. */
export function testSign(fields: Record<string, string>, files: string[], key: string): string {
  // Names are taken in sorted order, and a file's name clears what was gathered before it. With
  // fields a=1 and z=2 and a file m, the order is a, m, z: "a=1&" is dropped at m, and the text
  // hashed is "z=2&key=" plus the key.
  let text = '';
  for (const name of [...Object.keys(fields), ...files].sort()) {
    if (files.includes(name)) text = '';
    else text += `${name}=${fields[name]}&`;
  }
  return md5(`${text}key=${key}`);
}

export interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for an error status too, so callers look at `status` or the body; a failed connection
 * rejects. A redirect is handed back as it came, since node:http follows none.
 */
export function raw(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The bytes are joined before anyone decodes them, because a chunk may end in the middle of
      // a UTF-8 character.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export interface PostOptions {
  token?: string;
  /**
   * Signs with this key in place of `SIGN_KEY`.
   */
  key?: string;
  file?: { field: string; name: string; bytes: Buffer };
  /** Changes a field after signing. */
  tamper?: Record<string, string>;
  /**
   * Leaves out `sign`; the nonce and the timestamp are still sent.
   */
  unsigned?: boolean;
}

export interface Answer {
  /**
   * 0 means success; `signIn` throws on any other value.
   */
  code: number;
  message: string;
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export class TestApp {
  constructor(readonly server: DevServer) {}

  static async start(): Promise<TestApp> {
    return new TestApp(
      await startDevServer({ apiPort: 0, webPort: 0, signKey: SIGN_KEY, log: false, ephemeral: true }),
    );
  }

  async post(
    path: string,
    fields: Record<string, string | number> = {},
    options: PostOptions = {},
  ): Promise<Answer> {
    const text: Record<string, string> = {
      nonce_str: Math.random().toString(36).slice(2),
      timestamp: String(Date.now()),
    };
    // The caller's fields come after the defaults, so a test can set its own `timestamp` or
    // `nonce_str` and have it signed.
    for (const [name, value] of Object.entries(fields)) text[name] = String(value);
    if (options.token) text.token = options.token;
    const files = options.file ? [options.file.field] : [];
    // The signature is made before `sign` is a field, so it does not cover itself, and before
    // `tamper`, so a tampered value no longer matches it.
    if (!options.unsigned) text.sign = testSign(text, files, options.key ?? SIGN_KEY);
    Object.assign(text, options.tamper);
    const form = new FormData();
    for (const [name, value] of Object.entries(text)) form.append(name, value);
    if (options.file)
      form.append(options.file.field, new Blob([new Uint8Array(options.file.bytes)]), options.file.name);
    // This request is never sent: it encodes the form. The body and the content-type must come
    // from the same object, because the header names the boundary used in the body.
    const encoded = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const response = await raw(`${this.server.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '', 'P-App-Version': '1.0.0' },
      body: Buffer.from(await encoded.arrayBuffer()),
    });
    return JSON.parse(response.body.toString('utf8')) as Answer;
  }

  async signIn(email = 'demo@parlino.dev', password = 'parlino123'): Promise<string> {
    const answer = await this.post('user/email-login', { email, password: md5(password) });
    if (answer.code !== 0) throw new Error(answer.message);
    return answer.data.token as string;
  }

  async json(path: string, init: { method?: string; body?: unknown } = {}): Promise<Answer> {
    const response = await raw(`${this.server.apiUrl}${path}`, {
      method: init.method ?? 'GET',
      headers: { 'content-type': 'application/json' },
      body: init.body === undefined ? undefined : Buffer.from(JSON.stringify(init.body)),
    });
    return JSON.parse(response.body.toString('utf8')) as Answer;
  }

  /** A client of the server's relay, straight on its hub; `ask` answers the reply frame. */
  relayClient() {
    const frames: RelayFrame[] = [];
    // Replies and pushed frames land in the same list. `ask` looks for its own id as soon as
    // `handle` returns, so it finds a reply delivered during that call and gives undefined for a
    // later one.
    const session = this.server.state.relay.connect({ deliver: (frame) => frames.push(frame) });
    let id = 0;
    const ask = (op: string, args?: unknown) => {
      id += 1;
      session.handle({ id, op, args });
      return frames.find((frame) => 'id' in frame && frame.id === id) as Extract<RelayFrame, { id: number }>;
    };
    return { frames, ask, close: () => session.close() };
  }

  /** A session token of a seeded user, from the dev tools. */
  async tokenOf(userId: number): Promise<string> {
    return (await this.json('__dev/sessions', { method: 'POST', body: { user_id: userId } })).data
      .token as string;
  }

  /** Rows of the server's database, for what no answer of the app shows. */
  rows<T = Record<string, unknown>>(sql: string, ...params: (string | number)[]): T[] {
    return this.server.state.store.db.all<T>(sql, ...params);
  }

  /** Changes the server's world behind the app's back, as one transaction. */
  change(sql: string, ...params: (string | number)[]): void {
    const { store } = this.server.state;
    store.transaction(() => store.db.run(sql, ...params));
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
