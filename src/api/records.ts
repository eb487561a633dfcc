// Server records as the app reads them. Fields keep the server's snake case.

export interface ImageInfo {
  path?: string;
  url?: string;
}

export interface UserInfo {
  token?: string;
  user_id?: string | number;
  nickname?: string;
  avatar?: ImageInfo;
  fill_in_info?: number | string;
  login_type?: 'facebook' | 'google' | 'mobile' | 'email' | string;
  today_signed?: number | string;
  [field: string]: unknown;
}

export type ServerConfig = Record<string, unknown>;

export type UserTagOptions = Record<string, unknown>;
