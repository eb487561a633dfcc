import AppEvents from '../../utils/AppEvents';
import { isRecord } from '../../utils/TypeUtils';
import { isFinalRefusal, RelayClient, RelayFailure, signedGreeting } from './RelayClient';
import type { RelayOp, RelayPush } from './relayProtocol';
import { Relay, type RelayTransport } from './transport';
import { ChatEvents, chatIdText, type ChatEventName, type ChatId, type ChatModules } from './types';
import { wakeSignals } from './wakeSignals';

/** How long a log-out waits for the relay's answer; closing the link ends the session anyway. */
export const LOGOUT_WAIT_MS = 2000;

export interface ChatLayerOptions {
  transport: () => RelayTransport;
  /** Where the events go; the app-wide emitter unless a test keeps two clients apart. */
  emit?: (name: ChatEventName, payload?: string) => void;
  requestTimeoutMs?: number;
  /** The signed-in user's session token; the app's request layer provides it through `Relay`. */
  sessionToken?: () => string | undefined;
  /** When a lost link is worth trying at once; the platform's (online, app in front) unless a test says. */
  wakeSignals?: (listener: () => void) => () => void;
  retryDelayMs?: (attempt: number) => number;
}

interface Identity {
  userId: string;
  displayName?: string;
  imageLink?: string;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function parse(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new RelayFailure({ code: 'invalid_json', message: `The ${what} is not valid JSON` });
  }
}

const NOT_SIGNED_IN = { code: 'not_logged_in', message: 'No user is signed in to the chat service' };

/** The browser's chat layer: the four modules over one relay connection. */
export function createChatModules(options: ChatLayerOptions): ChatModules {
  const emit = options.emit ?? ((name: ChatEventName, payload?: string) => AppEvents.emit(name, payload));
  const sessionToken = options.sessionToken ?? (() => Relay.sessionToken());
  let identity: Identity | undefined;

  const client = new RelayClient({
    transport: options.transport,
    requestTimeoutMs: options.requestTimeoutMs,
    retryDelayMs: options.retryDelayMs,
    wakeSignals: options.wakeSignals ?? wakeSignals,
    greeting: () => (identity ? signedGreeting('chat.login', { ...identity }, sessionToken) : undefined),
    onPush: (frame: RelayPush) => {
      if (frame.event !== 'chat') return;
      if (frame.name === ChatEvents.onConversationDeleted) emit(frame.name, chatIdText(frame.payload));
      else emit(frame.name, JSON.stringify(frame.payload ?? null));
    },
    onDrop: () => {
      if (identity) emit(ChatEvents.onMqttDisconnected);
    },
    // What arrived while the link was down is not pushed again: listeners fetch it.
    onReconnect: () => {
      if (identity) emit(ChatEvents.onMqttConnected);
    },
  });

  const signedIn = async (op: RelayOp, args?: unknown): Promise<unknown> => {
    if (!identity) throw new RelayFailure(NOT_SIGNED_IN);
    return client.request(op, args);
  };
  const answerText = (result: unknown) => JSON.stringify(result ?? null);
  const count = (result: unknown) => (typeof result === 'number' && Number.isFinite(result) ? result : 0);

  return {
    ApplozicBasicModule: {
      connectPublish() {
        if (identity) client.open().catch(() => undefined);
      },
      // The relay link lives from log-in to log-out, so events keep flowing as the
      // service's push would deliver them; leaving a screen closes nothing.
      disconnectPublish() {},
      enableNotification() {},
      disableNotification() {},
      registerUIListener() {},
      unregisterUIListener() {},
      registerUnreadCountReceiver() {},
      unregisterUnreadCountReceiver() {},
    },

    ApplozicUserModule: {
      isLogin: () => Promise.resolve(identity !== undefined),
      async login(recordText) {
        const parsed = parse(recordText, 'log-in record');
        const record = isRecord(parsed) ? parsed : {};
        const userId = chatIdText(record.userId);
        if (!userId)
          throw new RelayFailure({ code: 'invalid_user', message: 'The log-in record has no user id' });
        client.shutdown();
        identity = {
          userId,
          displayName: optionalText(record.displayName),
          imageLink: optionalText(record.imageLink),
        };
        client.stayConnected(true);
        try {
          const answer = answerText(await client.open());
          // Nothing that came while signed out was pushed: listeners fetch it (and send what waits).
          emit(ChatEvents.onMqttConnected);
          return answer;
        } catch (error) {
          if (isFinalRefusal(error)) {
            identity = undefined;
            client.stayConnected(false);
          }
          throw error;
        }
      },
      async logout() {
        // A courtesy to the relay, briefly waited for: sign-out must not hang on a slow link.
        if (identity && client.isOpen)
          await client.request('chat.logout', undefined, LOGOUT_WAIT_MS).catch(() => undefined);
        // Closing the link ends the relay session in any case; nothing of this user stays.
        identity = undefined;
        client.shutdown();
        return answerText({ message: 'SUCCESS' });
      },
    },

    ApplozicContactModule: {
      async addContacts(contactsText) {
        const contacts = parse(contactsText, 'contact list');
        return answerText(
          await signedIn('contact.upsert', { contacts: Array.isArray(contacts) ? contacts : [] }),
        );
      },
      async upsertContact(contactText) {
        return answerText(await signedIn('contact.upsert', { contacts: [parse(contactText, 'contact')] }));
      },
      async getContactById(id: ChatId) {
        return answerText(await signedIn('contact.get', { userId: chatIdText(id) }));
      },
      async getAllContact() {
        return answerText(await signedIn('contact.list', { excludeSelf: false }));
      },
      async getAllContactListExcludingLoggedInUser() {
        return answerText(await signedIn('contact.list', { excludeSelf: true }));
      },
      async deleteContactById(id: ChatId) {
        return answerText(await signedIn('contact.delete', { userId: chatIdText(id) }));
      },
    },

    ApplozicMessageModule: {
      async sendMessage(messageText) {
        const record = parse(messageText, 'message');
        if (!isRecord(record))
          throw new RelayFailure({ code: 'invalid_request', message: 'The message is not a record' });
        const { to, message, contentType, metadata, clientKey } = record;
        const args = { to: chatIdText(to), message, contentType, metadata };
        return answerText(
          await signedIn('message.send', typeof clientKey === 'string' ? { ...args, clientKey } : args),
        );
      },
      async getLatestMessageList(_flag) {
        return answerText(await signedIn('message.latest'));
      },
      async getMessageListForContact(id, _second) {
        return answerText(await signedIn('message.list', { contactId: chatIdText(id) }));
      },
      async getUnreadMessageCountForContact(id) {
        return count(await signedIn('message.unread', { contactId: chatIdText(id) }));
      },
      async markAsRead(id, _second) {
        return answerText(await signedIn('message.markRead', { contactId: chatIdText(id) }));
      },
      async deleteMessagesForContact(id, _second, _third) {
        return answerText(await signedIn('message.delete', { contactId: chatIdText(id) }));
      },
      async getTotalUnreadCount() {
        return count(await signedIn('message.totalUnread'));
      },
      async updateMessageMetadata(messageText) {
        const record = parse(messageText, 'message');
        if (!isRecord(record))
          throw new RelayFailure({ code: 'invalid_request', message: 'The message is not a record' });
        return answerText(
          await signedIn('message.updateMetadata', { id: chatIdText(record.id), metadata: record.metadata }),
        );
      },
    },
  };
}
