/**
 * @jest-environment node
 */
import { TestApp } from '../testing/TestApp';

let app: TestApp;

beforeAll(async () => {
  app = await TestApp.start();
});
afterAll(() => app.close());

interface Card {
  user_id: number;
  gender: number;
}

/**
 * Works on dates written as year-month-day with leading zeros, where "MM-DD" strings sort in
 * calendar order. Born 1995-04-02 and asked on 2024-04-01, the years give 29, but "04-01" comes
 * before "04-02", so the age is 28; a day later it is 29.
 */
const ageOf = (birthday: string, today: string) => {
  const years = Number(today.slice(0, 4)) - Number(birthday.slice(0, 4));
  return today.slice(5) < birthday.slice(5) ? years - 1 : years;
};

describe('the deck of suggested profiles', () => {
  it.each([
    [1, 18, 40],
    [2, 18, 40],
    [2, 25, 30],
    [0, 30, 40],
  ])('gender %p between %p and %p: only such profiles', async (gender, minAge, maxAge) => {
    const token = await app.signIn();
    const deck = await app.post(
      'social/recommend-list',
      { gender, min_age: minAge, max_age: maxAge },
      { token },
    );
    expect(deck.code).toBe(0);
    const { store } = app.server.state;
    for (const card of deck.data.list as Card[]) {
      // Gender and birthday are read from the stored account, so the filter is checked against the
      // source and not against what the card claims.
      const account = store.readAccount(card.user_id)!;
      // Gender 0 asks for everyone, so there is nothing to check in that row. Both age limits are
      // inclusive in all rows.
      if (gender !== 0) expect(account.gender).toBe(gender);
      const age = ageOf(account.birthday, store.today());
      expect(age).toBeGreaterThanOrEqual(minAge);
      expect(age).toBeLessThanOrEqual(maxAge);
    }
  });

  it('counts the day’s swipes down and refuses one past the last, with the run-out text', async () => {
    // A different account from the default one, because this test uses up the day's swipes. The
    // tests after it share the same server and still need a filled deck for the default account.
    const token = await app.signIn('lucas.10002@parlino.dev');
    const first = await app.post('social/recommend-list', { gender: 0, min_age: 18, max_age: 40 }, { token });
    const count = first.data.count as number;
    expect(count).toBeGreaterThan(0);
    const target = (first.data.list as Card[])[0].user_id;
    // The number of swipes is taken from the answer and not written down here. Every one goes to
    // the same profile, so a repeated choice about one person also costs a swipe.
    for (let i = 0; i < count; i++) {
      expect((await app.post('social/choice', { user_id: target, type: 'dislike' }, { token })).code).toBe(0);
    }
    const after = await app.post('social/recommend-list', { gender: 0, min_age: 18, max_age: 40 }, { token });
    // With no swipes left the deck is empty too, although profiles that fit the filter remain. The
    // like below is then refused with the same text the deck gives.
    expect(after.data).toMatchObject({ count: 0, run_out_message: 'Out of matches', list: [] });
    const refused = await app.post('social/choice', { user_id: target, type: 'like' }, { token });
    expect(refused).toMatchObject({ code: 1, message: 'Out of matches' });
  });

  it('a seeded admirer makes a like mutual; anyone else does not', async () => {
    const token = await app.signIn();
    const deck = await app.post('social/recommend-list', { gender: 0, min_age: 18, max_age: 40 }, { token });
    const { store } = app.server.state;
    const me = store.readAccount(10000)!.user_id;
    const cards = deck.data.list as Card[];
    const fan = cards.find((card) => store.likesBack(card.user_id));
    // This profile must be neither a seeded admirer nor someone who has already chosen about this
    // account, since an earlier like from them could make the match mutual.
    const other = cards.find(
      (card) => !store.likesBack(card.user_id) && store.choice(card.user_id, me) === undefined,
    );
    // Makes sure the deck offered both kinds before the non-null assertions below rely on it.
    expect(fan && other).toBeTruthy();
    const liked = await app.post('social/choice', { user_id: fan!.user_id, type: 'like' }, { token });
    expect(liked.data).toMatchObject({ is_sx_match: 1, to_user_id: fan!.user_id });
    const plain = await app.post('social/choice', { user_id: other!.user_id, type: 'like' }, { token });
    expect(plain.data.is_sx_match).toBe(0);
  });

  it.each([
    ['no token', {}, undefined, 3],
    ['an unknown choice', { user_id: 10003, type: 'love' }, 'token', 1],
    ['no user', { type: 'like' }, 'token', 1],
  ])('refuses a choice with %s', async (_case, fields, withToken, code) => {
    // The word "token" in the table is only a switch for signing in. Without a session the answer
    // is code 3; with one, the faulty fields give code 1.
    const token = withToken ? await app.signIn() : undefined;
    expect((await app.post('social/choice', fields, { token })).code).toBe(code);
  });

  it('the profile check answers a prompt kind with nearby pictures', async () => {
    const token = await app.signIn();
    const check = await app.post('user/back-basic', {}, { token });
    expect(check.data).toMatchObject({
      type: expect.any(Number),
      count: expect.any(Number),
      sex: expect.any(Number),
    });
    // Eight is an upper limit, so fewer pictures are acceptable.
    expect(check.data.picture.length).toBeLessThanOrEqual(8);
  });
});
