/*
 * Pins which addresses are picked out of an arbitrary value and handed to React Native's
 * Image.prefetch, which is mocked so that nothing is loaded.
 */
import { Image } from 'react-native';

import prefetchImage from '../prefetchImage';

describe('prefetchImage', () => {
  let prefetch: jest.SpyInstance;
  beforeEach(() => {
    prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('walks texts, lists and records and prefetches picture addresses without their query', () => {
    // The query is cut before the ending is judged, but a fragment such as #x stays. JPG passes in
    // capitals where PNG does not, gif is left out, and the note ends in .jpg without being an
    // address.
    prefetchImage({
      avatar: { url: 'https://pics/a.jpg?size=200' },
      album: ['http://pics/b.PNG', 'http://pics/c.png', 'http://pics/d.JPG', 'http://pics/e.jpeg#x'],
      count: 3,
      note: 'not an address .jpg',
      gif: 'http://pics/f.gif',
    });
    expect(prefetch.mock.calls.map(([address]) => address)).toEqual([
      'https://pics/a.jpg',
      'http://pics/c.png',
      'http://pics/d.JPG',
      'http://pics/e.jpeg#x',
    ]);
  });

  it('ignores odd values and a record that holds itself, and a failed load is silent', async () => {
    prefetch.mockRejectedValue(new Error('404'));
    const looped: Record<string, unknown> = { url: 'http://pics/z.jpg' };
    looped.self = looped;
    expect(() => prefetchImage(looped)).not.toThrow();
    expect(() => prefetchImage(undefined)).not.toThrow();
    // The record refers to itself, yet its address is fetched once; undefined adds no call.
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
