/*
 * Runs the media reader over a table of answers and compares the resulting addresses, order
 * included. Malformed answers are expected to give an empty list rather than throw, so a row needs
 * only a name, an answer and the addresses that survive.
 */
import { readMedia } from '..';

const entry = (url: unknown) => ({ images: { standard_resolution: { url } } });

describe('recent media answer', () => {
  it.each([
    [
      'two photos, in order',
      { meta: { code: 200 }, data: [entry('http://a/1.png'), entry('http://a/2.png')] },
      ['http://a/1.png', 'http://a/2.png'],
    ],
    ['the code as text', { meta: { code: '200' }, data: [entry('http://a/1.png')] }, ['http://a/1.png']],
    [
      'entries without an address left out',
      { meta: { code: 200 }, data: [entry(''), entry(7), {}, null, entry('http://a/3.png')] },
      ['http://a/3.png'],
    ],
    ['an error code', { meta: { code: 400, error_type: 'OAuthAccessTokenException' } }, []],
    ['data not a list', { meta: { code: 200 }, data: { 0: entry('http://a/1.png') } }, []],
    ['no meta', { data: [entry('http://a/1.png')] }, []],
    ['an HTML page', '<html>', []],
    ['nothing', undefined, []],
  ])('%s', (_name, answer, urls) => {
    const items = readMedia(answer);
    expect(items.map((item) => item.url)).toEqual(urls);
    // On an empty list this check holds trivially; it has force only in the rows that yield
    // photos.
    expect(items.every((item) => item.selected === false)).toBe(true);
  });
});
