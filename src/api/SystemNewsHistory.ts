// The system messages the server has handed this device, kept per account under `systemList`
// as {<user id>: [messages, oldest first]}: another account signed in here sees none of them. The
// server hands each message over once, so a history outlives a sign-out; it is bounded, and goes
// with its account's deletion.
import CacheApi from './CacheApi';
import { listOf } from './readRecord';
import { isRecord, readSystemMessage, type Id, type SystemMessage } from './records';
import Storage, { StorageKeys } from './Storage';

type Histories = Record<string, SystemMessage[]>;

/** The newest messages kept for one account. */
export const MESSAGES_KEPT = 100;
/** The accounts whose histories are kept; the one appended to longest ago goes first. */
export const ACCOUNTS_KEPT = 5;

// Read like the answers they came in: a stored field of the wrong type is left out.
const messagesOf = (value: unknown): SystemMessage[] => listOf(readSystemMessage)(value) ?? [];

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
      const { [owner]: own = [], ...others } = readHistories(stored, owner);
      // Key order is insertion order: the account just appended to goes last, the oldest first out.
      const kept = Object.entries(others).slice(-(ACCOUNTS_KEPT - 1));
      return { ...Object.fromEntries(kept), [owner]: [...own, ...messages].slice(-MESSAGES_KEPT) };
    });
    return next[owner];
  },

  /** The account is gone: its history too. */
  async forget(userId: Id | undefined): Promise<void> {
    const owner = ownerOf(userId);
    if (owner === undefined) return;
    await Storage.modify(StorageKeys.systemList, (stored) => {
      const { [owner]: _gone, ...others } = readHistories(stored, owner);
      return others;
    });
  },
};

export default SystemNewsHistory;
