// The chat screen's rules as plain functions: what a load lists, how it is drawn, who a row
// belongs to, and how love values add up.
import { isOwnMessage, type ChatMessage } from '../../api/ApplozicApi';
import type { OutgoingText } from '../../api/ChatOutbox';
import { OWN_MESSAGE_TYPE } from '../../platform/chat/relayProtocol';
import { formate } from '../../utils/AmountFormatter';
import { isRecord, sameId, type ChatGreeting, type GiftInfo, type Id } from '../../api/records';

/** Longer chats are drawn bottom-up, newest first, so they open at the newest message. */
export const INVERT_ABOVE = 15;

/** Neighbouring messages at most this far apart share one time label. */
export const SAME_LABEL_SECONDS = 60;

export interface GiftSuggestion {
  giftsArray: GiftInfo[];
  name: string;
  /** The peer the gifts are for. */
  peerId?: Id;
}

export type ChatEntry = ChatMessage | GiftSuggestion;

export const isSuggestion = (entry: DrawnEntry | undefined): entry is GiftSuggestion =>
  isRecord(entry) && Array.isArray((entry as Partial<GiftSuggestion>).giftsArray);

/** A number or numeric text as a number; anything else counts 0. */
export function amount(value: unknown): number {
  const n = formate(value);
  return Number.isFinite(n) ? n : 0;
}

/** A value that reads as a number of at least 0, or undefined. */
export function countOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/** The listed messages of a load: only those with both ends, each with its drawn user. */
export function listedMessages(
  messages: readonly ChatMessage[],
  sender: unknown,
  receiver: unknown,
): ChatMessage[] {
  return messages
    .filter(
      (m) =>
        typeof m.to === 'string' && m.to !== '' && typeof m.contactIds === 'string' && m.contactIds !== '',
    )
    .map((m) => ({ ...m, user: isOwnMessage(m) ? sender : receiver }));
}

/** Whether a load with exactly these messages asks for the gift suggestion below them. */
export const wantsSuggestion = (messages: readonly ChatMessage[]): boolean => messages.length === 1;

export const isInvertedFor = (entries: readonly ChatEntry[]): boolean => entries.length > INVERT_ABOVE;

/** A picture of the user's on its way to the server, drawn as the newest message until it is sent. */
export interface PendingPicture {
  upload: string;
  uri: string;
  name: string;
  url?: string;
  /** From 0 to 1 when the transport tells; undefined while it does not. */
  progress?: number;
  failed: boolean;
}

export type DrawnEntry = ChatEntry | PendingPicture;

export const isPendingPicture = (entry: DrawnEntry | undefined): entry is PendingPicture =>
  isRecord(entry) && typeof (entry as Partial<PendingPicture>).upload === 'string';

/** An own text the chat service has not taken yet: drawn as sending, or as failed with a retry. */
export interface PendingText extends ChatMessage {
  sendState: OutgoingText['state'];
  clientKey: string;
}

export const isPendingText = (entry: DrawnEntry | undefined): entry is PendingText =>
  isRecord(entry) && typeof (entry as Partial<PendingText>).sendState === 'string';

/**
 * The texts still on their way, as own messages: one the chat service has already echoed (listed
 * under its key) is drawn once, as the listed message.
 */
export function pendingRows(
  pending: readonly OutgoingText[],
  listed: readonly ChatEntry[],
  sender: unknown,
): PendingText[] {
  if (pending.length === 0) return [];
  const echoed = new Set(listed.map((entry) => (isSuggestion(entry) ? undefined : entry.clientKey)));
  return pending
    .filter((text) => !echoed.has(text.key))
    .map((text) => ({
      type: OWN_MESSAGE_TYPE,
      to: text.peerId,
      contactIds: text.peerId,
      message: text.text,
      metadata: { type: 1 },
      createdAtTime: text.createdAtTime,
      user: sender,
      sendState: text.state,
      clientKey: text.key,
    }));
}

/** Messages of a fresh load that the list does not hold yet (by id), in the load's order. */
export function missedMessages(loaded: readonly ChatMessage[], listed: readonly ChatEntry[]): ChatMessage[] {
  const known = new Set(listed.map((entry) => (isSuggestion(entry) ? '' : String(entry.id ?? ''))));
  return loaded.filter((message) => message.id !== undefined && !known.has(String(message.id)));
}

/**
 * The entries in drawing order, the own texts and pictures still on their way after the messages: one
 * copy for the whole list.
 */
export const drawnEntries = (
  entries: readonly ChatEntry[],
  inverted: boolean,
  uploads: readonly PendingPicture[] = [],
  texts: readonly PendingText[] = [],
): DrawnEntry[] => {
  const all: DrawnEntry[] = [...entries, ...texts, ...uploads];
  return inverted ? all.reverse() : all;
};

/**
 * A row's key: its message's id, so a row keeps its view (and its pending answers) wherever a new
 * message moves it. Only a message without an id falls back to its place.
 */
export function entryKey(entry: DrawnEntry, index: number): string {
  if (isPendingPicture(entry)) return `upload-${entry.upload}`;
  if (isPendingText(entry)) return `text-${entry.clientKey}`;
  if (isSuggestion(entry)) return 'suggestion';
  const id = entry.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? `message-${id}` : `at-${index}`;
}

/** The list with one message replaced by `change` of it; found by its id, else as the same record. */
export function withMessage(
  entries: readonly ChatEntry[],
  target: ChatMessage,
  change: (message: ChatMessage) => ChatMessage,
): ChatEntry[] {
  return entries.map((entry) => {
    if (isSuggestion(entry)) return entry;
    const same = entry === target || (target.id !== undefined && sameId(entry.id, target.id));
    return same ? change(entry) : entry;
  });
}

/** The place in the list (oldest first) of a row drawn at `position`. */
export const listIndexOf = (position: number, count: number, inverted: boolean): number =>
  inverted ? count - 1 - position : position;

/** Whether a message of the open chat: its peer is ours, compared as texts. */
export const isForPeer = (message: ChatMessage | undefined, peerId: unknown): message is ChatMessage =>
  !!message && sameId(message.contactIds, peerId);

const timeOf = (entry: DrawnEntry | undefined, now: number): number => {
  const time = isRecord(entry) ? (entry as ChatMessage).createdAtTime : undefined;
  return typeof time === 'number' && Number.isFinite(time) ? time : now;
};

/** Whether the row at `index` of the drawn data shows a time label. */
export function showsTimeLabel(
  data: readonly DrawnEntry[],
  index: number,
  now: number = Date.now(),
): boolean {
  const own = timeOf(data[index], now);
  const before = timeOf(data[index === 0 ? 0 : index - 1], now);
  return Math.abs(Math.trunc(own / 1000) - Math.trunc(before / 1000)) > SAME_LABEL_SECONDS;
}

/** A gift's love value, read as a number (an absent one counts 0). */
export const loveOf = (gift: unknown): number => (isRecord(gift) ? amount(gift.love_value) : 0);

/** A greeting the signed-in user sent: its sender and the user are the same as texts. */
export const isSentGreeting = (greeting: ChatGreeting, ownId: unknown): boolean =>
  sameId(greeting.from_user_id, ownId);

/** A mark that reads as 1 (also the text "1"); anything else counts 0. */
export const isMarked = (value: unknown): boolean => Number(value) === 1;
