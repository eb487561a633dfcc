import EventEmitter from 'eventemitter3';

import type { GiftInfo } from '../api/records';
import { ChatEvents } from '../platform/chat/types';
import type { NoticeText } from '../platform/notifications';

export interface EventSubscription {
  remove(): void;
}

/** A tab badge update: idx 1 moments, 2 messages, 3 the own-profile tab. */
export const UNREAD_COUNT_EVENT = 'unreadCount';
/** A press in the bottom bar, or a tab chosen from code. */
export const TAB_BAR_CHANGE_EVENT = 'TabBarChangeEmit';
/** A language was chosen: the bottom bar and every mounted screen redraw. */
export const REFRESH_BOTTOM_TAB_EVENT = 'refreshBottomTab';
/** Asks the signed-in container's one dialog to announce a pairing. */
export const NEW_PAIRING_EVENT = 'newPairing';
/** A paid gift's message is out. */
export const GIFT_DELIVERED_EVENT = 'giftDelivered';
/** Told when the game page closes: coins may have been won there. */
export const PLAY_GAMES_EVENT = 'PlayGames';
/** The shared input bar sent a text. */
export const EVENT_ON_INPUT_BAR_SEND_PRESS = 'input_bar_send_press';
/** Told when the user's moment is published, so the feeds that list it load again. */
export const MOMENT_RELEASED_EVENT = 'momentReleased';
/** Told when the platform cannot post a notice; the signed-in screens show it in the app instead. */
export const LOCAL_NOTICE_EVENT = 'localNotice';
/** The contact list was fetched again: the message tab rebuilds its rows from it. */
export const CONTACT_LIST_EVENT = 'getContactList';
/** A voice call overlay came up or went away. */
export const CALL_FLAG_EVENT = 'isStartAudio';
/** The called user answered. */
export const CALL_CONNECTED_EVENT = 'onUserEnter';
/** The call ended, with the text that says why. */
export const CALL_ENDED_EVENT = 'onCallEnd';

export interface UnreadCountEvent {
  count: number | string;
  idx: number;
}

export interface PairingReceiver {
  nickname?: string;
  avatar?: { url?: string } | null;
}

/** The paired user and how "Chatting" opens the chat with them ("Pairing" unless the announcer says otherwise). */
export interface PairedPeer extends PairingReceiver {
  user_id?: string | number;
  from?: 'Pairing' | 'Greeting';
}

export interface GiftDeliveredEvent {
  to: string;
  gift: GiftInfo;
}

export interface CallEndedEvent {
  content: string;
  /** The called user is not connected. */
  unavailable?: true;
}

/** Every app-wide event and its payload; `undefined` for an event that carries none. */
export interface AppEventMap {
  [UNREAD_COUNT_EVENT]: UnreadCountEvent;
  [TAB_BAR_CHANGE_EVENT]: { index: number };
  /** The payload is "lang" and is not read. */
  [REFRESH_BOTTOM_TAB_EVENT]: 'lang';
  [NEW_PAIRING_EVENT]: PairedPeer;
  [GIFT_DELIVERED_EVENT]: GiftDeliveredEvent;
  [PLAY_GAMES_EVENT]: undefined;
  [EVENT_ON_INPUT_BAR_SEND_PRESS]: string;
  [MOMENT_RELEASED_EVENT]: undefined;
  [LOCAL_NOTICE_EVENT]: NoticeText;
  /** The `data` of the contact list as the server sent it. */
  [CONTACT_LIST_EVENT]: Record<string, unknown>;
  [CALL_FLAG_EVENT]: { isStartAudio: boolean };
  [CALL_CONNECTED_EVENT]: undefined;
  [CALL_ENDED_EVENT]: CallEndedEvent;
  // The chat layer's: messages as JSON text from the relay, read by each listener.
  [ChatEvents.onMessageSync]: string;
  [ChatEvents.onMessageSent]: string;
  [ChatEvents.onMessageReceived]: string;
  [ChatEvents.onMessageDelivered]: string;
  [ChatEvents.onAllMessagesRead]: string;
  [ChatEvents.onConversationRead]: string;
  [ChatEvents.onMqttDisconnected]: undefined;
  [ChatEvents.onMqttConnected]: undefined;
  /** The peer's user id itself, not JSON. */
  [ChatEvents.onConversationDeleted]: string;
  [ChatEvents.onMessagePush]: string;
}

export type AppEventName = keyof AppEventMap;

/** The payload an emit takes: none for an event without one. */
export type PayloadArgs<Name extends AppEventName> = AppEventMap[Name] extends undefined
  ? []
  : [payload: AppEventMap[Name]];

type EmitterEvents = { [Name in AppEventName]: PayloadArgs<Name> };

// The one app-wide emitter: lower layers tell screens things through it.
const emitter = new EventEmitter<EmitterEvents>();

export const AppEvents = {
  addListener<Name extends AppEventName>(
    name: Name,
    listener: (...payload: PayloadArgs<Name>) => void,
  ): EventSubscription {
    // eventemitter3 types a listener per name; the mapped parameter lists are the same ones.
    const handler = listener as unknown as EventEmitter.EventListener<EmitterEvents, Name>;
    emitter.on(name, handler);
    return { remove: () => emitter.off(name, handler) };
  },
  emit<Name extends AppEventName>(name: Name, ...payload: PayloadArgs<Name>): void {
    (emitter.emit as (event: Name, ...args: unknown[]) => boolean)(name, ...payload);
  },
  removeAllListeners(name?: AppEventName): void {
    emitter.removeAllListeners(name);
  },
  listenerCount(name: AppEventName): number {
    return emitter.listenerCount(name);
  },
};

export default AppEvents;
