import type { Page } from '../../api/answers';
import { isPaired } from '../../api/openChat';
import { isPicture, readFlag, type DynamicInfo, type OtherUserInfo } from '../../api/records';
import { classifyPage, PagedListStatus } from '../../components/PagedList/pagedListRules';

export { PagedListStatus };
export type MomentsStatus = PagedListStatus;

export const MOMENTS_PAGE_SIZE = 20;
export const BANNER_HEIGHT = 376;
/** How far the list scrolls past the banner before the tab strip rests under the bar. */
export const STRIP_TRAVEL = 82;

/** Paired users see only the chat pill; the flag is read as the chat gate reads it. */
export const isFriend = (user: OtherUserInfo | undefined): boolean => isPaired(user?.is_friend);

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/** Whether the Profile tab has anything to draw; pictures alone do not count. */
export function hasProfile(user: OtherUserInfo | undefined): boolean {
  if (!user) return false;
  if (typeof user.signature === 'string' && user.signature !== '') return true;
  if (nonEmptyList(user.character) || nonEmptyList(user.hobby) || nonEmptyList(user.foot_points)) return true;
  const occupation = user.occupation as { tag_id?: unknown } | undefined;
  if (occupation && occupation.tag_id !== undefined && occupation.tag_id !== null && occupation.tag_id !== '')
    return true;
  return readFlag(user.height) !== 0;
}

/** The banner's addresses: the avatar, then the album, skipping pictures without an address. */
export function bannerImages(user: OtherUserInfo | undefined): string[] {
  const pictures = [user?.avatar, ...(Array.isArray(user?.album) ? user.album : [])];
  return pictures.filter(isPicture).map((picture) => picture.url);
}

export interface MomentsPage {
  status: MomentsStatus;
  moments: DynamicInfo[];
  nextPage: number;
}

/**
 * A page of the viewed user's moments applied to the list. A page longer than asked for counts as full, so the
 * list goes on instead of keeping a footer that never settles.
 */
export function applyMomentsPage(
  current: DynamicInfo[],
  page: number,
  rows: DynamicInfo[] | undefined,
): MomentsPage {
  const first = page === 1;
  if (!rows) return { status: PagedListStatus.LOAD_MORE, moments: current, nextPage: page };
  const outcome = classifyPage(rows.length, MOMENTS_PAGE_SIZE, true, first);
  return {
    status: outcome.status,
    moments: first ? rows : [...current, ...rows],
    nextPage: outcome.advance ? page + 1 : page,
  };
}

/** Asks for one page of moments and applies it; a failed or odd answer keeps the list and asks again later. */
export async function loadMomentsPage(
  request: (page: number) => Promise<{ data?: Page<DynamicInfo> } | undefined>,
  /** The list as it stands when the answer comes (a details screen may have changed it meanwhile). */
  current: () => DynamicInfo[],
  page: number,
): Promise<MomentsPage> {
  let rows: DynamicInfo[] | undefined;
  try {
    rows = (await request(page))?.data?.list;
  } catch {
    rows = undefined;
  }
  return applyMomentsPage(current(), page, rows);
}
