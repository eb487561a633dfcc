// Our chat layer in place of the chat service's native modules: the same four
// modules and operations, taking and answering JSON text.

export type ChatId = string | number;

/** A chat id as the relay carries it: text as it is, a finite number as its text, anything else empty. */
export const chatIdText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export interface ApplozicBasicModuleType {
  connectPublish(): void;
  disconnectPublish(): void;
  enableNotification(): void;
  disableNotification(): void;
  registerUIListener(): void;
  unregisterUIListener(): void;
  registerUnreadCountReceiver(): void;
  unregisterUnreadCountReceiver(): void;
}

export interface ApplozicUserModuleType {
  isLogin(): Promise<boolean>;
  /** Takes the log-in record as JSON text; answers JSON text. */
  login(record: string): Promise<string>;
  logout(): Promise<string>;
}

export interface ApplozicContactModuleType {
  addContacts(contacts: string): Promise<string>;
  upsertContact(contact: string): Promise<string>;
  getContactById(id: ChatId): Promise<string>;
  getAllContact(): Promise<string>;
  getAllContactListExcludingLoggedInUser(): Promise<string>;
  deleteContactById(id: ChatId): Promise<string>;
}

export interface ApplozicMessageModuleType {
  sendMessage(message: string): Promise<string>;
  getLatestMessageList(flag: boolean): Promise<string>;
  getMessageListForContact(id: string, second: string): Promise<string>;
  getUnreadMessageCountForContact(id: string): Promise<number>;
  markAsRead(id: string, second: unknown): Promise<string>;
  deleteMessagesForContact(id: ChatId, second: unknown, third: unknown): Promise<string>;
  getTotalUnreadCount(): Promise<number>;
  updateMessageMetadata(message: string): Promise<string>;
}

export interface ChatModules {
  ApplozicBasicModule: ApplozicBasicModuleType;
  ApplozicUserModule: ApplozicUserModuleType;
  ApplozicContactModule: ApplozicContactModuleType;
  ApplozicMessageModule: ApplozicMessageModuleType;
}

/** The chat layer's events, raised on the app-wide emitter. Payloads are JSON text unless noted. */
export const ChatEvents = {
  onMessageSync: 'onMessageSync',
  onMessageSent: 'onMessageSent',
  onMessageReceived: 'onMessageReceived',
  onMessageDelivered: 'onMessageDelivered',
  onAllMessagesRead: 'onAllMessagesRead',
  onConversationRead: 'onConversationRead',
  /** Without payload. */
  onMqttDisconnected: 'onMqttDisconnected',
  /** Without payload: the link is up after a log-in or back after a loss; what arrived meanwhile was not pushed. */
  onMqttConnected: 'onMqttConnected',
  /** The peer's user id itself, not JSON. */
  onConversationDeleted: 'onConversationDeleted',
  onMessagePush: 'onMessagePush',
} as const;

export type ChatEventName = (typeof ChatEvents)[keyof typeof ChatEvents];
