import * as Application from 'expo-application';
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

let headers: Promise<Record<string, string>> | undefined;

/** The six device headers of every request, read once. */
export function deviceHeaders(): Promise<Record<string, string>> {
  // Loaded with the first request, not with the start's script: on the web the module brings a user-agent parser
  // and parses the browser's user agent when it loads.
  headers ??= import('expo-device').then(readHeaders, (error: unknown) => {
    headers = undefined; // a failed load is tried again by the next request
    throw error;
  });
  return headers;
}

function readHeaders(Device: typeof import('expo-device')): Record<string, string> {
  const created: Record<string, string> = {
    PLATFORM: headerText(Platform.OS),
    BRAND: headerText(Device.brand),
    'P-App-Version': headerText(appVersionName()),
    'P-Device-System': headerText(`${Device.osName ?? Platform.OS} ${Device.osVersion ?? ''}`.trim()),
    'P-Device-IMEI': uniqueId(),
    'P-Device-Model': headerText(Device.modelName),
  };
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
