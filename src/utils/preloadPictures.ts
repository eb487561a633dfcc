import { Image } from 'react-native';

/**
 * Loads pictures into the image cache, so a view drawn after it shows them in its first frame instead of one frame
 * after their loads. On the web a bundled picture is `{ uri }` and is fetched too; on the phone it is a number,
 * drawn from the app at once, and only remote ones are fetched. Settles once each has loaded or failed.
 */
export function preloadPictures(sources: readonly unknown[]): Promise<void> {
  const loads = sources.map((source) => {
    const uri = typeof source === 'object' && source !== null ? (source as { uri?: unknown }).uri : undefined;
    if (typeof uri !== 'string' || uri.trim() === '') return undefined;
    try {
      return Image.prefetch(uri).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return undefined; // a hint only: an odd source never breaks the start
    }
  });
  return Promise.all(loads).then(() => undefined);
}

export default preloadPictures;
