import type { Page } from '../../api/answers';
import { sameId, type DynamicInfo, type NoticeInfo } from '../../api/records';
import { formatSeconds } from '../../utils/TimeHelper';

export type { NoticeInfo };

/** The rows of a notice page answer. */
export const noticesOf = (answer: { data?: Page<NoticeInfo> } | undefined): NoticeInfo[] =>
  answer?.data?.list ?? [];

/** Page 1 replaces the rows; a later page is appended. */
export function rowsAfterPage(held: NoticeInfo[], page: number, rows: NoticeInfo[]): NoticeInfo[] {
  return page <= 1 ? rows : [...held, ...rows];
}

export const isLike = (notice: NoticeInfo) => notice.type === '2';

/** Time of a notice: 'M-D HH:mm', local time. */
export const noticeTime = (seconds: unknown) => formatSeconds(seconds, 'M-D HH:mm');

/** What the details open with for a notice, or nothing when the notice carries no moment. */
export function detailsOf(notice: NoticeInfo, userId: unknown): DynamicInfo | undefined {
  if (!notice.dynamic) return undefined;
  return { ...notice.dynamic, isSelf: sameId(userId, notice.dynamic.user_id) };
}

/** The rows after the details reported on a moment: its notices show it as it now is, or go with it. */
export function rowsAfterDetails(rows: NoticeInfo[], id: unknown, moment?: DynamicInfo): NoticeInfo[] {
  const same = (notice: NoticeInfo) => sameId(notice.dynamic?.dynamic_id, id);
  if (!moment) return rows.filter((notice) => !same(notice));
  return rows.map((notice) => (same(notice) ? { ...notice, dynamic: moment } : notice));
}
