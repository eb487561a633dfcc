import { md5 } from 'js-md5';

import ChatModulesLayer, { ChatEvents, chatIdText, type ChatId, type ChatModules } from '../platform/chat';
import Settings from '../utils/Settings';
import { CacheApi, type MessageMarks } from './CacheApi';
import { isRecord } from './records';

/** The metadata that travels with a chat message. */
export interface MessageMetadata {
  /** 1 text, 2 picture, 10 gift; absent in thank-you texts. */
  type?: number;
  /** MD5 of the chat key: it names the app, it proves nothing about the sender. */
  appKey?: string;
  thankyouBtnStatus?: number;
  rebateBtnStatus?: number;
  animationPlayStatus?: number;
  thankyou?: number;
  gift?: number;
  [field: string]: unknown;
}

/** One chat message as the chat layer gives it. */
export interface ChatMessage {
  id?: string | number;
  /** 1, 3, 5 and 7: sent by the signed-in user; any other value: received. */
  type?: number;
  to?: string;
  contactIds?: string;
  message?: string;
  /** 1 picture, 101 gift; anything else text. */
  contentType?: number;
  metadata: MessageMetadata;
  createdAtTime?: number;
  read?: boolean;
  storeOnDevice?: boolean;
  sendToDevice?: boolean;
  unreadCount?: number;
  user?: unknown;
  [field: string]: unknown;
}

export interface SendMessageParams {
  userId: ChatId;
  content?: string;
  /** The content type: 1 picture, 101 gift; absent or 0 for a text. */
  type?: number;
  metadata?: Record<string, unknown>;
  /** Names this message for the chat service: sent again under the same key, it is stored once. */
  clientKey?: string;
}

export interface ChatUser {
  user_id?: ChatId | null;
  nickname?: string | null;
  avatar?: { url?: string | null } | null;
  gender?: unknown;
}

export const MessageContentType = { picture: 1, gift: 101 } as const;
export const MessageMetadataType = { text: 1, picture: 2, gift: 10 } as const;
export type MessageKind = 'text' | 'picture' | 'gift';

const OWN_TYPES = new Set([1, 3, 5, 7]);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const toCount = (value: unknown): number => {
  const n = toNumber(value);
  return n !== undefined && n > 0 ? Math.trunc(n) : 0;
};

const mark = (value: unknown): number => (toNumber(value) === 1 ? 1 : 0);

// A broken metadata text must not hide the message it came with.
function readMetadata(value: unknown): MessageMetadata {
  if (isRecord(value)) return { ...value };
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // fall through to an empty record
    }
  }
  return {};
}

/** Reads one chat message from the chat layer; anything that is no record gives undefined. */
export function readChatMessage(value: unknown): ChatMessage | undefined {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(record)) return undefined;
  const message: ChatMessage = { ...record, metadata: readMetadata(record.metadata) };
  if (typeof record.id !== 'string' && typeof record.id !== 'number') delete message.id;
  for (const field of ['to', 'contactIds'] as const) {
    if (field in record) message[field] = chatIdText(record[field]);
  }
  for (const field of ['type', 'contentType', 'createdAtTime'] as const) {
    if (field in record) {
      const n = toNumber(record[field]);
      if (n === undefined) delete message[field];
      else message[field] = n;
    }
  }
  if ('message' in record && typeof record.message !== 'string')
    message.message = record.message === undefined || record.message === null ? '' : String(record.message);
  return message;
}

function readMessageList(value: unknown): ChatMessage[] {
  return Array.isArray(value)
    ? value.map(readChatMessage).filter((m): m is ChatMessage => m !== undefined)
    : [];
}

/** Tells the kind of a message by its content type alone. */
export function messageKind(message: Pick<ChatMessage, 'contentType'>): MessageKind {
  if (message.contentType === MessageContentType.picture) return 'picture';
  if (message.contentType === MessageContentType.gift) return 'gift';
  return 'text';
}

export const isOwnMessage = (message: Pick<ChatMessage, 'type'>): boolean =>
  typeof message.type === 'number' && OWN_TYPES.has(message.type);

function parseAnswer(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  return JSON.parse(text);
}

/** Log-in record: the chat service is told who we are and nothing that proves it. */
export function buildLoginRecord(user: ChatUser): Record<string, unknown> {
  const record: Record<string, unknown> = {
    userId: chatIdText(user.user_id),
    password: '',
    authenticationTypeId: 1,
    deviceApnsType: 1,
  };
  if (nonEmptyText(user.nickname)) record.displayName = user.nickname;
  if (nonEmptyText(user.avatar?.url)) record.imageLink = user.avatar.url;
  return record;
}

export function buildContactRecord(user: ChatUser): Record<string, unknown> {
  const record: Record<string, unknown> = { userId: chatIdText(user.user_id) };
  if (nonEmptyText(user.nickname)) record.fullName = user.nickname;
  if (nonEmptyText(user.avatar?.url)) record.imageURL = user.avatar.url;
  if (user.gender !== undefined && user.gender !== null && user.gender !== '')
    record.metadata = { gender: user.gender };
  return record;
}

const hasUserId = (user: ChatUser | null | undefined): user is ChatUser =>
  isRecord(user) && chatIdText(user.user_id) !== '';

