import { isRecord, sameId, type DynamicInfo } from '../../api/records';
import { formatSeconds } from '../../utils/TimeHelper';

/** One interaction notice as the list draws it; every field read safely from the server's row. */
export interface NoticeInfo {
  type: string;
  comment_msg: string;
  nickname: string;
  avatar: string;
  created_at: number;
  dynamic_content: string;
  dynamic_images: { url: string }[];
  dynamic?: DynamicInfo;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function readNotice(row: unknown): NoticeInfo | undefined {
  if (!isRecord(row)) return undefined;
  const images = Array.isArray(row.dynamic_images) ? row.dynamic_images : [];
  const seconds = Number(row.created_at);
  return {
    type: text(row.type),
    comment_msg: text(row.comment_msg),
    nickname: text(row.nickname),
    avatar: text(row.avatar),
    created_at: Number.isFinite(seconds) ? seconds : 0,
    dynamic_content: text(row.dynamic_content),
    dynamic_images: images
      .filter(
        (image): image is { url: string } =>
          isRecord(image) && typeof image.url === 'string' && image.url !== '',
      )
      .map((image) => ({ url: image.url })),
    dynamic: isRecord(row.dynamic) ? (row.dynamic as DynamicInfo) : undefined,
  };
}

/** The rows of an answer's `data.list`; anything else is no rows. */
export function noticesOf(answer: unknown): NoticeInfo[] {
  const data = isRecord(answer) ? answer.data : undefined;
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : [];
  return list.map(readNotice).filter((row): row is NoticeInfo => row !== undefined);
}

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
