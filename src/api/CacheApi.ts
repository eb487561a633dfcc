import { Relay } from '../platform/chat/transport';
import { SecureStore } from '../platform/secureStore';
import { Logger } from '../utils/Logger';
import { isObject } from '../utils/Validator';
import {
  readConfig,
  readTagOptions,
  readUser,
  type ServerConfig,
  type UserInfo,
  type UserTagOptions,
} from './records';
import { Storage, StorageKeys } from './Storage';

// The session token is a secret: it lives in the secure store, never inside the
// plain `user` record, and is joined back into the in-memory user on read.
const TOKEN_KEY = 'sessionToken';
// The Instagram access token is as much a secret, and as much the account's.
const INSTAGRAM_TOKEN_KEY = 'instagramToken';

// Keys that belong to the signed-in person rather than the device; they go
// when the account goes, so the next person on the device inherits nothing.
const ACCOUNT_KEYS = [
  StorageKeys.instagramToken,
  StorageKeys.customMessageStatus,
  StorageKeys.appLocation,
  StorageKeys.isNewRegister,
  StorageKeys.withdrawNoteShow,
  StorageKeys.userTagOptions,
  StorageKeys.chatOutbox,
];

export type MessageMark = 'thankyou' | 'gift';
export type MessageMarks = Partial<Record<MessageMark, number>>;

const memory: { user?: UserInfo; config?: ServerConfig; instagramToken?: string; guideShow?: boolean } = {};

// The chat and call layers log in to the relay with the signed-in user's session token.
Relay.provideSessionToken(() => {
  const token: unknown = memory.user?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
});

// Bumped by every change of the in-memory user, so a slow read that started
// before the change cannot put an older stored copy back.
let userVersion = 0;

const readToken = () => Storage.serial(TOKEN_KEY, () => SecureStore.getItem(TOKEN_KEY));
const writeToken = (token: unknown) =>
  Storage.serial(TOKEN_KEY, () =>
    token === undefined || token === null || token === ''
      ? SecureStore.deleteItem(TOKEN_KEY)
      : SecureStore.setItem(TOKEN_KEY, String(token)),
  );

const readInstagramToken = () =>
  Storage.serial(INSTAGRAM_TOKEN_KEY, () => SecureStore.getItem(INSTAGRAM_TOKEN_KEY));
const writeInstagramToken = (token: string) =>
  Storage.serial(INSTAGRAM_TOKEN_KEY, () =>
    token === ''
      ? SecureStore.deleteItem(INSTAGRAM_TOKEN_KEY)
      : SecureStore.setItem(INSTAGRAM_TOKEN_KEY, token),
  );

/**
 * A token that can travel as a form field: visible ASCII, no blanks or line
 * breaks. Anything else (a trailing newline, control characters) cannot be
 * sent as the server gave it.
 */
export const isPlainToken = (token: unknown): token is string =>
  typeof token === 'string' && /^[\x21-\x7e]{1,512}$/.test(token);

function withoutToken<T extends { token?: unknown }>(record: T): T {
  const copy = { ...record };
  delete copy.token;
  return copy;
}

async function loadStoredUser(): Promise<UserInfo | undefined> {
  const stored = await Storage.query<unknown>(StorageKeys.user);
  let token = await readToken();
  if (!isObject(stored)) return undefined;
  if ('token' in stored) {
    // A record written before the token moved out: move it now.
    if (!token && typeof stored.token === 'string' && stored.token !== '') {
      token = stored.token;
      void writeToken(token);
    }
    void Storage.modify(StorageKeys.user, (current) => (isObject(current) ? withoutToken(current) : current));
  }
  // A stored token that cannot be sent is no session: the app starts signed out
  // rather than on Main with every request refused. The stored values stay.
  if (token && !isPlainToken(token)) return undefined;
  // Read like an answer: a stored field of the wrong type is left out.
  const user = withoutToken(readUser(stored));
  if (token) user.token = token;
  return user;
}

