/* eslint-disable @typescript-eslint/no-require-imports */
// The six headers carry the device's own values, as printable ASCII.
async function headersOn(
  os: 'android' | 'ios',
  device: Record<string, unknown>,
  app: Record<string, unknown>,
) {
  let headers: Record<string, string> = {};
  // A fresh module registry makes deviceHeaders load anew against these mocks, so nothing it keeps
  // from one test reaches the next. doMock is not hoisted, unlike jest.mock, so its factories can
  // use the arguments.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('expo-device', () => device);
    jest.doMock('expo-application', () => app);
    const { Platform } = require('react-native') as typeof import('react-native');
    // The platform is set before deviceHeaders is required, so even a value read while that module
    // loads is the chosen one.
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    headers = await (require('../deviceHeaders') as typeof import('../deviceHeaders')).deviceHeaders();
  });
  return headers;
}

/**
 * The model ends in three characters outside ASCII. Header values must be printable ASCII, so each
 * of them is expected as one "?", giving "Mi 11 ???".
 */
const PHONE = { brand: 'Xiaomi', modelName: 'Mi 11 青春版', osName: 'Android', osVersion: '14' };

describe('device headers', () => {
  afterEach(() => {
    // Mock factories outlive the isolated registry and would otherwise still apply to later
    // requires.
    jest.dontMock('expo-device');
    jest.dontMock('expo-application');
  });

  it('an Android phone: its brand, model, system, id and the app version', async () => {
    const headers = await headersOn('android', PHONE, {
      getAndroidId: () => 'a1b2c3d4e5f60718',
      nativeApplicationVersion: '2.3.1',
    });
    expect(headers).toEqual({
      PLATFORM: 'android',
      BRAND: 'Xiaomi',
      'P-App-Version': '2.3.1',
      'P-Device-System': 'Android 14',
      'P-Device-IMEI': 'a1b2c3d4e5f60718',
      'P-Device-Model': 'Mi 11 ???',
    });
  });

  it('a device that reports nothing: empty values and the build’s version name', async () => {
    const headers = await headersOn(
      'android',
      {},
      {
        // An id lookup that throws must cost only that header, which is then sent empty, and not
        // the whole request. Without a system name and version, the platform name stands in for
        // them.
        getAndroidId: () => {
          throw new Error('no id');
        },
      },
    );
    expect(headers).toEqual({
      PLATFORM: 'android',
      BRAND: '',
      'P-App-Version': '1.0.0',
      'P-Device-System': 'android',
      'P-Device-IMEI': '',
      'P-Device-Model': '',
    });
  });

  it('a failed load of the device module is tried again by the next request', async () => {
    await jest.isolateModulesAsync(async () => {
      let fail = true;
      jest.doMock('expo-device', () => {
        // The flag is read when the factory runs, not when it is registered, so switching it later
        // lets the next load succeed.
        if (fail) throw new Error('chunk failed to load');
        return PHONE;
      });
      const { deviceHeaders } = require('../deviceHeaders') as typeof import('../deviceHeaders');
      await expect(deviceHeaders()).rejects.toThrow('chunk failed to load');
      fail = false;
      // This is the same function from the same module instance. Had the module kept the rejected
      // load, this second call would fail too.
      await expect(deviceHeaders()).resolves.toMatchObject({ BRAND: 'Xiaomi' });
    });
  });
});
