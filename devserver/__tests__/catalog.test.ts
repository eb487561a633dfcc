/**
 * @jest-environment node
 */
import { DEMO_USER_ID } from '../index';
import { md5, TestApp } from '../testing/TestApp';

/**
 * One server and one demo session serve the whole file, so what a test changes stays changed for
 * those after it. A test that needs an untouched world starts its own TestApp.
 */
let app: TestApp;
let token: string;

beforeAll(async () => {
  app = await TestApp.start();
  token = await app.signIn();
  // A call the relay saw, for the call report below.
  const caller = app.relayClient();
  // The login goes first, so the invite is sent on a connection that has already given its token.
  caller.ask('call.login', { token });
  // PAIRED is declared further down, which works because this callback runs after the whole module
  // has been evaluated.
  caller.ask('call.invite', { to: String(PAIRED) });
  caller.close();
});
// Returns what close() answers, so Jest waits for it if it is a promise.
afterAll(() => app.close());

// 10017, 10019 and 10021 are paired with the demo account; 10001 greeted it.
const PAIRED = 10017;

// The rows run in order against the shared server, so their arguments are chosen not to spoil
// later ones: the password is changed to itself, and the pairing that gets dissolved is 10021's,
// leaving PAIRED's in place. Keep that in mind when adding a row that deletes or spends something.
describe('every endpoint of the catalog answers its envelope', () => {
  // Each row holds a path, the fields to post and the expected shape of `data`. The word 'list'
  // means that `data` itself is an array, ['list'] that it is an object with a `list` key, and []
  // that the envelope alone is checked.
  it.each<[string, Record<string, string | number>, string[] | 'list']>([
    ['user/info', { lang: 0 }, ['user_id', 'fill_in_info', 'today_signed', 'diamond', 'album']],
    ['/user/uplang', { lang: 'French' }, []],
    ['user/save-info', { signature: 'Hello there' }, ['signature']],
    ['user/tag-options', { lang: 'fr' }, ['character', 'hobby', 'foot_points', 'occupation']],
    ['user/other-user-info', { user_id: 10001, home_page: 1 }, ['user_id', 'value', 'is_friend', 'album']],
    ['user/modify-password', { old_password: md5('parlino123'), password: md5('parlino123') }, []],
    ['user/log-out-init', {}, ['account_number']],
    ['user/app-start', { latitude: 48.85, longitude: 2.35 }, []],
    ['user/set-register-id', { register_id: 'push-token' }, []],
    ['user/up-windows', {}, ['type', 'imge', 'explain', 'button', 'button_url']],
    ['user/sign-in-record', {}, ['list', 'current_day', 'signed', 'total_value']],
    ['user/sign-in', {}, ['amount', 'consecutive']],
    ['user/true-gender', {}, ['type']],
    ['user/dadvertis-start', {}, ['view_id']],
    ['user/buy-gift', { gift_id: 1 }, []],
    ['user/lately-register-user', { page: 1, size: 20 }, ['list']],
    ['user/back-basic', {}, ['type', 'count', 'rand', 'sex', 'picture']],
    ['user/get-recent-cisitors-num', {}, ['count']],
    ['user/get-recent-cisitors-list', { page: 1, size: 20 }, ['list']],
    ['user/additional-info', {}, ['dadvertis_to_diamond', 'dadvertis_to_match', 'dadvertis_is_play']],
    ['user/get-system-message', {}, ['list', 'lately']],
    [
      'common/config',
      {},
      [
        'mobile_area_code',
        'birthday_range',
        'minute_consume_diamond',
        'private_chat_gift',
        'rebate_template',
      ],
    ],
    ['common/active', {}, []],
    ['common/slideshow', {}, 'list'],
    ['common/online-list', { page: 1, size: 20 }, 'list'],
    [
      'common/up-call-info',
      { from_user_id: DEMO_USER_ID, to_user_id: PAIRED, call_status: 2, call_duration: 30 },
      [],
    ],
    ['social/recommend-list', { gender: 2, max_age: 35, min_age: 18 }, ['count', 'run_out_message', 'list']],
    ['social/choice', { user_id: 10005, type: 'dislike' }, []],
    ['social/tip-off', { user_id: 10005, content: 'Spam' }, []],
    ['social/ranking', {}, ['wealth', 'receiving', 'gift_giving']],
    ['social/gift-list', {}, ['list']],
    ['social/gift-private-chat-list', {}, ['list']],
    ['social/gift-record', { page: 1, size: 20 }, ['list']],
    [
      'social/contact-list',
      {},
      ['friends', 'send_greeting', 'receive_greeting', 'unread_greeting_count', 'system_message'],
    ],
    ['social/contact-has-update', {}, ['has_update']],
    ['social/receive-greeting', { page: 1, size: 20 }, ['list']],
    ['social/chat-detail', { user_id: PAIRED }, ['user', 'love_value', 'day', 'greeting']],
    ['social/delete-greeting', { user_id: 10001 }, []],
    ['social/disengagement', { user_id: 10021 }, []],
    ['dynamic/publish', { content: 'First moment', user_lock: 0 }, []],
    ['dynamic/list', { page: 1, size: 20 }, ['list']],
    ['dynamic/other-user-list', { user_id: 10001, page: 1, size: 20 }, ['list']],
    ['dynamic/other-user-gallery', { user_id: 10001 }, 'list'],
    ['dynamic/likes', { dynamic_id: 1 }, 'list'],
    ['dynamic/dislikes', { dynamic_id: 1 }, 'list'],
    [
      'dynamic/comment',
      { dynamic_id: 1, comment: 'Nice' },
      ['user_id', 'content', 'created_at', 'reply_user_id'],
    ],
    ['dynamic/friends-list', { page: 1, size: 10 }, ['list']],
    ['wallet/info', {}, ['diamond', 'gold', 'value']],
    ['wallet/log', { currency: 'gold', page: 1, size: 20 }, ['list']],
    ['wallet/audio-log', { page: 1, size: 20 }, ['list']],
    ['notice/notice-count', {}, ['notice_count']],
    ['notice/notice-list', { page: 1, size: 20 }, ['list']],
    ['game/lucky-wheel/spin', { round: 1 }, ['received']],
  ])('%s', async (path, fields, shape) => {
    const answer = await app.post(path, fields, { token });
    // The code is checked before the shape, so a refused call fails here with its message in the
    // diff rather than on a missing key.
    expect(answer).toMatchObject({ code: 0, message: expect.any(String) });
    if (shape === 'list') expect(Array.isArray(answer.data)).toBe(true);
    else for (const key of shape) expect(answer.data).toHaveProperty(key);
  });

  it('answers an unknown path with a failure envelope', async () => {
    expect(await app.post('user/nothing-here', {}, { token })).toMatchObject({
      code: 1,
      message: 'Unknown request path: user/nothing-here',
    });
  });
});

