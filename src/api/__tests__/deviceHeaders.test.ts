/* eslint-disable @typescript-eslint/no-require-imports */
// The six headers carry the device's own values, as printable ASCII.
function headersOn(os: 'android' | 'ios', device: Record<string, unknown>, app: Record<string, unknown>) {
  let headers: Record<string, string> = {};
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => device);
    jest.doMock('expo-application', () => app);
    const { Platform } = require('react-native') as typeof import('react-native');
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
    headers = (require('../deviceHeaders') as typeof import('../deviceHeaders')).deviceHeaders();
  });
  return headers;
}

const PHONE = { brand: 'Xiaomi', modelName: 'Mi 11 青春版', osName: 'Android', osVersion: '14' };

describe('device headers', () => {
  afterEach(() => {
    jest.dontMock('expo-device');
    jest.dontMock('expo-application');
  });

  it('an Android phone: its brand, model, system, id and the app version', () => {
    const headers = headersOn('android', PHONE, {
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

  it('a device that reports nothing: empty values and the build’s version name', () => {
    const headers = headersOn(
      'android',
      {},
      {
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
});
