// The message tab's rules as plain functions: merging the server's contacts with the chat
// layer's latest messages, their order, the badge, and the opened chat's reports.
import { ANSWER_READERS } from '../../api/answers';
import type { ChatMessage } from '../../api/ApplozicApi';
import {
  isRecord,
  sameId,
  type ContactRow,
  type ContactSystemMessage,
  type GreetingInfo,
} from '../../api/records';

/** Values below this are Unix seconds; from it on they are milliseconds already. */
export const MILLISECONDS_FROM = 9999999999;

/** A pairing row as the tab draws it: the server's row with the chat layer's latest message. */
export interface ContactInfo extends ContactRow {
  has_msg?: number;
  latestMessage?: Partial<ChatMessage> & { unreadCount?: number };
}

export interface ContactListData {
  friends: ContactInfo[];
  receiveGreeting: GreetingInfo[];
  unreadGreetingCount: number;
  system_message?: ContactSystemMessage;
}

const whole = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
};

/** A server time in seconds as milliseconds; one that is milliseconds already stays. */
export function toMilliseconds(value: unknown): number {
  const time = whole(value);
  return time < MILLISECONDS_FROM ? time * 1000 : time;
}

/** A count as a dot shows it. */
export const dotText = (count: number): string => (count > 99 ? '99+' : String(count));

/** The first row whose peer the message is with, compared as texts. */
export const rowIndexOf = (friends: readonly ContactInfo[], peer: unknown): number =>
  friends.findIndex((friend) => sameId(friend.user_id, peer));

/** Larger `updated_at` first; equal ones keep their order. */
export const sortContacts = (friends: readonly ContactInfo[]): ContactInfo[] =>
  friends
    .map((friend, place) => ({ friend, place }))
    .sort((a, b) => whole(b.friend.updated_at) - whole(a.friend.updated_at) || a.place - b.place)
    .map(({ friend }) => friend);

/** The rows shown with their latest messages, before the server has answered. */
export function withLatest(friends: readonly ContactInfo[], messages: readonly ChatMessage[]): ContactInfo[] {
  const rows = friends.map((friend) => ({ ...friend }));
  for (const message of messages) {
    const place = rowIndexOf(rows, message.contactIds);
    if (place < 0) continue;
    rows[place] = { ...rows[place], latestMessage: message, updated_at: whole(message.createdAtTime) };
  }
  return sortContacts(rows);
}

/** The server's contact list merged with the chat layer's latest messages. */
export function mergeContacts(list: unknown, messages: readonly ChatMessage[] = []): ContactListData {
  // The event's payload may come from anywhere: read as the command's answer is.
  const data = ANSWER_READERS['social/contact-list'](list) ?? {};
  const friends: ContactInfo[] = (data.friends ?? []).map((friend) => ({
    ...friend,
    updated_at: toMilliseconds(friend.updated_at),
  }));
  for (const message of messages) {
    const place = rowIndexOf(friends, message.contactIds);
    if (place < 0) continue; // a message with no contact is dropped
    friends[place] = {
      ...friends[place],
      latestMessage: message,
      updated_at: whole(message.createdAtTime),
      has_msg: 1,
    };
  }
  for (const friend of friends) if (friend.has_msg !== 1) friend.updated_at = 0;
  return {
    friends: sortContacts(friends),
    receiveGreeting: data.receive_greeting ?? [],
    unreadGreetingCount: whole(data.unread_greeting_count),
    system_message: data.system_message,
  };
}

/** The tab badge: the chat's unread messages and the unread greetings. */
export const badgeCount = (chatUnread: unknown, unreadGreetings: unknown): number =>
  Math.max(0, whole(chatUnread)) + Math.max(0, whole(unreadGreetings));

/** The Notification block's dot: unread system messages and recent visitors. */
export const noticeCount = (systemMessage: ContactListData['system_message'], visitors: unknown): number =>
  Math.max(0, whole(systemMessage?.count)) + Math.max(0, whole(visitors));

export type ChatReport = { action?: unknown; payload?: unknown };

/**
 * What a report of the opened chat does to the rows. The row is found by its user id, so a
 * list reordered since the tap still changes the right one; a row gone since changes nothing.
 */
export function applyChatReport(
  friends: readonly ContactInfo[],
  userId: unknown,
  report: ChatReport,
): ContactInfo[] | undefined {
  const place = rowIndexOf(friends, userId);
  if (place < 0 || !isRecord(report)) return undefined;
  const row = friends[place];
  const rows = [...friends];
  switch (report.action) {
    case 'syncLoveValue':
      rows[place] = { ...row, love_value: whole(row.love_value) + whole(report.payload) };
      return rows;
    case 'syncUnread':
      if (!sameId(row.user_id, report.payload) || !row.latestMessage) return undefined;
      rows[place] = { ...row, latestMessage: { ...row.latestMessage, unreadCount: 0 } };
      return rows;
    case 'emptyMessage':
      rows[place] = { ...row, greeting: null };
      return rows;
    case 'removePairing':
      rows.splice(place, 1);
      return rows;
    default:
      return undefined;
  }
}

/** A live message moves its row to the top with it. */
export function withLiveMessage(
  friends: readonly ContactInfo[],
  message: ChatMessage & { unreadCount?: number },
): ContactInfo[] | undefined {
  const place = rowIndexOf(friends, message.contactIds);
  if (place < 0) return undefined;
  const rows = [...friends];
  const time = whole(message.createdAtTime);
  rows[place] = {
    ...rows[place],
    latestMessage: message,
    has_msg: 1,
    updated_at: time > 0 ? time : Date.now(),
  };
  return sortContacts(rows);
}
