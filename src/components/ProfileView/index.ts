export { default, renderCharacter, renderFootprints, renderHobby } from './ProfileView';
export type { ProfileUserInfo, ProfileViewProps } from './ProfileView';
export { default as HeaderUserInfoView } from './HeaderUserInfoView';
export type { HeaderUserInfo } from './HeaderUserInfoView';
export { tagLabel } from './tagLabel';
