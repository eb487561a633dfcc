/*
 * Checks how HttpClient signs a request, first on its pure helpers and then on whole requests. The
 * digest library is tried alone, then the signing text and digest are compared with literals
 * worked out elsewhere, and last a local server shows what arrived over the wire. The literal
 * digests hold only for the fixed nonce, time and signing key, so the request tests put the same
 * nonce and clock into HttpClient before they post. Changing one of these values means computing
 * the digests anew.
 */
import { md5 } from 'js-md5';

import CacheApi from '../CacheApi';
import HttpClient, { signingText, signOf, valueText, type Fields } from '../HttpClient';
import { TEST_SIGN_KEY, withLocalApi } from './support/localApi';
import { md5Hex } from './support/testServer';

/**
 * Nonce and time are part of the signed text, so they must stay constant for the literal digests
 * below to match.
 */
const NONCE = 'n0nce';
const TIME = 1767225600000;
/**
 * The eight base64 characters after the comma carry 6 bytes, which is the size the upload test
 * expects the server to count.
 */
const file = { uri: 'data:image/jpeg;base64,/9j/AAEC', type: 'multipart/form-data', name: 'me.jpg' };

// The digest library itself, on the test suite of RFC 1321: the server checks every signature with its own MD5.
describe('the digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('of %j is %s', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });
});

