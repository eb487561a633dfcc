import NavigationService from '../navigation/NavigationService';
import { AF_LOGIN_EVENT, AF_REGISTER_EVENT } from '../utils/TrackEvent';
import CacheApi from './CacheApi';
import { isProfileComplete, readUser, type UserInfo } from './records';

export { isProfileComplete };

export type LoginType = 'mobile' | 'email' | 'facebook' | 'google';

export interface SignInOptions {
  /** Recorded on the cached user; a fresh registration has none yet. */
  loginType?: LoginType;
  /** The analytics login type, when the caller's request has not sent its event itself. */
  trackType?: number;
  cacheUser?: (user: UserInfo) => Promise<unknown>;
}

/**
 * The end of every way in (phone, e-mail, Facebook, Google, a new registration):
 * the answer's user, as `readUser` reads it, becomes the cached user (nothing of
 * an earlier account is kept); then a complete profile resets to Main and any
 * other goes on to profile completion, the signing-in screen staying below it.
 */
export async function signIn(user: UserInfo, options: SignInOptions = {}): Promise<'main' | 'basicInfo'> {
  const { loginType, trackType, cacheUser = CacheApi.replaceUser } = options;
  const record = readUser(loginType ? { ...user, login_type: loginType } : user);
  await cacheUser(record);
  if (isProfileComplete(record)) {
    NavigationService.resetTo('Main');
    if (trackType !== undefined) AF_LOGIN_EVENT(record.gender, trackType).catch(() => undefined);
    return 'main';
  }
  if (trackType !== undefined) AF_REGISTER_EVENT(trackType).catch(() => undefined);
  NavigationService.navigate('BasicInfo');
  return 'basicInfo';
}

export default signIn;
