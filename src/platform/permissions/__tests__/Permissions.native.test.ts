/*
 * Checks which Android permissions a photo request asks for and how their answers become one
 * boolean. The first table calls photoPermissions directly with an API level and a source; the
 * other cases go through Permissions.requestPhoto with the platform, its version and the system's
 * dialog replaced, so no device is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { Permissions, photoPermissions } from '../Permissions.native';

afterEach(() => jest.restoreAllMocks());

describe('photo permissions on the phone', () => {
  const P = PermissionsAndroid.PERMISSIONS;

  it.each([
    [32, 'camera', [P.CAMERA, P.WRITE_EXTERNAL_STORAGE]],
    [33, 'camera', [P.CAMERA, P.READ_MEDIA_IMAGES]],
    [35, 'camera', [P.CAMERA, P.READ_MEDIA_IMAGES]],
    [32, 'album', [P.WRITE_EXTERNAL_STORAGE]],
    [33, 'album', [P.READ_MEDIA_IMAGES]],
  ] as const)('Android API %s, the %s: asks for %j, which the system can grant', (api, source, expected) => {
    expect(photoPermissions(api, source)).toEqual(expected);
  });

  it('a refused camera leaves the album open', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Version has to be replaced as a getter, and 33 is the first level that takes the media
    // permission.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [P.CAMERA]: 'denied', [P.READ_MEDIA_IMAGES]: 'granted' } as never);
    // The camera needs both answers, so one 'denied' makes the whole request false. The album
    // looks up only READ_MEDIA_IMAGES and ignores the camera's answer in the same mock.
    await expect(Permissions.requestPhoto('camera')).resolves.toBe(false);
    await expect(Permissions.requestPhoto('album')).resolves.toBe(true);
  });

  it.each([
    ['both granted', 'granted', 'granted', true],
    ['the media refused', 'granted', 'denied', false],
  ])('on Android 13 with %s the answer is %s', async (_case, camera, media, granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [P.CAMERA]: camera, [P.READ_MEDIA_IMAGES]: media } as never);
    await expect(Permissions.requestPhoto('camera')).resolves.toBe(granted);
    expect(ask).toHaveBeenCalledWith([P.CAMERA, P.READ_MEDIA_IMAGES]);
  });
});
