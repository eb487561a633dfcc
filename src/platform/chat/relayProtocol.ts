// The frames our chat and call layers exchange with the relay, one JSON text per
// WebSocket message. Requests carry an id; the relay answers each id once and
// pushes events without one.

export type RelayOp =
  | 'chat.login'
  | 'chat.logout'
  | 'contact.upsert'
  | 'contact.get'
  | 'contact.list'
  | 'contact.delete'
  | 'message.send'
  | 'message.latest'
  | 'message.list'
  | 'message.unread'
  | 'message.totalUnread'
  | 'message.markRead'
  | 'message.delete'
  | 'message.updateMetadata'
  | 'call.login'
  | 'call.logout'
  | 'call.invite'
  | 'call.accept'
  | 'call.reject'
  | 'call.hangup';

export interface RelayRequest {
  id: number;
  op: RelayOp;
  args?: unknown;
}

export interface RelayError {
  code: string;
  message: string;
}

export type RelayReply =
  { id: number; ok: true; result?: unknown } | { id: number; ok: false; error: RelayError };

export type ChatEventName =
  | 'onMessageSync'
  | 'onMessageSent'
  | 'onMessageReceived'
  | 'onMessageDelivered'
  | 'onAllMessagesRead'
  | 'onConversationRead'
  | 'onConversationDeleted';

export type CallEventName =
  | 'onError'
  | 'onInvited'
  | 'onUserEnter'
  | 'onUserLeave'
  | 'onReject'
  | 'onNoResp'
  | 'onLineBusy'
  | 'onCallingCancel'
  | 'onCallingTimeout'
  | 'onCallEnd';

export type RelayPush =
  | { event: 'chat'; name: ChatEventName; payload?: unknown }
  | { event: 'call'; typeName: CallEventName; userId?: string; reason?: CallEndReason };

/** Why a call ended that no one in it ended: the callee is away, or the caller's minute went unpaid. */
export type CallEndReason = 'unavailable' | 'unpaid';

export type RelayFrame = RelayReply | RelayPush;

/** Message kinds as the relay numbers them: 5 an own message, 4 a received one. */
export const OWN_MESSAGE_TYPE = 5;
export const RECEIVED_MESSAGE_TYPE = 4;

/** A gift message whose receipt was delivered before: the gift is out already. */
export const RECEIPT_USED = 'receipt_used';
/** A gift message whose receipt no purchase of the sender backs: it is never delivered. */
export const RECEIPT_INVALID = 'receipt_invalid';
