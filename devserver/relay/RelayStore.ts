import { Database, type Row, type SqlValue } from '../database';

// What the relay keeps, in the server's database: conversations, read flags, history deletes,
// profiles, contact books and the calls it saw. The hub calls these inside its transactions.

export interface StoredMessage {
  seq: number;
  id: string;
  from: string;
  to: string;
  message: string;
  contentType?: number;
  metadata: Record<string, unknown>;
  createdAtTime: number;
  read: boolean;
  delivered: boolean;
  /** The sender's own name for it (see `message.send`). */
  clientKey?: string;
}

export interface Profile {
  displayName?: string;
  imageLink?: string;
}

export interface CallRecord {
  id: number;
  caller: string;
  callee: string;
  connectedAt?: number;
  endedAt?: number;
  reported: boolean;
  /** Minutes the server charged the caller for this call. */
  charged: number;
  /** Why the relay ended it, when it was not the people in it (a minute left unpaid). */
  endReason?: string;
}

// Calls kept for the server's call log; older ones can no longer be reported.
const MAX_CALL_RECORDS = 1000;

export const conversationKey = (a: string, b: string) => (a < b ? `${a}\n${b}` : `${b}\n${a}`);

const text = (value: SqlValue) => (value === null ? undefined : String(value));

function record(text: SqlValue): Record<string, unknown> {
  try {
    const value: unknown = typeof text === 'string' ? JSON.parse(text) : {};
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function messageOf(row: Row): StoredMessage {
  return {
    seq: Number(row.seq),
    id: String(row.id),
    from: String(row.sender),
    to: String(row.recipient),
    message: String(row.message),
    ...(row.content_type === null ? {} : { contentType: Number(row.content_type) }),
    metadata: record(row.metadata),
    createdAtTime: Number(row.created_at),
    read: row.read === 1,
    delivered: row.delivered === 1,
    ...(row.client_key === null ? {} : { clientKey: String(row.client_key) }),
  };
}

function callOf(row: Row): CallRecord {
  return {
    id: Number(row.id),
    caller: String(row.caller),
    callee: String(row.callee),
    ...(row.connected_at === null ? {} : { connectedAt: Number(row.connected_at) }),
    ...(row.ended_at === null ? {} : { endedAt: Number(row.ended_at) }),
    reported: row.reported === 1,
    charged: Number(row.charged),
    ...(row.end_reason === null || row.end_reason === undefined ? {} : { endReason: String(row.end_reason) }),
  };
}

export class RelayStore {
  constructor(readonly db: Database) {}

  /** A relay of its own in memory (tests, and a relay run alone). */
  static inMemory(): RelayStore {
    return new RelayStore(Database.inMemory());
  }

  // Messages

  /** The sequence number the next message gets. */
  nextSeq(): number {
    return Number(this.db.get('SELECT coalesce(max(seq), 0) + 1 AS seq FROM relay_messages')!.seq);
  }

  /** The newest sequence number given so far. */
  lastSeq(): number {
    return this.nextSeq() - 1;
  }

  /** Keeps a message; a conversation beyond `max` messages forgets its oldest. */
  addMessage(message: StoredMessage, max: number): void {
    const key = conversationKey(message.from, message.to);
    this.db.run(
      `INSERT INTO relay_messages (seq, id, conversation, sender, recipient, message, content_type, metadata, created_at, read, delivered, client_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      message.seq,
      message.id,
      key,
      message.from,
      message.to,
      message.message,
      message.contentType ?? null,
      JSON.stringify(message.metadata),
      message.createdAtTime,
      message.read ? 1 : 0,
      message.delivered ? 1 : 0,
      message.clientKey ?? null,
    );
    const [a, b] = key.split('\n');
    const count = this.db.get<{ message_count: number }>(
      `INSERT INTO relay_conversations (conversation, user_a, user_b, message_count) VALUES (?, ?, ?, 1)
       ON CONFLICT DO UPDATE SET message_count = message_count + 1 RETURNING message_count`,
      key,
      a,
      b,
    )!.message_count;
    if (count > max) {
      const over = count - max;
      this.db.run(
        'DELETE FROM relay_messages WHERE seq IN (SELECT seq FROM relay_messages WHERE conversation = ? ORDER BY seq LIMIT ?)',
        key,
        over,
      );
      this.db.run('UPDATE relay_conversations SET message_count = ? WHERE conversation = ?', max, key);
    }
  }

  message(id: string): StoredMessage | undefined {
    const row = this.db.get('SELECT * FROM relay_messages WHERE id = ?', id);
    return row && messageOf(row);
  }

  /** The message `sender` sent under its own key, while the conversation keeps it. */
  messageBySentKey(sender: string, clientKey: string): StoredMessage | undefined {
    const row = this.db.get(
      'SELECT * FROM relay_messages WHERE sender = ? AND client_key = ?',
      sender,
      clientKey,
    );
    return row && messageOf(row);
  }

  setMetadata(id: string, metadata: Record<string, unknown>): void {
    this.db.run('UPDATE relay_messages SET metadata = ? WHERE id = ?', JSON.stringify(metadata), id);
  }

  setDelivered(seq: number): void {
    this.db.run('UPDATE relay_messages SET delivered = 1 WHERE seq = ?', seq);
  }

  /** Up to which sequence number `user` deleted the conversation with `peer`. */
  private clearedUpTo(user: string, peer: string): number {
    const row = this.db.get(
      'SELECT up_to FROM relay_cleared WHERE conversation = ? AND user_id = ?',
      conversationKey(user, peer),
      user,
    );
    return row ? Number(row.up_to) : 0;
  }

  /** The history `user` deletes with `peer` ends here: later messages show again. */
  clearConversation(user: string, peer: string, upTo: number): void {
    this.db.run(
      'INSERT INTO relay_cleared (conversation, user_id, up_to) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET up_to = excluded.up_to',
      conversationKey(user, peer),
      user,
      upTo,
    );
  }

  /** The messages between two users that `user` has not deleted, oldest first. */
  visible(user: string, peer: string): StoredMessage[] {
    return this.db
      .all(
        'SELECT * FROM relay_messages WHERE conversation = ? AND seq > ? ORDER BY seq',
        conversationKey(user, peer),
        this.clearedUpTo(user, peer),
      )
      .map(messageOf);
  }

  /** The newest message of the conversation that `user` has not deleted. */
  lastVisible(user: string, peer: string): StoredMessage | undefined {
    const row = this.db.get(
      'SELECT * FROM relay_messages WHERE conversation = ? AND seq > ? ORDER BY seq DESC LIMIT 1',
      conversationKey(user, peer),
      this.clearedUpTo(user, peer),
    );
    return row && messageOf(row);
  }

  unread(user: string, peer: string): number {
    const row = this.db.get(
      'SELECT count(*) AS count FROM relay_messages WHERE conversation = ? AND seq > ? AND recipient = ? AND read = 0',
      conversationKey(user, peer),
      this.clearedUpTo(user, peer),
      user,
    );
    return Number(row!.count);
  }

  markRead(user: string, peer: string): void {
    this.db.run(
      'UPDATE relay_messages SET read = 1 WHERE conversation = ? AND seq > ? AND recipient = ? AND read = 0',
      conversationKey(user, peer),
      this.clearedUpTo(user, peer),
      user,
    );
  }

  /** Everyone `user` has a conversation with, first conversation first. */
  peersOf(user: string): string[] {
    return this.db
      .all(
        `SELECT user_b AS peer FROM relay_conversations WHERE user_a = ?1
         UNION ALL SELECT user_a AS peer FROM relay_conversations WHERE user_b = ?1`,
        user,
      )
      .map((row) => String(row.peer));
  }

  // Profiles and contacts

  setProfile(user: string, profile: Profile): void {
    this.db.run(
      'INSERT INTO relay_profiles (user_id, display_name, image_link) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET display_name = excluded.display_name, image_link = excluded.image_link',
      user,
      profile.displayName ?? null,
      profile.imageLink ?? null,
    );
  }

  profile(user: string): Profile {
    const row = this.db.get('SELECT * FROM relay_profiles WHERE user_id = ?', user);
    return { displayName: row && text(row.display_name), imageLink: row && text(row.image_link) };
  }

  /** The contact book of `owner`, in the order contacts were first added. */
  contacts(owner: string): Record<string, unknown>[] {
    return this.db
      .all('SELECT record FROM relay_contacts WHERE owner = ? ORDER BY rowid', owner)
      .map((row) => record(row.record));
  }

  upsertContact(owner: string, contact: Record<string, unknown> & { userId: string }): void {
    this.db.run(
      'INSERT INTO relay_contacts (owner, user_id, record) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET record = excluded.record',
      owner,
      contact.userId,
      JSON.stringify(contact),
    );
  }

  deleteContact(owner: string, user: string): void {
    this.db.run('DELETE FROM relay_contacts WHERE owner = ? AND user_id = ?', owner, user);
  }

  // Calls

  addCall(caller: string, callee: string): CallRecord {
    const { lastInsertRowid: id } = this.db.run(
      'INSERT INTO relay_calls (caller, callee, reported, charged) VALUES (?, ?, 0, 0)',
      caller,
      callee,
    );
    this.db.run('DELETE FROM relay_calls WHERE id <= ?', id - MAX_CALL_RECORDS);
    return { id, caller, callee, reported: false, charged: 0 };
  }

  call(id: number): CallRecord | undefined {
    const row = this.db.get('SELECT * FROM relay_calls WHERE id = ?', id);
    return row && callOf(row);
  }

  /** The latest call from `caller` to `callee` not reported yet. */
  unreportedCall(caller: string, callee: string): CallRecord | undefined {
    const row = this.db.get(
      'SELECT * FROM relay_calls WHERE caller = ? AND callee = ? AND reported = 0 ORDER BY id DESC LIMIT 1',
      caller,
      callee,
    );
    return row && callOf(row);
  }

  setCallConnected(id: number, at: number): void {
    this.db.run('UPDATE relay_calls SET connected_at = ? WHERE id = ?', at, id);
  }

  /** The call's end, once: a later end changes nothing. */
  setCallEnded(id: number, at: number, reason?: string): void {
    this.db.run(
      'UPDATE relay_calls SET ended_at = ?, end_reason = ? WHERE id = ? AND ended_at IS NULL',
      at,
      reason ?? null,
      id,
    );
  }

  setCallReported(id: number): void {
    this.db.run('UPDATE relay_calls SET reported = 1 WHERE id = ?', id);
  }

  chargeCall(id: number): void {
    this.db.run('UPDATE relay_calls SET charged = charged + 1 WHERE id = ?', id);
  }

  /**
   * Calls of an earlier run that never ended (the server stopped under them) end: a connected
   * one after the minutes it was paid for, since its true end is not known.
   */
  endOpenCalls(at: number): void {
    this.db.run(
      'UPDATE relay_calls SET ended_at = CASE WHEN connected_at IS NULL THEN ? ELSE connected_at + charged * 60000 END WHERE ended_at IS NULL',
      at,
    );
  }
}
