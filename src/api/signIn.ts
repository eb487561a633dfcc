import NavigationService from '../navigation/NavigationService';
import { AF_LOGIN_EVENT, AF_REGISTER_EVENT } from '../utils/TrackEvent';
import CacheApi from './CacheApi';
import { isProfileComplete, type UserInfo } from './records';

export { isProfileComplete };

/**
 * The end of every log-in: the answer's user becomes the cached user (nothing of an
 * earlier account is kept), then a complete profile resets to Main and an
 * incomplete one goes on to profile completion.
 */
export async function enterAfterSignIn(
  user: UserInfo,
  trackType: number,
  cacheUser: (user: UserInfo) => Promise<unknown> = CacheApi.replaceUser,
): Promise<'main' | 'basicInfo'> {
  const gender = user.gender;
  await cacheUser(user);
  if (isProfileComplete(user)) {
    NavigationService.resetTo('Main');
    AF_LOGIN_EVENT(gender, trackType).catch(() => undefined);
    return 'main';
  }
  AF_REGISTER_EVENT(trackType).catch(() => undefined);
  NavigationService.navigate('BasicInfo');
  return 'basicInfo';
}