describe('records the app reads', () => {
  it('gives moments the fields of a moment row, newest first', async () => {
    const answer = await app.post('dynamic/friends-list', { page: 1, size: 10 }, { token });
    // Needs at least two moments on the page, since the order is checked by comparing the first
    // pair.
    const [first, second] = answer.data.list;
    // Checks types, not values, and lets further fields through. `is_friend` has to be a number,
    // so a boolean would fail.
    expect(first).toEqual(
      expect.objectContaining({
        dynamic_id: expect.any(Number),
        is_friend: expect.any(Number),
        images: expect.any(Array),
        likes: expect.any(Number),
        likes_list: expect.any(Array),
        comment_list: expect.any(Array),
        look_num: expect.any(Number),
      }),
    );
    // Equal times pass too, as two moments can share a timestamp.
    expect(first.created_at).toBeGreaterThanOrEqual(second.created_at);
  });

  it('continues the check-in run of the days before', async () => {
    // A server of its own is needed because the catalog row for user/sign-in has already checked
    // the demo account in on the shared one.
    const fresh = await TestApp.start();
    try {
      const demo = await fresh.signIn();
      const record = await fresh.post('user/sign-in-record', {}, { token: demo });
      // The run stands at day 3 with today still open: the week's list has days 1 and 2 signed and
      // five to go. Checking in then pays the third day's 30 and reports 3 consecutive days.
      expect(record.data).toMatchObject({ current_day: 3, signed: 0 });
      expect(record.data.list.map((day: { signed: number }) => day.signed)).toEqual([1, 1, 0, 0, 0, 0, 0]);
      expect((await fresh.post('user/sign-in', {}, { token: demo })).data).toEqual({
        amount: 30,
        consecutive: 3,
      });
    } finally {
      await fresh.close();
    }
  });

  it('checks in once a day', async () => {
    // The newcomer has no earlier days, so the first check-in pays 10 and starts a run of 1,
    // against 30 and 3 for the demo account above.
    const other = await app.signIn('newcomer@parlino.dev');
    expect((await app.post('user/sign-in', {}, { token: other })).data).toEqual({
      amount: 10,
      consecutive: 1,
    });
    expect(await app.post('user/sign-in', {}, { token: other })).toMatchObject({
      code: 1,
      message: 'You have already checked in today',
    });
    // The refused second attempt leaves the day marked as signed.
    expect((await app.post('user/info', { lang: 0 }, { token: other })).data.today_signed).toBe(1);
  });

  it("deletes only the user's own moments", async () => {
    // Looks up one moment of another author and one of the demo user's, destructured in the order
    // of the two conditions. Both queries must find a row, or reading `dynamic_id` below throws.
    const [foreign, own] = [`user_id <> ${DEMO_USER_ID}`, `user_id = ${DEMO_USER_ID}`].map(
      (where) => app.rows<{ dynamic_id: number }>(`SELECT dynamic_id FROM moments WHERE ${where} LIMIT 1`)[0],
    );
    expect((await app.post('dynamic/delete', { dynamic_id: foreign.dynamic_id }, { token })).code).toBe(1);
    expect((await app.post('dynamic/delete', { dynamic_id: own.dynamic_id }, { token })).code).toBe(0);
  });

  it('answers check-version with code 1 when the app is the latest', async () => {
    // Code 1 here carries the "nothing newer" answer, so a caller cannot read it as a broken
    // request. The call is made without a token.
    expect(await app.post('common/check-version')).toMatchObject({
      code: 1,
      message: "It's the latest version",
    });
  });

  it('refuses a gift the balance cannot pay with a dialog', async () => {
    const other = await app.signIn('newcomer@parlino.dev');
    // Code 2 sets this apart from the plain refusals with code 1. The test holds as long as gift 8
    // costs more than the newcomer owns.
    expect(await app.post('user/buy-gift', { gift_id: 8 }, { token: other })).toMatchObject({
      code: 2,
      message: 'Not enough diamonds',
    });
  });

  it('forces an answer through the dev faults path once', async () => {
    // The fault is registered through a plain JSON request for one path. The first wallet/info
    // call uses it up, and the second gets the real answer with code 0, so nothing leaks into
    // later tests.
    await app.json('__dev/faults', {
      method: 'POST',
      body: { path: 'wallet/info', code: 2, message: 'Maintenance' },
    });
    expect(await app.post('wallet/info', {}, { token })).toMatchObject({ code: 2, message: 'Maintenance' });
    expect((await app.post('wallet/info', {}, { token })).code).toBe(0);
  });

  it('deletes the account with its password and ends its sessions', async () => {
    // Comes last among the tests that sign in as the newcomer, because the account is gone
    // afterwards.
    const other = await app.signIn('newcomer@parlino.dev');
    expect(
      (await app.post('user/log-out', { reason: 'Other', password: md5('wrong') }, { token: other })).code,
    ).toBe(1);
    expect(
      (await app.post('user/log-out', { reason: 'Other', password: md5('parlino123') }, { token: other }))
        .code,
    ).toBe(0);
    // The token that worked a moment ago now gets code 3, the answer for an ended session,
    // distinct from the 1 given for the wrong password.
    expect((await app.post('user/info', { lang: 0 }, { token: other })).code).toBe(3);
  });
});
