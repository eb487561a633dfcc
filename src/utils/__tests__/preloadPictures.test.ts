/*
 * Pins that preloading always settles, whatever the sources hold and however a single load ends.
 */
import { Image } from 'react-native';

import preloadPictures from '../preloadPictures';

describe('preloadPictures', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches only sources with an address, and settles when a load fails or the call throws', async () => {
    // The three outcomes are used up in call order: the tab picture loads, ada.jpg is rejected and
    // broken.jpg throws at once. A throw comes before any promise exists, so it needs catching
    // separately from a rejection.
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('404'))
      .mockImplementationOnce(() => {
        throw new Error('no image module');
      });
    const sources = [
      { uri: '/assets/tab.png' },
      { uri: 'https://pictures.example/ada.jpg' },
      { uri: 'https://pictures.example/broken.jpg' },
      12, // a bundled picture on the phone
      { uri: '  ' },
      { uri: 7 },
      null,
      'text',
    ];
    await expect(preloadPictures(sources)).resolves.toBeUndefined();
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual([
      '/assets/tab.png',
      'https://pictures.example/ada.jpg',
      'https://pictures.example/broken.jpg',
    ]);
  });
});