// Expected digests computed apart from the code: printf '%s' '<text>' | md5sum
describe('signing text and digest', () => {
  // Fields are sorted by UTF-16 code unit: "Z" comes before "a", and "_" before "r", so Zeta,
  // a_user_id, area_code. The key is appended last and takes no part in the sorting, or it would
  // stand before lang. Values go in unescaped, trailing space included. A file resets the text:
  // with aaa, image, zzz the part "aaa=1" is lost and only "zzz=2" remains. In the upload row
  // image sorts first, so nothing is lost there.
  it.each<[string, Fields, string, string]>([
    [
      'no cached user: lang, nonce and time only',
      { lang: 2, nonce_str: 'k3j9x0a1b2c', timestamp: TIME },
      'lang=2&nonce_str=k3j9x0a1b2c&timestamp=1767225600000&key=testsignkey0123456789',
      '8d6806b2b9b158c2fd5ab7e42aab6da4',
    ],
    [
      'code-unit order, numbers, lists, truth values and UTF-8 text',
      {
        token: 'tok123',
        timestamp: TIME,
        ok: false,
        nonce_str: NONCE,
        nickname: '小明 ',
        latitude: 31.2304,
        flags: [1, 'a', true],
        area_code: '86',
        a_user_id: 7,
        Zeta: 'Z',
      },
      'Zeta=Z&a_user_id=7&area_code=86&flags=1,a,true&latitude=31.2304&nickname=小明 &nonce_str=n0nce&ok=false&timestamp=1767225600000&token=tok123&key=testsignkey0123456789',
      '058a42b1c2c56d045d2d92b2b125234c',
    ],
    [
      'an upload: the file is left out of the text',
      { image: file, type: 2, url: 'http://x/a.jpg', nonce_str: NONCE, timestamp: TIME },
      'nonce_str=n0nce&timestamp=1767225600000&type=2&url=http://x/a.jpg&key=testsignkey0123456789',
      '1c21c5c2715cd10bffa35caeab671a86',
    ],
    [
      'a file empties what was built before it',
      { aaa: '1', image: file, zzz: '2' },
      'zzz=2&key=testsignkey0123456789',
      'b92c2ae998f3d015579ed9d2a9c774fd',
    ],
  ])('%s', (_case, fields, text, digest) => {
    // The text is compared before the digest, so a failure here points at sorting or formatting,
    // and a failure on the next line alone points at the hashing.
    expect(signingText(fields, TEST_SIGN_KEY)).toBe(text);
    expect(signOf(fields, TEST_SIGN_KEY)).toBe(digest);
  });

  // Values are neither trimmed nor escaped, even when they hold "&" or "=", and a number keeps all
  // the digits JavaScript prints. Signature and body must use the same text, or the server would
  // compute another digest.
  it.each([
    [20, '20'],
    [31.2304, '31.2304'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [['a', 2, false], 'a,2,false'],
    ['  spaced & = ', '  spaced & = '],
  ])('value %j is signed and sent as %j', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('a signed post as the server receives it', () => {
  const local = withLocalApi();

  // With nonce and clock pinned for the whole block, the signatures of real requests can be
  // compared with literals.
  beforeAll(() => HttpClient.configure({ nonce: () => NONCE, now: () => TIME }));

  it('carries no token without a cached user, and the parts come in sorted order with sign', async () => {
    await HttpClient.post('user/info', { lang: 2 }, { showLoader: false });
    const [request] = local.server.requestsTo('user/info');
    // sign is computed from the other fields, yet it is sent in its sorted place, between
    // nonce_str and timestamp, and not at the end.
    expect(request.parts.map((p) => p.name)).toEqual(['lang', 'nonce_str', 'sign', 'timestamp']);
    // The whole field set is compared, so a token part would fail the test. Numbers arrive as text
    // because form fields carry no types.
    expect(request.fields).toEqual({
      lang: '2',
      nonce_str: NONCE,
      timestamp: String(TIME),
      sign: '6063553b4572d40088c704a8787dbbca',
    });
  });

  it('adds the cached token and overwrites a caller nonce, time and token', async () => {
    await CacheApi.setUser({ token: 'tok123', user_id: 9 });
    // The caller's nonce, time and token collide with the client's own and lose. user_id is no
    // such field, so the caller's 5 is sent and not the 9 of the cached user.
    await HttpClient.post(
      'user/other-user-info',
      { user_id: 5, nonce_str: 'mine', timestamp: 1, token: 'forged' },
      { showLoader: false },
    );
    const [request] = local.server.requestsTo('user/other-user-info');
    expect(request.fields.token).toBe('tok123');
    expect(request.fields.nonce_str).toBe(NONCE);
    expect(request.fields.timestamp).toBe(String(TIME));
    expect(request.fields.sign).toBe('a65ba417176a5e4570c9db766b4a7655');
    // Node's own MD5 agrees with the client's.
    expect(md5Hex(`nonce_str=${NONCE}&timestamp=${TIME}&token=tok123&user_id=5&key=${TEST_SIGN_KEY}`)).toBe(
      request.fields.sign,
    );
  });

  it('sends the upload file as a file part that takes no share in the signature', async () => {
    await HttpClient.post('common/upload-image', { image: file, type: 2, url: 'http://x/a.jpg' });
    const [request] = local.server.requestsTo('common/upload-image');
    expect(request.parts.map((p) => p.name)).toEqual([
      'image',
      'nonce_str',
      'sign',
      'timestamp',
      'type',
      'url',
    ]);
    expect(request.files).toEqual([
      expect.objectContaining({
        name: 'image',
        filename: 'me.jpg',
        contentType: 'multipart/form-data',
        size: 6,
      }),
    ]);
    // Same digest as the upload row of the table above, which has no token: the user cached by the
    // previous test must be gone by now.
    expect(request.fields.sign).toBe('1c21c5c2715cd10bffa35caeab671a86');
  });

  it('sends the six device headers', async () => {
    await HttpClient.post('common/config', {}, { showLoader: false });
    const [request] = local.server.requestsTo('common/config');
    for (const name of [
      'platform',
      'brand',
      'p-app-version',
      'p-device-system',
      'p-device-imei',
      'p-device-model',
    ]) {
      // Node lowercases the names of incoming headers, hence the lower-case list. Only their
      // presence is checked here, not their values.
      expect(request.headers).toHaveProperty(name);
    }
  });

  it('a get sends its query unsigned and without the session token', async () => {
    await CacheApi.setUser({ token: 'tok123' });
    await HttpClient.get('common/ping', { page: 1, tags: ['a', 'b'] }, { showLoader: false });
    const [request] = local.server.requestsTo('common/ping');
    expect(request.method).toBe('GET');
    // Comparing the whole query proves that no sign, nonce, time or token was added, although a
    // user with a token is cached. A list is joined with commas, as in a signed post.
    expect(request.query).toEqual({ page: '1', tags: 'a,b' });
  });
});
