// The run-wide debug-log audit (support/logAudit.ts) fails `npm run jest` on any
// secret in the log; these tests pin what it flags and that every worker feeds it.
import { readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { passwordDigest } from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import HttpClient from '../../api/HttpClient';
import { Logger } from '../../utils/Logger';
import { AUDIT_DIR_VARIABLE, findLeaks, type SecretKind } from './support/logAudit';

/**
 * Keyed by the secret's value, the shape findLeaks takes. Each value here is at least six
 * characters long, because findLeaks skips known secrets shorter than that.
 */
const SECRETS = new Map<string, SecretKind>([
  ['sess-0123456789', 'session token'],
  [passwordDigest('open sesame'), 'password digest'],
  ['signkey0123456789abcd', 'signing key'],
]);

describe('what the log audit flags', () => {
  // Each row lists the rules in full, so an entry that sets off a second rule fails too. The
  // signing text yields only "a signing key", because a field named key is not among
  // SECRET_FIELD_NAMES.
  it.each([
    ['a session token in a body', '{"body":{"data":{"t":"sess-0123456789"}}}', ['a session token']],
    ['a password digest in a text', `sent ${passwordDigest('open sesame')} along`, ['a password digest']],
    ['the signing key in a signing text', 'a=1&key=signkey0123456789abcd', ['a signing key']],
    ['a token field with any value', '{"fields":{"token":"zz"}}', ['the field "token" with a value']],
    ['a password field with a number', '{"password": 1234}', ['the field "password" with a value']],
    ['a token pair in a query', 'GET /x?a=1&access_token=abc', ['access_token= with a value']],
    ['an old_password pair in a body text', 'old_password=9f8e&lang=2', ['old_password= with a value']],
  ])('%s', (_case, entry, rules) => {
    expect(findLeaks([entry], SECRETS).map((leak) => leak.rule)).toEqual(rules);
  });

  // The patterns want the whole field name and at least one character of value: "sessionToken" and
  // "device_token_id" are different names, and "token=&" has nothing after the equals sign.
  it.each([
    ['a scrubbed token pair', 'token=&key='],
    ['an empty token field', '{"token":""}'],
    ['a field that only ends in token', '{"sessionToken":"x","device_token_id":1}'],
    ['the signature of a request', '{"sign":"d41d8cd98f00b204e9800998ecf8427e"}'],
    ['a secret shorter than six characters that happens to be a word', '{"nickname":"abc"}'],
  ])('leaves alone %s', (_case, entry) => {
    // "abc" does occur in the last row's entry, but its three characters are under the minimum of
    // six, so it is filtered out before the search.
    const secrets = new Map<string, SecretKind>([...SECRETS, ['abc', 'session token']]);
    expect(findLeaks([entry], secrets)).toEqual([]);
  });

  it('names the entry and never repeats the secret in full', () => {
    const [leak] = findLeaks(['x', 'y sess-0123456789'], SECRETS);
    // Entries count from 0, so the second one is entry 1. The sample keeps three characters and
    // gives the length, here 5 + 10 = 15.
    expect(leak).toEqual({ entry: 1, rule: 'a session token', sample: 'ses… (15 characters)' });
  });
});

describe('the capture behind the audit', () => {
  let server: http.Server;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      // The body is read and thrown away: a request whose data nobody consumes does not emit
      // "end", and the reply would never be sent.
      request.resume();
      request.on('end', () => response.end(JSON.stringify({ code: 0, message: 'ok', data: { token: 'x' } })));
    });
    // Port 0 lets the system pick a free port, which address() can give only once the server is
    // listening.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    HttpClient.configure({
      baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
      signKey: 'auditsignkey000000001',
    });
  });

  afterAll(async () => {
    HttpClient.reset();
    await new Promise((done) => server.close(done));
  });

  // File names end in a process id, so the files of all workers with this prefix are joined.
  // Without a folder the result is empty.
  const auditFiles = (prefix: string) => {
    const dir = process.env[AUDIT_DIR_VARIABLE];
    if (!dir) return '';
    return readdirSync(dir)
      .filter((name) => name.startsWith(`${prefix}-`))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .join('');
  };

  it('records the key, token and password of a signed post, and copies its log entry', async () => {
    // Checked first, so that a run without the audit folder fails here and not on an empty text
    // further down.
    expect(process.env[AUDIT_DIR_VARIABLE]).toBeTruthy();
    await CacheApi.setUser({ user_id: '5', token: 'audit-session-token-5' });
    await HttpClient.post(
      'user/modify-password',
      { password: passwordDigest('new secret') },
      { showLoader: false },
    );
    await Logger.read(); // the entry is written once the queue drains

    const secrets = auditFiles('secrets');
    expect(secrets).toContain('auditsignkey000000001');
    expect(secrets).toContain('audit-session-token-5');
    expect(secrets).toContain(passwordDigest('new secret'));
    const log = auditFiles('log');
    expect(log).toContain('user/modify-password');
    await CacheApi.clearUser();
  });
});
