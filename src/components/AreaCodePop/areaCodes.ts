import type { ImageSourcePropType } from 'react-native';

import CacheApi from '../../api/CacheApi';
import { readAreaCodes, type ServerConfig } from '../../api/records';
import Images from '../../resources/images';

/** One calling code the phone fields offer. */
export interface MobileAreaCode {
  /** Without "+", e.g. "86". */
  code: string;
  name: string;
  /** An address for the server's entries, a picture of the app for the built-in ones. */
  flag_url?: string | ImageSourcePropType;
  isLocal?: boolean;
}

const BUILT_IN_FLAGS: Record<string, ImageSourcePropType> = {
  '86': Images.icon_zg_selected,
  '91': Images.icon_yd_selected,
};

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/**
 * The server's list when it holds an entry with a code, else the built-in 86 and 91.
 * An entry without a flag address gets the app's own picture for its code, when there is one.
 */
export function areaCodeList(config: ServerConfig | undefined = CacheApi.config): MobileAreaCode[] {
  const read = (entries: ReturnType<typeof readAreaCodes>) =>
    entries.flatMap((entry): MobileAreaCode[] => {
      const code = text(entry.code).replace(/^\+/, '');
      if (code === '') return [];
      const name = text(entry.name) || code;
      const address = text(entry.flag_url);
      if (address !== '') return [{ code, name, flag_url: address, isLocal: false }];
      const local = BUILT_IN_FLAGS[code];
      return [local !== undefined ? { code, name, flag_url: local, isLocal: true } : { code, name }];
    });
  const listed = read(readAreaCodes(config));
  return listed.length > 0 ? listed : read(readAreaCodes(undefined));
}

/** The code a phone field starts with: the list's first. */
export function defaultAreaCode(config?: ServerConfig): string {
  return areaCodeList(config ?? CacheApi.config)[0]?.code ?? '86';
}
