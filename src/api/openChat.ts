// Opening a one-to-one chat: every opener asks the chat detail first and builds the
// route's `conversation` from it the same way.
import NavigationService from '../navigation/NavigationService';
import type { ChatOpener, ConversationParams } from '../navigation/routes';
import Api from './Api';
import CacheApi from './CacheApi';
import { conversationFrom, type ChatDetail, type ChatPeer, type GiftInfo, type Id } from './records';

export type { ChatOpener };

export interface OpenChatOptions {
  /** Put the chat in place of the top screen instead of above it. */
  replace?: boolean;
  audio?: boolean;
  callback?: (report: { action?: unknown; payload?: unknown }) => void;
  /** Asked once the detail is in: an opener that went away meanwhile opens nothing. */
  stillWanted?: () => boolean;
  /** The peer's own record: after a paid gift the chat opens with it even when the detail does not come. */
  peer?: ChatPeer;
  /** The chat detail the opener already holds; asked for only when absent. */
  detail?: ChatDetail;
}

const ignore = () => undefined;

/** Resolves true once the chat route was asked for; false when the detail did not come. */
export async function openChat(
  peerId: Id,
  from: ChatOpener,
  options: OpenChatOptions = {},
): Promise<boolean> {
  let data = options.detail;
  if (!data) {
    try {
      data = (await Api.getChatDetail(peerId))?.data;
    } catch {
      data = undefined; // the client has told the user
    }
  }
  if (!data && options.peer) data = { user: options.peer };
  if (!data || options.stillWanted?.() === false) return false;
  const params: ConversationParams = {
    from,
    conversation: conversationFrom(data, peerId),
    callback: options.callback ?? ignore,
  };
  if (options.audio) params.audio = true;
  if (options.replace) NavigationService.replace('Conversation', params);
  else NavigationService.navigate('Conversation', params);
  return true;
}

/** What the first-chat gift offer shows: both pictures and the configured gift. */
export interface FirstChatOffer {
  senderIcon: string;
  receiverIcon: string;
  gift: GiftInfo;
  /** The peer the gift is bought for. */
  to: Id;
}

/** Shows the offer; `bought` is to be called once the gift is paid for. */
export type OfferFirstChatGift = (offer: FirstChatOffer, bought: () => void) => void;

/** A pairing flag as the server sends it: 1, "1" or true; 0, "0", absent or anything else is not paired. */
export function isPaired(flag: unknown): boolean {
  if (flag === true) return true;
  const n = typeof flag === 'number' || typeof flag === 'string' ? Number(flag) : NaN;
  return Number.isFinite(n) && n !== 0 && String(flag).trim() !== '';
}

// Peers whose first-chat gift this account bought: the gift is their way in, bought once.
const firstChatGiftsBought = new Set<string>();
const boughtKey = (peerId: Id) => `${String(CacheApi.user?.user_id ?? '')}:${String(peerId)}`;

/** Forgets which first-chat gifts were bought (a sign-out; tests start afresh). */
export function forgetFirstChatGifts(): void {
  firstChatGiftsBought.clear();
}

/**
 * The chat with someone from a list: a paired peer's opens at once; for anyone else the
 * first-chat gift is offered, and the chat opens from "Pairing" once it is bought. A peer whose
 * gift was bought already opens at once too: a second tap is no second purchase. False when
 * nothing will open (no gift configured, no detail). `chatPeer` is the record that chat opens
 * with when its detail does not come; the peer's id alone by default.
 */
export async function openChatOrOffer(
  peer: { user_id?: Id | null; avatar?: string },
  paired: boolean,
  offerGift: OfferFirstChatGift,
  from: ChatOpener = 'homePage',
  chatPeer?: ChatPeer,
): Promise<boolean> {
  const peerId = peer.user_id;
  if (peerId === undefined || peerId === null || String(peerId) === '') return false;
  if (paired) return openChat(peerId, from);
  const fallback = { peer: { ...chatPeer, user_id: peerId } };
  if (firstChatGiftsBought.has(boughtKey(peerId))) return openChat(peerId, 'Pairing', fallback);
  const gift = CacheApi.config?.private_chat_gift;
  if (!gift) return false;
  const senderIcon = CacheApi.user?.avatar?.url;
  offerGift(
    {
      senderIcon: typeof senderIcon === 'string' ? senderIcon : '',
      receiverIcon: peer.avatar ?? '',
      gift,
      to: peerId,
    },
    // A paid gift is delivered: the chat opens even when its detail does not come.
    () => {
      firstChatGiftsBought.add(boughtKey(peerId));
      void openChat(peerId, 'Pairing', fallback);
    },
  );
  return true;
}

export default openChat;
