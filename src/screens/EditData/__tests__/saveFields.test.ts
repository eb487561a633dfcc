/*
 * Checks the pure helpers behind the profile edit screen, with no screen rendered. One fixed user
 * serves as the base, and each save case lays a small change over a copy of it, then compares the
 * payload from `saveFields` with a full expected one or with undefined. The remaining cases cover
 * the pickers: where the height wheel opens, which options get marked, and how option lists merge.
 */
import type { TagOption, UserInfo } from '../../../api/records';
import {
  heightSelection,
  markOptions,
  readOptions,
  saveFields,
  emptyOptions,
  type EditRecord,
} from '../helpers';

const pic = (n: number) => ({ path: `uploads/p${n}.png`, url: `http://127.0.0.1:8082/uploads/p${n}.png` });
/**
 * Two calls with the same id give tags that are equal in content but distinct as objects, so the
 * cases can tell comparison by id from comparison by reference.
 */
const tag = (id: number, name = `T${id}`): TagOption => ({
  tag_id: id,
  name,
  name_cn: '',
  name_fra: '',
  color: '#111',
  bg_color: '#eee',
});

/**
 * Has no `sexual_orientation`, so a payload built from it carries that field only when a case sets
 * a known one.
 */
const BASE: UserInfo = {
  user_id: 10000,
  nickname: 'Alex',
  signature: 'Hi',
  avatar: pic(0),
  album: [pic(1), pic(2)],
  birthday: '1995-04-12',
  height: 180,
  occupation: tag(401, 'Engineer'),
  character: [tag(101)],
  hobby: [tag(201), tag(202)],
  foot_points: [],
};

const POSITION = { latitude: 48.85, longitude: 2.35 };

/**
 * The whole payload expected after a change: values in `over` win and `BASE` fills the rest,
 * because a save sends the unchanged fields too. Lists and objects travel as JSON strings, while
 * height and coordinates stay numbers.
 */
const everything = (over: Partial<EditRecord>) => ({
  album: JSON.stringify(over.album ?? BASE.album),
  birthday: over.birthday ?? BASE.birthday,
  character: JSON.stringify(over.character ?? BASE.character),
  hobby: JSON.stringify(over.hobby ?? BASE.hobby),
  foot_points: JSON.stringify(over.foot_points ?? BASE.foot_points),
  occupation: JSON.stringify(over.occupation ?? BASE.occupation),
  avatar: JSON.stringify(over.avatar ?? BASE.avatar),
  height: over.height ?? BASE.height,
  ...(over.sexual_orientation === undefined ? {} : { sexual_orientation: Number(over.sexual_orientation) }),
  ...POSITION,
});

describe('the profile save payload', () => {
  it.each<[string, Partial<EditRecord>]>([
    ['the avatar', { avatar: pic(9) }],
    ['the album reordered', { album: [pic(2), pic(1)] }],
    ['a picture deleted from the album', { album: [pic(2)] }],
    ['the birthday', { birthday: '1990-01-31' }],
    ['the height', { height: 172 }],
    ['the profession', { occupation: tag(402, 'Teacher') }],
    ['the personality tags', { character: [tag(101), tag(103)] }],
    ['the hobby tags', { hobby: [] }],
    ['the footprint tags', { foot_points: [tag(301)] }],
    ['the orientation', { sexual_orientation: 3 }],
    ['several rows together', { birthday: '1990-01-31', height: 160, hobby: [tag(205)], album: [] }],
  ])('%s changed sends every kept field once', (_case, change) => {
    const working = { ...structuredClone(BASE), ...change };
    expect(saveFields(working, BASE, POSITION)).toEqual(everything(change));
  });

  // Orientation 9 counts as none, which equals the base's missing one, so no difference is found.
  // Re-picked tags compare by id alone, so 201,202 still matches 201,202 whatever their marks.
  it.each<[string, Partial<EditRecord>]>([
    ['nothing', {}],
    [
      'only fields the server does not keep',
      { imageCount: 10, latitude: 1, longitude: 2, orientation: 2 } as Partial<EditRecord>,
    ],
    ['only an orientation the server does not know', { sexual_orientation: 9 }],
    ['only nickname and description, saved by their own screens', { nickname: 'Sam', signature: 'New' }],
    [
      'tags picked again as the same ids, now marked selected',
      {
        hobby: [
          { ...tag(201), selected: true },
          { ...tag(202), selected: true },
        ],
      },
    ],
  ])('%s changed sends no request', (_case, change) => {
    expect(saveFields({ ...structuredClone(BASE), ...change }, BASE, POSITION)).toBeUndefined();
  });

  it('sends the tags without the picker mark and leaves out what the record lacks', () => {
    // With only an id in the base, the new character tag is the sole difference. Absent lists go
    // as '[]', while absent birthday, occupation, avatar and height get no key.
    const base: UserInfo = { user_id: 1 };
    const fields = saveFields({ user_id: 1, character: [{ ...tag(101), selected: true }] }, base, undefined);
    expect(fields).toEqual({
      album: '[]',
      character: JSON.stringify([tag(101)]),
      hobby: '[]',
      foot_points: '[]',
    });
  });

  it('a save without a position sends no coordinates at all, never 0/0', () => {
    // The height moves from 180 to 175 because an unchanged record would yield undefined and leave
    // no payload to inspect.
    const fields = saveFields({ ...structuredClone(BASE), height: 175 }, BASE, undefined);
    expect(fields).not.toHaveProperty('latitude');
    expect(fields).not.toHaveProperty('longitude');
  });
});

describe('the pickers', () => {
  // Missing and zero heights open at the default; 250 and 90 are pulled to the nearest end of the
  // wheel.
  it.each([
    [undefined, '170cm'],
    [0, '170cm'],
    ['181', '181cm'],
    [250, '230cm'],
    [90, '130cm'],
  ])('the height wheel for %p opens at %s', (height, shown) => {
    expect(heightSelection(height)).toBe(shown);
  });

  it("marks the options the row holds, by id, and clears the others' marks", () => {
    const options = [tag(201), { ...tag(202), selected: true }, tag(203)];
    // The id is a string here and a number in the options; both are compared as strings, so they
    // match.
    markOptions(options, [{ tag_id: '201' }]);
    expect(options.map((option) => option.selected)).toEqual([true, false, false]);
  });

  it('takes the option lists of an answer and keeps a held list the answer lacks', () => {
    const held = { ...emptyOptions(), hobby: [tag(201)] };
    // The string under `hobby` is no array, so the held list survives, while `character` is
    // replaced.
    const next = readOptions({ character: [tag(101)], hobby: 'broken' as never }, held);
    expect(next).toEqual({ character: [tag(101)], hobby: [tag(201)], foot_points: [], occupation: [] });
  });
});