export const CacheApi = {
  /** The signed-in user, shared by identity: `setUser` changes this record in place. */
  get user(): UserInfo | undefined {
    return memory.user;
  },
  get config(): ServerConfig | undefined {
    return memory.config;
  },
  get instagramToken(): string | undefined {
    return memory.instagramToken;
  },

  setUser(partial: UserInfo): Promise<void> {
    userVersion += 1;
    if (!memory.user) memory.user = {};
    Object.assign(memory.user, partial);
    if ('token' in partial) void writeToken(partial.token);
    return Storage.update(StorageKeys.user, withoutToken(partial));
  },

  /** The session a request is sent in; `mergeAnswer` takes it back with the answer. */
  session(): string | undefined {
    const token = memory.user?.token;
    return typeof token === 'string' ? token : undefined;
  },

  /**
   * Merges a server answer about the user, but only while the session that sent
   * the request is still the cached one: a late answer after a sign-out (or a
   * sign-in as someone else) must not bring the old account back.
   */
  mergeAnswer(session: string | undefined, partial: UserInfo): Promise<void> {
    if (!memory.user || CacheApi.session() !== session) return Promise.resolve();
    return CacheApi.setUser(partial);
  },

  /** Replaces the cached user outright: a new sign-in inherits nothing of the last account. */
  replaceUser(user: UserInfo): Promise<void> {
    userVersion += 1;
    memory.user = { ...user };
    void writeToken(user.token);
    return Storage.insert(StorageKeys.user, withoutToken(user));
  },

  async getUser(): Promise<UserInfo | undefined> {
    const version = userVersion;
    const user = await loadStoredUser();
    if (version !== userVersion) return memory.user;
    memory.user = user;
    return user;
  },

  clearUser(): Promise<void> {
    userVersion += 1;
    memory.user = undefined;
    return Promise.all([Storage.delete(StorageKeys.user), writeToken(undefined)]).then(() => undefined);
  },

  /** Log-out, an expired session and account deletion: the user and every per-account key go. */
  clearAccount(): Promise<void> {
    memory.instagramToken = undefined;
    return Promise.all([
      CacheApi.clearUser(),
      writeInstagramToken(''),
      // The debug log holds the account's answers (e-mail, phone, ids): it goes with them.
      Logger.clear(),
      ...ACCOUNT_KEYS.map((key) => Storage.delete(key)),
    ]).then(() => undefined);
  },

  setUserTagOptions(options: UserTagOptions): Promise<void> {
    return Storage.insert(StorageKeys.userTagOptions, options);
  },

  getUserTagOptions(): Promise<UserTagOptions | undefined> {
    return Storage.query<unknown>(StorageKeys.userTagOptions).then(
      (value) => readTagOptions(value),
      () => undefined,
    );
  },

  setServerConfig(config: ServerConfig): void {
    Storage.insert(StorageKeys.serverConfig, config)
      .catch((error: unknown) => console.warn('Storing the server configuration failed', error))
      .finally(() => {
        memory.config = config;
      });
  },

  async getServerConfig(): Promise<ServerConfig | undefined> {
    let value: unknown;
    try {
      value = await Storage.query(StorageKeys.serverConfig);
    } catch {
      value = undefined; // an unreadable copy is as good as none; the next answer replaces it
    }
    memory.config = readConfig(value);
    return memory.config;
  },

  setCustomMessageStatus(id: string | number, mark: MessageMark, value: number): Promise<void> {
    const entryId = String(id);
    return Storage.modify(StorageKeys.customMessageStatus, (stored) => {
      const map: Record<string, MessageMarks> = isObject(stored)
        ? { ...(stored as Record<string, MessageMarks>) }
        : {};
      map[entryId] = { ...(isObject(map[entryId]) ? map[entryId] : {}), [mark]: value };
      return map;
    }).then(() => undefined);
  },

  async getCustomMessageStatus(id: string | number): Promise<MessageMarks | undefined> {
    const map = await Storage.query<unknown>(StorageKeys.customMessageStatus).catch(() => undefined);
    if (!isObject(map)) return undefined;
    const entry = map[String(id)];
    return isObject(entry) ? (entry as MessageMarks) : undefined;
  },

  /** The empty text unlinks the account. */
  async setInstagramToken(token: string): Promise<void> {
    await writeInstagramToken(token);
    memory.instagramToken = token;
  },

  async getInstagramToken(): Promise<string | undefined> {
    let value = await readInstagramToken().catch(() => null);
    if (!value) {
      // A token kept in the plain store before it moved to the secure one: move it now.
      const plain = await Storage.query<unknown>(StorageKeys.instagramToken).catch(() => undefined);
      if (typeof plain === 'string' && plain !== '') {
        value = plain;
        await writeInstagramToken(plain).catch(() => undefined);
      }
      void Storage.delete(StorageKeys.instagramToken).catch(() => undefined);
    }
    if (!value) return undefined;
    memory.instagramToken = value;
    return value;
  },

  setLatestNotificationId(id: number | string): Promise<void> {
    return Storage.update(StorageKeys.notificationId, { id });
  },

  async getLatestNotificationId(): Promise<number | string> {
    const value = await Storage.query<unknown>(StorageKeys.notificationId, { id: -1 }).catch(() => undefined);
    const id = isObject(value) ? value.id : undefined;
    return typeof id === 'number' || typeof id === 'string' ? id : -1;
  },

  setWithdrawNoteShow: (flag: boolean) => Storage.insert(StorageKeys.withdrawNoteShow, flag),
  getWithdrawNoteShow: () => Storage.query<boolean>(StorageKeys.withdrawNoteShow).catch(() => undefined),
  setGuideShow(flag: boolean): Promise<void> {
    memory.guideShow = flag;
    return Storage.insert(StorageKeys.guideShow, flag);
  },
  getGuideShow(): Promise<boolean | undefined> {
    return Storage.query<boolean>(StorageKeys.guideShow).then(
      (value) => {
        // A read that started before a write must not put the older value back.
        memory.guideShow ??= Boolean(value);
        return value;
      },
      () => undefined,
    );
  },
  /** Whether the coach marks were seen, once read or written: a start that has read it draws them at once. */
  guideShown: (): boolean | undefined => memory.guideShow,
  setIsNewRegister: (flag: boolean) => Storage.insert(StorageKeys.isNewRegister, flag),
  getIsNewRegister: () => Storage.query<boolean>(StorageKeys.isNewRegister).catch(() => undefined),
};

export default CacheApi;
