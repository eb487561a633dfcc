// Liking a user: the one like-and-pair flow of every like (a deck's card, by swipe, button or its profile page,
// and a profile page of its own). A mutual like sends one thank-you text, marks the pairing's greeting as thanked
// and asks the signed-in container's one dialog to announce the pairing.
import AppEvents, { NEW_PAIRING_EVENT, type PairedPeer, type PairingReceiver } from '../utils/AppEvents';
import Api from './Api';
import ApplozicApi from './ApplozicApi';
import CacheApi from './CacheApi';
import type { ApiResponse } from './HttpClient';
import type { Choice } from './answers';
import type { Id } from './records';
import { pickThankYou } from './thankGreeting';

export { NEW_PAIRING_EVENT, type PairedPeer, type PairingReceiver };

/** The user liked, as the deck's card or the profile page holds them. */
export interface LikedUser extends PairingReceiver {
  user_id?: Id | null;
}

export type LikeResult = Choice;

export interface Pairing {
  receiver: PairingReceiver;
  item: LikeResult & { nickname?: string };
}

export interface LikeSteps {
  like: (userId: Id) => Promise<ApiResponse<Choice | null> | undefined>;
  sendText: (userId: Id, content: string) => Promise<unknown>;
  markThanked: (greetingId: Id) => Promise<void>;
  rebateTemplate: () => unknown;
  random?: () => number;
}

export const isMatch = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1';

/**
 * A like, and on a mutual one the thank-you text and its mark: the pairing to announce, or nothing when any step
 * fails or there is nothing to say. It stops at its first failure, silently.
 */
export async function likeCard(user: LikedUser, steps: LikeSteps): Promise<Pairing | undefined> {
  if (user.user_id === undefined || user.user_id === null) return undefined;
  try {
    const answer = await steps.like(user.user_id);
    const result = answer?.data;
    if (!result || !isMatch(result.is_sx_match)) return undefined;
    if (result.greeting_id === undefined || result.greeting_id === null || result.greeting_id === '')
      return undefined;
    const text = pickThankYou(steps.rebateTemplate(), steps.random);
    if (text === undefined) return undefined;
    await steps.sendText(user.user_id, text);
    await steps.markThanked(result.greeting_id);
    return {
      receiver: { nickname: user.nickname, avatar: user.avatar },
      item: { ...result, nickname: user.nickname },
    };
  } catch {
    return undefined;
  }
}

const steps: LikeSteps = {
  like: (id) => Api.like(id),
  sendText: (id, content) => ApplozicApi.sendMessage({ userId: String(id), content }),
  markThanked: (greetingId) => CacheApi.setCustomMessageStatus(greetingId, 'thankyou', 1),
  rebateTemplate: () => CacheApi.config?.rebate_template,
};

/** Likes `user`; a pairing that comes of it is announced, and "Chatting" opens the chat from "Greeting". */
export async function likeUser(user: LikedUser): Promise<Pairing | undefined> {
  const pairing = await likeCard(user, steps);
  if (pairing) {
    const peer: PairedPeer = {
      ...pairing.receiver,
      user_id: pairing.item.to_user_id ?? user.user_id ?? undefined,
      from: 'Greeting',
    };
    AppEvents.emit(NEW_PAIRING_EVENT, peer);
  }
  return pairing;
}

export default likeUser;
