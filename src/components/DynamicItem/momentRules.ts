import type { DynamicComment, DynamicInfo, DynamicLike, TagOption } from '../../api/records';
import type { TextKey } from '../../i18n/types';

export type TagKind = 'update hobby' | 'update character' | 'update foot_points';
const KINDS: readonly string[] = ['update hobby', 'update character', 'update foot_points'];

export interface TagUpdate {
  kind: TagKind;
  tags: TagOption[];
}

/** A tag-update text read apart: its kind and its tags, or undefined for any other text. */
export function readTagUpdate(content: unknown): TagUpdate | undefined {
  if (typeof content !== 'string') return undefined;
  const text = content.replace(/[\r\n]/g, '');
  if (text === '') return undefined;
  const [kind, ...pieces] = text.split('#');
  if (!KINDS.includes(kind)) return undefined;
  const tags = pieces.map((piece, index) => ({
    name: piece.replace('[', '').replace(']', ''),
    tag_id: index + 1,
  }));
  return { kind: kind as TagKind, tags };
}

export function isTags(content: unknown): boolean {
  return readTagUpdate(content) !== undefined;
}

export function greetTextKey(isFriend: unknown): TextKey {
  if (isFriend === 1) return 'screens.moments.no_greet';
  if (isFriend === 2) return 'screens.moments.friend';
  return 'screens.moments.greet';
}

/** Whether the signed-in user is among a moment's likes; ids compare as text. */
export function likedBy(likes: DynamicLike[] | null | undefined, userId: unknown): boolean {
  if (!Array.isArray(likes) || likes.length === 0 || userId === undefined || userId === null) return false;
  return likes.some((like) => like && String(like.user_id) === String(userId));
}

/** Whether the signed-in user wrote the moment: there is no one to greet then. Ids compare as text. */
export function isOwnMoment(item: DynamicInfo, userId: unknown): boolean {
  if (userId === undefined || userId === null || item.user_id === undefined || item.user_id === null)
    return false;
  return String(item.user_id) === String(userId);
}

/** A moment's likes and comments; a list the server left out or sent broken reads as none. */
export function likesAndComments(item: DynamicInfo): { likes: DynamicLike[]; comments: DynamicComment[] } {
  return {
    likes: item.likes_list ?? [],
    comments: item.comment_list ?? [],
  };
}

export const LIKE_PLACE = 34;
export const LIKE_BOX_ACROSS = 77;

/** Like places per line: the box's width over one place; 8 on every window, as dp scales with it. */
export function likePlacesPerLine(windowWidth: number, dp: (size: number) => number): number {
  return Math.floor((windowWidth - dp(LIKE_BOX_ACROSS)) / dp(LIKE_PLACE));
}

export type LikePlace = { kind: 'avatar'; like: DynamicLike } | { kind: 'count'; text: string };

/** The places of the like box: avatars in the first two lines, the last place the total once the lines are full. */
export function likePlaces(likes: DynamicLike[] | null | undefined, perLine: number): LikePlace[] {
  const list = Array.isArray(likes) ? likes : [];
  const places = 2 * perLine;
  if (list.length < places) return list.map((like) => ({ kind: 'avatar', like }));
  const shown: LikePlace[] = list.slice(0, places - 1).map((like) => ({ kind: 'avatar', like }));
  shown.push({ kind: 'count', text: list.length > 99 ? '99+' : String(list.length) });
  return shown;
}

/** The moment's author as the profile page is opened with. */
export function authorOf(item: DynamicInfo): {
  user_id: DynamicInfo['user_id'];
  gender: DynamicInfo['gender'];
} {
  return { user_id: item.user_id, gender: item.gender };
}

/** The rows with the moment of the given id replaced, or removed when none is given. */
export function withMoment(
  rows: DynamicInfo[],
  id: DynamicInfo['dynamic_id'],
  moment?: DynamicInfo,
): DynamicInfo[] {
  const at = rows.findIndex((row) => String(row?.dynamic_id) === String(id));
  if (at < 0) return rows;
  const next = [...rows];
  if (moment) next[at] = moment;
  else next.splice(at, 1);
  return next;
}

/**
 * The host's row of a moment: by its id when it has one (the row may have moved since), by its place only
 * for a moment without an id.
 */
export function rowOfMoment(
  rows: readonly DynamicInfo[],
  id: DynamicInfo['dynamic_id'],
  index: number,
): DynamicInfo | undefined {
  if (id === undefined || id === null || id === '') return rows[index];
  return rows.find((row) => row && row.dynamic_id !== undefined && String(row.dynamic_id) === String(id));
}

// Width of a character in font sizes: ideographs, kana, hangul, full-width forms and emoji take a whole one,
// other scripts about half (the app's sans-serif fonts).
const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\ud800-\udbff][\udc00-\udfff]/g;
const NARROW_EM = 0.55;

/**
 * The lines a text takes in a box `width` wide, guessed from its characters rather than measured: each paragraph
 * wraps by the width of its characters. A guess either way only adds or spares a "More" at the fold's edge.
 */
export function textLines(text: unknown, width: number, fontSize: number): number {
  if (typeof text !== 'string' || text === '' || width <= 0 || fontSize <= 0) return 0;
  return text.split('\n').reduce((lines, paragraph) => {
    const wide = paragraph.match(WIDE)?.length ?? 0;
    // A surrogate pair is two code units and one wide character.
    const pairs = paragraph.match(/[\ud800-\udbff][\udc00-\udfff]/g)?.length ?? 0;
    const narrow = paragraph.length - wide - pairs;
    const em = wide + narrow * NARROW_EM;
    return lines + Math.max(1, Math.ceil((em * fontSize) / width));
  }, 0);
}
