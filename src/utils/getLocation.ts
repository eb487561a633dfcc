import PermissionHelper from './PermissionHelper';

export interface Position {
  coords?: { latitude: number; longitude: number; [field: string]: unknown };
  latitude?: number;
  longitude?: number;
}

const FIX_TIMEOUT_MS = 8000;
const MAX_AGE_MS = 3600000;

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location timeout')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One fix. A refused (or failed) permission gives {latitude: 0, longitude: 0}
 * at the top level; no fix rejects. A fix up to an hour old is taken as it is.
 */
export async function getLocation(): Promise<Position> {
  try {
    await PermissionHelper.requestLocation();
  } catch {
    return { latitude: 0, longitude: 0 };
  }
  // Loaded with the first fix, not with the start's script.
  const Location = await import('expo-location');
  const recent = await Location.getLastKnownPositionAsync({ maxAge: MAX_AGE_MS }).catch(() => null);
  const fix =
    recent ??
    (await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      FIX_TIMEOUT_MS,
    ));
  if (!fix?.coords) throw new Error('no location fix');
  return { coords: { ...fix.coords } };
}

export default getLocation;
