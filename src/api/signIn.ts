import NavigationService from '../navigation/NavigationService';
import { AF_LOGIN_EVENT, AF_REGISTER_EVENT } from '../utils/TrackEvent';
import CacheApi from './CacheApi';
import type { UserInfo } from './records';

/** A profile is complete when `fill_in_info` reads as the number 0 (0 or "0"). */
export function isProfileComplete(user: UserInfo | undefined | null): boolean {
  const value = user?.fill_in_info;
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 0;
}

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
