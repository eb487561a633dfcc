import type { DynamicComment, DynamicLike } from '../../api/records';
import { formatSeconds } from '../../utils/TimeHelper';

export const TIMELINE_AVATARS = 10;
export const TIMELINE_COMMENTS = 3;

/** The likers shown on a timeline row: ten avatars, then the count in a circle ("99+" past 99). */
export function timelineLikes(likes: DynamicLike[] | null | undefined): {
  avatars: DynamicLike[];
  count?: string;
} {
  const list = Array.isArray(likes) ? likes : [];
  const avatars = list.slice(0, TIMELINE_AVATARS);
  if (list.length <= TIMELINE_AVATARS) return { avatars };
  return { avatars, count: list.length > 99 ? '99+' : String(list.length) };
}

/** A reply reads "A Reply B"; a plain comment only its author. */
export function commentNames(comment: DynamicComment): { author: string; repliedTo?: string } {
  const author = comment.nickname ?? '';
  const reply = parseInt(String(comment.reply_user_id ?? 0), 10);
  return Number.isFinite(reply) && reply !== 0
    ? { author, repliedTo: comment.reply_user_nickname ?? '' }
    : { author };
}

export const commentTime = (seconds?: number) => formatSeconds(seconds, 'YYYY-MM-DD HH:mm:ss');
