import { isRecord, type OtherUserInfo } from '../../../api/records';
import Lang from '../../../i18n/Lang';
import NavigationService from '../../../navigation/NavigationService';

export interface RowUser {
  user_id?: unknown;
  gender?: unknown;
  avatar?: { url?: unknown } | null;
  [field: string]: unknown;
}

/** The avatar picture of a row's user; none draws the kit's empty picture. */
export function avatarSource(user: unknown): { uri: string } | undefined {
  const url = isRecord(user) && isRecord(user.avatar) ? user.avatar.url : undefined;
  return typeof url === 'string' && url !== '' ? { uri: url } : undefined;
}

/** What a screen reader calls a row's avatar: the user's nickname, else the word for a profile. */
export function peerLabel(user: unknown): string {
  const nickname = isRecord(user) ? user.nickname : undefined;
  return typeof nickname === 'string' && nickname !== '' ? nickname : Lang.get('components.a11y.profile');
}

export function openPeerProfile(user: unknown): void {
  // A chat row's peer as the server sent it; the profile page reads it through its own reader.
  const peer = (isRecord(user) ? user : {}) as OtherUserInfo;
  NavigationService.navigate('DatingDetails', { user: { user_id: peer.user_id, gender: peer.gender } });
}
