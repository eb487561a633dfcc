import * as Application from 'expo-application';
import type * as DeviceModule from 'expo-device';
import { Platform } from 'react-native';

import Settings from '../utils/Settings';

// Header values must be printable ASCII; a device name in another script
// would make the transport refuse the whole request.
const headerText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).replace(/[^\x20-\x7E]/g, '?');

function uniqueId(): string {
  try {
    return Platform.OS === 'android' ? headerText(Application.getAndroidId()) : '';
  } catch {
    return '';
  }
}

/** The app's own version name as the device reports it; the build's setting where it reports none. */
export const appVersionName = (): string => Application.nativeApplicationVersion ?? Settings.versionName;

let headers: Record<string, string> | undefined;

/** The six device headers of every request, read once. */
export function deviceHeaders(): Record<string, string> {
  if (headers) return headers;
  // Read on the first request, not at start: the module parses the browser's user agent when it loads.
  const Device = require('expo-device') as typeof DeviceModule; // eslint-disable-line @typescript-eslint/no-require-imports
  const created: Record<string, string> = {
    PLATFORM: headerText(Platform.OS),
    BRAND: headerText(Device.brand),
    'P-App-Version': headerText(appVersionName()),
    'P-Device-System': headerText(`${Device.osName ?? Platform.OS} ${Device.osVersion ?? ''}`.trim()),
    'P-Device-IMEI': uniqueId(),
    'P-Device-Model': headerText(Device.modelName),
  };
  headers = created;
  if (Platform.OS === 'ios') {
    // The vendor id only comes asynchronously; requests after it carry it.
    Application.getIosIdForVendorAsync()
      .then((id) => {
        created['P-Device-IMEI'] = headerText(id);
      })
      .catch(() => undefined);
  }
  return created;
}
