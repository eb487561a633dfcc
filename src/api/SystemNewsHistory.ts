// The system messages the server has handed this device, kept per account under `systemList`
// as {<user id>: [messages, oldest first]}: another account signed in here sees none of them.
import CacheApi from './CacheApi';
import { isRecord, type Id, type SystemMessage } from './records';
import Storage, { StorageKeys } from './Storage';

type Histories = Record<string, SystemMessage[]>;

const messagesOf = (value: unknown): SystemMessage[] =>
  Array.isArray(value) ? value.filter((entry): entry is SystemMessage => isRecord(entry)) : [];

/**
 * The stored histories. A plain list is the one history kept before they were split by
 * account; the log-out clears it, so it belongs to whoever is signed in now.
 */
function readHistories(stored: unknown, owner: string): Histories {
  if (Array.isArray(stored)) return { [owner]: messagesOf(stored) };
  if (!isRecord(stored)) return {};
  const histories: Histories = {};
  for (const [key, list] of Object.entries(stored)) histories[key] = messagesOf(list);
  return histories;
}

const ownerOf = (userId: Id | undefined): string | undefined =>
  userId === undefined || userId === null || String(userId) === '' ? undefined : String(userId);

export const SystemNewsHistory = {
  /** The account's history, oldest first; none without a signed-in user. */
  async read(userId: Id | undefined = CacheApi.user?.user_id): Promise<SystemMessage[]> {
    const owner = ownerOf(userId);
    if (owner === undefined) return [];
    const stored = await Storage.query<unknown>(StorageKeys.systemList).catch(() => undefined);
    return readHistories(stored, owner)[owner] ?? [];
  },

  /** Appends new messages to the account's history, in their order; resolves the grown history. */
  async append(
    messages: SystemMessage[],
    userId: Id | undefined = CacheApi.user?.user_id,
  ): Promise<SystemMessage[]> {
    const owner = ownerOf(userId);
    if (owner === undefined) return [];
    const next = await Storage.modify(StorageKeys.systemList, (stored) => {
      const histories = readHistories(stored, owner);
      return { ...histories, [owner]: [...(histories[owner] ?? []), ...messages] };
    });
    return next[owner];
  },
};

export default SystemNewsHistory;
