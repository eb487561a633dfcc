import NavigationService from '../navigation/NavigationService';
import { AF_LOGIN_EVENT, AF_REGISTER_EVENT } from '../utils/TrackEvent';
import CacheApi from './CacheApi';
import { isProfileComplete, readUser, type UserInfo } from './records';

export { isProfileComplete };

/**
 * The end of every log-in: the answer's user, as `readUser` reads it, becomes the
 * cached user (nothing of an earlier account is kept), then a complete profile
 * resets to Main and an incomplete one goes on to profile completion.
 */
export async function enterAfterSignIn(
  user: UserInfo,
  trackType: number,
  cacheUser: (user: UserInfo) => Promise<unknown> = CacheApi.replaceUser,
): Promise<'main' | 'basicInfo'> {
  const record = readUser(user);
  const gender = record.gender;
  await cacheUser(record);
  if (isProfileComplete(record)) {
    NavigationService.resetTo('Main');
    AF_LOGIN_EVENT(gender, trackType).catch(() => undefined);
    return 'main';
  }
  AF_REGISTER_EVENT(trackType).catch(() => undefined);
  NavigationService.navigate('BasicInfo');
  return 'basicInfo';
}
