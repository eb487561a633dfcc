import type { ImageSourcePropType } from 'react-native';

/** The address of a picture source: a remote one's, or a bundled one's in the browser build; '' for none. */
export const uriOf = (source: ImageSourcePropType | null | undefined): string =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : '';

/** The size a bundled picture says it has, when it says one. */
export function sizeOf(source: ImageSourcePropType): { width: number; height: number } | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return undefined;
  const { width, height } = source;
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : undefined;
}
