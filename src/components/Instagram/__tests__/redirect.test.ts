import { readParameters, readRedirect } from '../redirect';

const REDIRECT = 'http://127.0.0.1:8081/instagram-redirect.html';
const STATE = '0f3a9c';

describe('OAuth redirect reading', () => {
  it.each([
    ['the token in the fragment', `${REDIRECT}#access_token=igdev.abc&state=${STATE}`, 'token', 'igdev.abc'],
    [
      'a parameter after the token stays out of it',
      `${REDIRECT}#state=${STATE}&access_token=t1&expires=9`,
      'token',
      't1',
    ],
    [
      'an encoded token, decoded',
      `${REDIRECT}#access_token=a%2Bb%3Dc%26d&state=${STATE}`,
      'token',
      'a+b=c&d',
    ],
    ['a "=" inside the token value', `${REDIRECT}#access_token=ab==&state=${STATE}`, 'token', 'ab=='],
    ['the code flow in the query', `${REDIRECT}?code=c42&state=${STATE}`, 'code', 'c42'],
    [
      'the default port written out',
      `http://127.0.0.1:8081/instagram-redirect.html#access_token=t&state=${STATE}`,
      'token',
      't',
    ],
    [
      'the host in capitals',
      `HTTP://127.0.0.1:8081/instagram-redirect.html#access_token=t&state=${STATE}`,
      'token',
      't',
    ],
  ])('%s', (_name, address, kind, value) => {
    expect(readRedirect(address, REDIRECT, STATE)).toMatchObject({ kind, value });
  });

  it.each([
    ['a wrong state', `${REDIRECT}#access_token=t&state=other`],
    ['no state', `${REDIRECT}#access_token=t`],
    ['the refusal', `${REDIRECT}?error=access_denied&error_reason=user_denied&state=${STATE}`],
    ['nothing after the path', REDIRECT],
    ['a broken escape in the token', `${REDIRECT}#access_token=%E0%A4%A&state=${STATE}`],
  ])('%s is a failure', (_name, address) => {
    expect(readRedirect(address, REDIRECT, STATE)).toMatchObject({ kind: 'failure' });
  });

  it.each([
    [
      'a look-alike host',
      `http://127.0.0.1.evil.test:8081/instagram-redirect.html#access_token=t&state=${STATE}`,
    ],
    [
      'user data before the host',
      `http://127.0.0.1:8081@evil.test/instagram-redirect.html#access_token=t&state=${STATE}`,
    ],
    ['another port', `http://127.0.0.1:9999/instagram-redirect.html#access_token=t&state=${STATE}`],
    ['another scheme', `https://127.0.0.1:8081/instagram-redirect.html#access_token=t&state=${STATE}`],
    ['a longer path', `${REDIRECT}/more#access_token=t&state=${STATE}`],
    ['the address inside a query', `http://evil.test/?next=${REDIRECT}#access_token=t&state=${STATE}`],
    ['not a web address', `javascript:alert(1)//${REDIRECT}`],
  ])('%s is not the redirect', (_name, address) => {
    expect(readRedirect(address, REDIRECT, STATE)).toBeUndefined();
  });

  it('the redirect without a path matches only the root', () => {
    expect(
      readRedirect(`http://127.0.0.1/#access_token=t&state=${STATE}`, 'http://127.0.0.1', STATE),
    ).toMatchObject({
      kind: 'token',
    });
    expect(
      readRedirect(`http://127.0.0.1/x#access_token=t&state=${STATE}`, 'http://127.0.0.1', STATE),
    ).toBeUndefined();
  });

  it('query parameters read "+" as a blank; fragment parameters keep it', () => {
    expect(readParameters('error_description=The+user+denied', true)).toEqual({
      error_description: 'The user denied',
    });
    expect(readParameters('access_token=a+b')).toEqual({ access_token: 'a+b' });
  });
});
