import { isRecord, sameId, type DynamicComment, type DynamicInfo } from '../../api/records';
import type { DynamicDetailsParams } from '../../navigation/routes';
import { formatSeconds } from '../../utils/TimeHelper';

/** What the details are told about a change: the moment as it now stands, or nothing once it is deleted. */
export type DetailsCallback = NonNullable<DynamicDetailsParams['callback']>;

export interface DetailsParams {
  details: DynamicInfo;
  callback?: DetailsCallback;
}

/** The route's parameters read safely: a moment record (empty when none came) and a callback when one is given. */
export function readDetailsParams(params: Record<string, unknown> | undefined): DetailsParams {
  const details = isRecord(params?.details) ? ({ ...params.details } as DynamicInfo) : {};
  const callback = typeof params?.callback === 'function' ? (params.callback as DetailsCallback) : undefined;
  return { details, callback };
}

/**
 * Delete is offered to the author only. An opener that says `isSelf` false hides it; otherwise the moment's
 * author decides, and a record that names no author leans on the opener's word (the server checks anyway).
 */
export function showsDelete(details: DynamicInfo, userId: unknown): boolean {
  if (details.isSelf === false) return false;
  const author = details.user_id;
  if (author === undefined || author === null || author === '') return details.isSelf === true;
  return sameId(author, userId);
}

/** Time of a moment or comment on the details: 'YYYY-MM-DD HH:mm', local time. */
export const detailsTime = (seconds?: unknown) => formatSeconds(seconds, 'YYYY-MM-DD HH:mm');

/** The moment with a new comment at the end of a fresh list. */
export function withComment(moment: DynamicInfo, comment: DynamicComment): DynamicInfo {
  const list = moment.comment_list ?? [];
  return { ...moment, comment_list: [...list, comment] };
}

/** The record the input bar answers for when a comment is answered: the comment, tied to its moment. */
export function replyRecord(moment: DynamicInfo, comment: DynamicComment): DynamicInfo {
  const dynamicId = comment.dynamic_id ?? moment.dynamic_id;
  return { ...comment, dynamic_id: dynamicId as DynamicInfo['dynamic_id'], action: 'reply' };
}
