/*
 * Pins how a location permission turns into a result, first in PermissionHelper and then in
 * getLocation. The helper resolves true or rejects; getLocation answers a missing permission with
 * a zero record, and otherwise tries the last known position before asking for a current one. The
 * location library is replaced as a whole, so a case decides what the permission and the two
 * position calls answer.
 */
import * as Location from 'expo-location';

import getLocation from '../getLocation';
import PermissionHelper from '../PermissionHelper';

// Jest lifts this call above the imports, so both helpers load the replacement. Accuracy has to be
// part of it, since getLocation reads Balanced from it.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * `granted` is derived from the status so the two cannot contradict each other: 'denied' gives
 * false.
 */
const locationAnswer = (status: string) =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain: true,
    expires: 'never',
  }) as Location.LocationPermissionResponse;

afterEach(() => jest.restoreAllMocks());

describe('PermissionHelper', () => {
  it('completes with true when the location is granted', async () => {
    jest.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue(locationAnswer('granted'));
    await expect(PermissionHelper.requestLocation()).resolves.toBe(true);
  });

  it('fails with "unauthorized" when refused', async () => {
    jest.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue(locationAnswer('denied'));
    await expect(PermissionHelper.requestLocation()).rejects.toThrow('unauthorized');
  });

  // An error of the service keeps its own message, so a caller can tell it from a refusal, which
  // reads "unauthorized".
  it('passes on an error of the permission service itself', async () => {
    jest.spyOn(Location, 'requestForegroundPermissionsAsync').mockRejectedValue(new Error('service gone'));
    await expect(PermissionHelper.requestLocation()).rejects.toThrow('service gone');
  });

  it('the browser asks for the camera, photos and microphone at the moment of use', async () => {
    // No permission answer is set up here: both requests resolve true without one.
    await expect(PermissionHelper.requestPhoto()).resolves.toBe(true);
    await expect(PermissionHelper.requestAudio()).resolves.toBe(true);
  });
});

describe('getLocation', () => {
  const fix = {
    coords: { latitude: 48.85, longitude: 2.35, accuracy: 20 },
    timestamp: 1,
  } as Location.LocationObject;

  // Refusal and failure end alike. The zeros sit at the top level, whereas a real fix comes inside
  // `coords`, so a caller has to tell the two shapes apart.
  it.each([
    ['refused', () => Promise.resolve(locationAnswer('denied'))],
    ['failed', () => Promise.reject(new Error('no service'))],
  ])('a %s permission gives the zero record at the top level and takes no fix', async (_case, answer) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Location, 'requestForegroundPermissionsAsync').mockImplementation(answer);
    const current = jest.spyOn(Location, 'getCurrentPositionAsync');
    await expect(getLocation()).resolves.toEqual({ latitude: 0, longitude: 0 });
    expect(current).not.toHaveBeenCalled();
  });

  it('takes a fix up to an hour old as it is', async () => {
    jest.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue(locationAnswer('granted'));
    const last = jest.spyOn(Location, 'getLastKnownPositionAsync').mockResolvedValue(fix);
    await expect(getLocation()).resolves.toEqual({ coords: fix.coords });
    // The age limit is in milliseconds: 60 × 60 × 1000. Of the fix only `coords` is handed on; its
    // timestamp is dropped.
    expect(last).toHaveBeenCalledWith({ maxAge: 3600000 });
  });

  it('otherwise asks for a current fix without high accuracy; no fix fails', async () => {
    jest.spyOn(Location, 'requestForegroundPermissionsAsync').mockResolvedValue(locationAnswer('granted'));
    // Null is the library's answer when it has no position recent enough, and it leads on to the
    // current fix.
    jest.spyOn(Location, 'getLastKnownPositionAsync').mockResolvedValue(null);
    const current = jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue(fix);
    await expect(getLocation()).resolves.toEqual({ coords: fix.coords });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    // Unlike a missing permission, a failed fix rejects, so callers need to handle both outcomes.
    current.mockRejectedValue(new Error('no provider'));
    await expect(getLocation()).rejects.toThrow('no provider');
  });
});
