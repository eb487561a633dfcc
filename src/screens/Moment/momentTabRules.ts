import { isRecord } from '../../api/records';
import { formate } from '../../utils/AmountFormatter';

/** The unread notices of a `notice/notice-count` answer as a whole number; 0 for anything unreadable. */
export function noticeCountOf(answer: unknown): number {
  const data = isRecord(answer) ? answer.data : undefined;
  const count = isRecord(data) ? formate(data.notice_count) : 0;
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/**
 * The red dot on the second page's title: for a user who registered on this device, while there are unread
 * notices and that page is not the one shown.
 */
export function showsRewardDot(
  titleIndex: number,
  shownIndex: number,
  unreadNotices: number,
  isNewRegister: boolean,
): boolean {
  return titleIndex === 1 && shownIndex !== 1 && unreadNotices !== 0 && isNewRegister;
}
