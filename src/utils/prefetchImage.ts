import { Image } from 'react-native';

const PICTURE = /\.png|\.jpg|\.JPG|\.jpeg/;

function walk(value: unknown, seen: Set<object>): void {
  if (typeof value === 'string') {
    if (value.startsWith('http') && PICTURE.test(value)) {
      const query = value.indexOf('?');
      const address = query < 0 ? value : value.slice(0, query);
      Image.prefetch(address).catch(() => undefined); // a picture that fails to load is not an error here
    }
    return;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  const items = Array.isArray(value) ? value : Object.values(value);
  items.forEach((item) => walk(item, seen));
}

/** Starts loading every picture address found in the value into the image cache. */
export function prefetchImage(value: unknown): void {
  try {
    walk(value, new Set());
  } catch {
    // prefetching is a hint; odd values never break the caller
  }
}

export default prefetchImage;