export function buildOutgoingMessage(params: SendMessageParams, appKey: string): Record<string, unknown> {
  const to = chatIdText(params.userId);
  const record: Record<string, unknown> = {
    to,
    contactIds: to,
    message: typeof params.content === 'string' ? params.content : chatIdText(params.content),
    read: true,
    storeOnDevice: true,
    sendToDevice: true,
    metadata: { appKey },
  };
  const type = toNumber(params.type);
  if (type !== undefined && type !== 0) record.contentType = type;
  if (isRecord(params.metadata)) {
    // The caller's fields in their order, then the bridge's key, whatever the caller put there.
    const metadata: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(params.metadata))
      if (field !== 'appKey') metadata[field] = value;
    metadata.appKey = appKey;
    record.metadata = metadata;
  }
  if (nonEmptyText(params.clientKey)) record.clientKey = params.clientKey;
  return record;
}

async function withMarks(message: ChatMessage): Promise<ChatMessage> {
  if (message.contentType !== MessageContentType.gift) return message;
  const marks = { thankyou: 0, gift: 0 };
  let stored: MessageMarks | undefined;
  try {
    stored = message.id === undefined ? undefined : await CacheApi.getCustomMessageStatus(message.id);
  } catch {
    stored = undefined;
  }
  if (stored) {
    if ('thankyou' in stored) marks.thankyou = mark(stored.thankyou);
    if ('gift' in stored) marks.gift = mark(stored.gift);
  }
  message.metadata = { ...message.metadata, ...marks };
  return message;
}

/** The bridge over a set of chat modules (the app's own, or a test's second client). */
export function createApplozicApi(modules: ChatModules, chatKey: () => string = () => Settings.chatAppKey) {
  const { ApplozicBasicModule: basic, ApplozicUserModule: user, ApplozicContactModule: contact } = modules;
  const message = modules.ApplozicMessageModule;

  const ApplozicBasic = {
    connectPublish(): void {
      basic.connectPublish();
    },
    disconnectPublish(): void {
      basic.disconnectPublish();
    },
    enableNotification(): void {
      basic.enableNotification();
    },
    disableNotification(): void {
      basic.disableNotification();
    },
    registerUIListener(): void {
      basic.registerUIListener();
    },
    unregisterUIListener(): void {
      basic.unregisterUIListener();
    },
    registerUnreadCountReceiver(): void {
      basic.registerUnreadCountReceiver();
    },
    unregisterUnreadCountReceiver(): void {
      basic.unregisterUnreadCountReceiver();
    },
  };

  const ApplozicUser = {
    isLogin(): Promise<boolean> {
      return user.isLogin();
    },
    async login(record: ChatUser | null | undefined): Promise<unknown> {
      if (!hasUserId(record)) return undefined;
      return parseAnswer(await user.login(JSON.stringify(buildLoginRecord(record))));
    },
    logout(): Promise<string> {
      return user.logout();
    },
  };

  const ApplozicContact = {
    addContacts(users: (ChatUser | null | undefined)[]): Promise<string> {
      const records = (Array.isArray(users) ? users : []).filter(hasUserId).map(buildContactRecord);
      return contact.addContacts(JSON.stringify(records));
    },
    upsertContact(record: ChatUser): Promise<string> {
      return contact.upsertContact(JSON.stringify(buildContactRecord(isRecord(record) ? record : {})));
    },
    async getContactById(id: ChatId): Promise<unknown> {
      return parseAnswer(await contact.getContactById(id));
    },
    async getAllContact(): Promise<unknown> {
      return parseAnswer(await contact.getAllContact());
    },
    async getAllContactListExcludingLoggedInUser(): Promise<unknown> {
      return parseAnswer(await contact.getAllContactListExcludingLoggedInUser());
    },
    deleteContactById(id: ChatId): Promise<string> {
      return contact.deleteContactById(id);
    },
  };

  const ApplozicMessage = {
    sendMessage(params: SendMessageParams): Promise<string> {
      // Computed at each send, so a changed key setting is never stale.
      const appKey = md5(chatKey());
      return message.sendMessage(JSON.stringify(buildOutgoingMessage(params, appKey)));
    },
    async getLatestMessageList(flag = false): Promise<ChatMessage[]> {
      const list = readMessageList(parseAnswer(await message.getLatestMessageList(flag)));
      await Promise.all(
        list.map(async (entry) => {
          entry.unreadCount = nonEmptyText(entry.contactIds)
            ? await ApplozicMessage.getUnreadMessageCountForContact(entry.contactIds)
            : 0;
        }),
      );
      return list;
    },
    async getMessageListForContact(id: ChatId, second: unknown = '0'): Promise<ChatMessage[]> {
      const list = readMessageList(
        parseAnswer(await message.getMessageListForContact(chatIdText(id), String(second))),
      );
      return Promise.all(list.map(withMarks));
    },
    async getUnreadMessageCountForContact(id: ChatId): Promise<number> {
      return toCount(await message.getUnreadMessageCountForContact(chatIdText(id)));
    },
    markAsRead(id: ChatId, second: unknown = 0): Promise<string> {
      return message.markAsRead(chatIdText(id), second);
    },
    deleteMessagesForContact(id: ChatId, second: unknown = '0', third: unknown = 0): Promise<string> {
      return message.deleteMessagesForContact(id, second, third);
    },
    async getTotalUnreadCount(): Promise<number> {
      return toCount(await message.getTotalUnreadCount());
    },
    updateMessageMetadata(record: ChatMessage): Promise<string> {
      return message.updateMessageMetadata(JSON.stringify(record));
    },
  };

  return { ...ApplozicBasic, ...ApplozicUser, ...ApplozicContact, ...ApplozicMessage };
}

export type ApplozicApiType = ReturnType<typeof createApplozicApi>;

/** The chat events on the app-wide emitter, by name. */
export const ApplozicEvents = ChatEvents;

export const ApplozicApi: ApplozicApiType = createApplozicApi(ChatModulesLayer);

export default ApplozicApi;
