import type { ImageInfo, TagOption, UserInfo, UserTagOptions } from '../../api/records';
import type { Position } from '../../utils/profileValues';
import { isRecord } from '../../utils/TypeUtils';

export type TagRow = 'character' | 'hobby' | 'foot_points';
export type OptionKind = TagRow | 'occupation';

export const OPTION_KINDS: readonly OptionKind[] = ['character', 'hobby', 'foot_points', 'occupation'];

export const HEIGHT_MIN = 130;
export const HEIGHT_MAX = 230;
export const HEIGHT_DEFAULT = 170;
export const ALBUM_MAX = 10;
/** The working record: the user's own fields, nothing of the screen's. */
export type EditRecord = UserInfo;

/** The orientation wheel's places (Men, Women, All) as the server's `sexual_orientation` (1, 2, 3). */
export const ORIENTATIONS = [1, 2, 3] as const;

/** The wheel's place of a record's orientation; absent or odd reads as the first, Men. */
export function orientationPlace(value: unknown): number {
  const place = ORIENTATIONS.indexOf(Number(value) as (typeof ORIENTATIONS)[number]);
  return place < 0 ? 0 : place;
}

/** The server's orientation, or none when the record holds none it knows. */
function orientationOf(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== '' && ORIENTATIONS.includes(n as (typeof ORIENTATIONS)[number])
    ? n
    : undefined;
}

export type Options = Record<OptionKind, TagOption[]>;

export const emptyOptions = (): Options => ({ character: [], hobby: [], foot_points: [], occupation: [] });

/** The four option lists of an answer or the stored copy; a list that is not one keeps what is held. */
export function readOptions(value: UserTagOptions | undefined, held: Options): Options {
  const next = { ...held };
  if (!value || typeof value !== 'object') return next;
  for (const kind of OPTION_KINDS) {
    const list = value[kind];
    if (Array.isArray(list)) next[kind] = list.filter((tag) => tag && typeof tag === 'object');
  }
  return next;
}

/** The records of a list as stored or sent; a broken entry (null, a number) is left out. */
export const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((entry) => isRecord(entry)) as T[]) : [];

/** Marks each option `selected` when the row's list holds a tag of the same id. */
export function markOptions(options: TagOption[], chosen: unknown): TagOption[] {
  const ids = new Set(list<TagOption>(chosen).map((tag) => String(tag?.tag_id)));
  for (const option of options) option.selected = ids.has(String(option.tag_id));
  return options;
}

/** A whole number of centimetres, 0 when the record has none. */
export function heightOf(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const HEIGHTS: string[] = Array.from(
  { length: HEIGHT_MAX - HEIGHT_MIN + 1 },
  (_, i) => `${HEIGHT_MIN + i}cm`,
);

/** Where the height wheel opens: the held height within the wheel's range, else 170. */
export function heightSelection(value: unknown): string {
  const height = heightOf(value);
  if (height === 0) return `${HEIGHT_DEFAULT}cm`;
  return `${Math.min(HEIGHT_MAX, Math.max(HEIGHT_MIN, height))}cm`;
}

const ids = (tags: unknown): string =>
  list<TagOption>(tags)
    .map((tag) => String(tag?.tag_id))
    .join(',');
const urlOf = (picture: unknown): string =>
  picture && typeof picture === 'object' ? String((picture as ImageInfo).url ?? '') : '';
const urls = (pictures: unknown): string => list<ImageInfo>(pictures).map(urlOf).join('\n');
const occupationId = (value: unknown): string =>
  value && typeof value === 'object' ? String((value as TagOption).tag_id ?? '') : '';

/** True when a field the save sends differs between the working record and the base. */
export function changedForServer(working: EditRecord, base: UserInfo): boolean {
  return (
    urlOf(working.avatar) !== urlOf(base.avatar) ||
    urls(working.album) !== urls(base.album) ||
    String(working.birthday ?? '') !== String(base.birthday ?? '') ||
    heightOf(working.height) !== heightOf(base.height) ||
    occupationId(working.occupation) !== occupationId(base.occupation) ||
    ids(working.character) !== ids(base.character) ||
    ids(working.hobby) !== ids(base.hobby) ||
    ids(working.foot_points) !== ids(base.foot_points) ||
    orientationOf(working.sexual_orientation) !== orientationOf(base.sexual_orientation)
  );
}

/** A tag as the server keeps it: the picker's own mark stays on the device. */
const plainTag = ({ selected: _mark, ...tag }: TagOption): TagOption => tag;

/**
 * The fields of `user/save-info` for the working record, or undefined when nothing the server
 * keeps has changed. Nickname and description never go: they have their own screens. The
 * orientation goes as the server keeps it, and a position only as a real fix.
 */
export function saveFields(
  working: EditRecord,
  base: UserInfo,
  position: Position | undefined,
): Record<string, string | number> | undefined {
  if (!changedForServer(working, base)) return undefined;
  const fields: Record<string, string | number> = {
    album: JSON.stringify(list<ImageInfo>(working.album)),
    character: JSON.stringify(list<TagOption>(working.character).map(plainTag)),
    hobby: JSON.stringify(list<TagOption>(working.hobby).map(plainTag)),
    foot_points: JSON.stringify(list<TagOption>(working.foot_points).map(plainTag)),
  };
  if (typeof working.birthday === 'string' && working.birthday !== '') fields.birthday = working.birthday;
  if (working.occupation && typeof working.occupation === 'object' && working.occupation.tag_id !== undefined)
    fields.occupation = JSON.stringify(plainTag(working.occupation));
  if (urlOf(working.avatar) !== '') fields.avatar = JSON.stringify(working.avatar);
  const height = heightOf(working.height);
  if (height > 0) fields.height = height;
  const orientation = orientationOf(working.sexual_orientation);
  if (orientation !== undefined) fields.sexual_orientation = orientation;
  if (position) {
    fields.latitude = position.latitude;
    fields.longitude = position.longitude;
  }
  return fields;
}

/** A deep copy of a plain record, so edits never reach the caller's until a save. */
export const deepCopy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
