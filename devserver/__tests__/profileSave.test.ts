/**
 * @jest-environment node
 */
import { TestApp } from '../testing/TestApp';

let app: TestApp;
let token: string;

beforeAll(async () => {
  app = await TestApp.start();
  token = await app.signIn();
});
afterAll(() => app.close());

/**
 * Sends only the fields given, so a test can save one part of the profile and see what happens to
 * the rest.
 */
const save = (fields: Record<string, string | number>) => app.post('user/save-info', fields, { token });
const me = async () => (await app.post('user/info', { lang: 0 }, { token })).data;

const INVISIBLE = 'A nickname needs at least one visible character';
const CONTROLS = 'A nickname cannot hold control characters or marks that change the text direction';

describe('user/save-info checks every field', () => {
  // Each row pairs the fields sent with the exact message expected. Three spaces count as empty,
  // while characters that take up room but show nothing get a message of their own.
  it.each<[string, Record<string, string | number>, string]>([
    ['a nickname of 21 characters', { nickname: 'n'.repeat(21) }, 'A nickname has at most 20 characters'],
    ['an empty nickname', { nickname: '   ' }, 'Enter a nickname'],
    ['a nickname of zero-width spaces', { nickname: '\u200b\u200b\u200b' }, INVISIBLE],
    ['a nickname of Hangul fillers', { nickname: '\u3164\u3164' }, INVISIBLE],
    ['a nickname holding NUL', { nickname: 'Mi\u0000a' }, CONTROLS],
    ['a nickname holding a tab', { nickname: 'Mi\ta' }, CONTROLS],
    ['a nickname turned right to left', { nickname: 'Mia\u202Egpj.exe' }, CONTROLS],
    ['a nickname in a direction isolate', { nickname: '\u2067Mia\u2069' }, CONTROLS],
    [
      'a description of 141 characters',
      { signature: 's'.repeat(141) },
      'A description has at most 140 characters',
    ],
    ['a height under the wheel', { height: 129 }, 'The height is out of range'],
    ['a height over the wheel', { height: 231 }, 'The height is out of range'],
    ['the 30th of February', { birthday: '1990-02-30' }, 'The birthday is not a date'],
    [
      'a good nickname beside the 30th of February',
      { nickname: 'Changed', birthday: '1990-02-30' },
      'The birthday is not a date',
    ],
    [
      'an album of 11 pictures',
      { album: JSON.stringify(Array(11).fill({ url: 'x' })) },
      'At most 10 pictures',
    ],
  ])('refuses %s with a message and keeps the profile', async (_case, fields, message) => {
    // The whole profile is compared before and after. This matters most for the good nickname
    // beside a bad date: the save must be all or nothing, so the nickname may not slip through.
    const before = await me();
    const answer = await save(fields);
    expect([answer.code, answer.message]).toEqual([1, message]);
    expect(await me()).toEqual(before);
  });

  // Length is not counted in UTF-16 units, as 20 emoji make 40 of them and still pass. Zero-width
  // joiners are fine inside a visible name, and so is Arabic, whose letters need no direction
  // marks.
  it.each([
    ['20 characters', 'n'.repeat(20)],
    ['20 emoji (40 UTF-16 units)', '😀'.repeat(20)],
    ['emoji joined by zero-width joiners', '👩‍👩‍👧 Mia'],
    ['accents and Chinese', 'Zoë 李雷'],
    ['Arabic, written right to left by itself', 'ليلى'],
  ])('takes a nickname of %s', async (_case, nickname) => {
    expect((await save({ nickname })).data.nickname).toBe(nickname);
  });

  it('takes a description of 140 characters and the tags by id, named in every language', async () => {
    // The tag ids alone count: the made-up name for 202 is replaced by Travel, the unknown id 999
    // is dropped, and the order sent (202 before 201) is kept.
    const answer = await save({
      signature: 's'.repeat(140),
      hobby: JSON.stringify([{ tag_id: 202, name: 'made up' }, { tag_id: 201 }, { tag_id: 999 }]),
      occupation: JSON.stringify({ tag_id: 402 }),
    });
    expect(answer.data.signature).toHaveLength(140);
    expect(answer.data.hobby.map((tag: { name: string }) => tag.name)).toEqual(['Travel', 'Music']);
    // The translations were never sent, so they can only come from the server's own tag list.
    expect(answer.data.hobby[0]).toMatchObject({ name_cn: '旅行', name_fra: 'Voyage' });
    expect(answer.data.occupation).toMatchObject({ tag_id: 402, name: 'Teacher', name_fra: 'Enseignant' });
  });

  it('keeps the album in the order sent, so a reorder and a delete are one save', async () => {
    const album = (await me()).album as { url: string }[];
    // The swap below needs at least two pictures; with fewer it would prove nothing.
    expect(album.length).toBeGreaterThan(1);
    const reordered = [album[1], album[0], ...album.slice(2)];
    // The album sent replaces the stored one. The first save swaps the first two pictures; the
    // second leaves out the one now in front, which deletes it.
    expect((await save({ album: JSON.stringify(reordered) })).data.album).toEqual(reordered);
    expect((await save({ album: JSON.stringify(reordered.slice(1)) })).data.album).toEqual(
      reordered.slice(1),
    );
  });

  it('a 0/0 position is no place: the last real one stays', async () => {
    await save({ latitude: 48.85, longitude: 2.35 });
    // The height travels with the 0/0 position to show that only the position is ignored: 175 is
    // still saved.
    await save({ latitude: 0, longitude: 0, height: 175 });
    // Read straight from the store, which shows the position as it was kept.
    const account = app.server.state.store.readAccount((await me()).user_id)!;
    expect([account.latitude, account.longitude, account.height]).toEqual([48.85, 2.35, 175]);
  });
});
