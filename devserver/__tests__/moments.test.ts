/**
 * @jest-environment node
 */
import { readTagUpdate } from '../../src/components/DynamicItem/momentRules';
import { DEMO_USER_ID } from '../index';
import { raw, TestApp } from '../testing/TestApp';

let app: TestApp;
let token: string;
let other: string;

// A seeded user who is not the demo account.
const OTHER = 10001;

beforeAll(async () => {
  app = await TestApp.start();
  token = await app.signIn();
  other = await app.tokenOf(OTHER);
});
afterAll(() => app.close());

async function upload(name: string) {
  const png = (await raw(`${app.server.apiUrl}pictures/avatar-m/${name}.png`)).body;
  const answer = await app.post(
    'common/upload-image',
    { type: 2 },
    { token, file: { field: 'image', name: `${name}.png`, bytes: png } },
  );
  return answer.data as { path: string; url: string };
}

async function publish(content: string, images?: unknown[]) {
  const fields: Record<string, string | number> = { content, user_lock: 0 };
  if (images) fields.images = JSON.stringify(images);
  const answer = await app.post('dynamic/publish', fields, { token });
  expect(answer.code).toBe(0);
  const list = (await app.post('dynamic/list', { page: 1, size: 50 }, { token })).data.list as {
    dynamic_id: number;
    content: string;
    images: { url: string }[];
  }[];
  return list.find((row) => row.dynamic_id === answer.data.dynamic_id)!;
}

// What the seed and earlier cases left counts as read, so each case sees its own notices.
const readAll = () => app.change('UPDATE notices SET read = 1');
const noticesOf = (dynamicId: number) => app.rows('SELECT * FROM notices WHERE dynamic_id = ?', dynamicId);
const count = async (as: string) =>
  (await app.post('notice/notice-count', {}, { token: as })).data.notice_count as number;
const listNotices = async (as: string) =>
  (await app.post('notice/notice-list', { page: 1, size: 20 }, { token: as })).data.list as {
    type: string;
    comment_msg: string;
    nickname: string;
    dynamic: { dynamic_id: number } | null;
  }[];

describe('publishing with pictures', () => {
  it('keeps two uploaded pictures in order, on the own timeline and in another user’s feed', async () => {
    const pictures = [await upload('u1'), await upload('u2')];
    const moment = await publish('By the sea', pictures);
    expect(moment.content).toBe('By the sea');
    expect(moment.images.map((image) => image.url)).toEqual(pictures.map((picture) => picture.url));
    const feed = (await app.post('dynamic/friends-list', { page: 1, size: 10 }, { token: other })).data.list;
    expect(feed[0]).toMatchObject({ dynamic_id: moment.dynamic_id, user_id: DEMO_USER_ID });
  });

  it.each([
    ['a picture of another site', [{ path: 'x', url: 'http://example.com/x.png' }]],
    ['ten pictures', Array.from({ length: 10 }, () => ({ path: 'p', url: 'http://127.0.0.1/x.png' }))],
  ])('refuses %s', async (_case, images) => {
    const answer = await app.post(
      'dynamic/publish',
      { content: 'x', user_lock: 0, images: JSON.stringify(images) },
      { token },
    );
    expect(answer.code).not.toBe(0);
  });
});

describe('deleting', () => {
  it('refuses anyone but the author and keeps the moment; the author’s delete takes its notices along', async () => {
    const moment = await publish('Mine alone');
    await app.post('dynamic/likes', { dynamic_id: moment.dynamic_id }, { token: other });
    const refused = await app.post('dynamic/delete', { dynamic_id: moment.dynamic_id }, { token: other });
    expect(refused).toMatchObject({ code: 1, message: 'You can only delete your own moments' });
    expect(app.server.state.store.moment(moment.dynamic_id)).toBeDefined();
    expect((await app.post('dynamic/delete', { dynamic_id: moment.dynamic_id }, { token })).code).toBe(0);
    expect(noticesOf(moment.dynamic_id)).toEqual([]);
  });
});

describe('interaction notices', () => {
  it('another user’s like and comment each make one notice; the author’s own make none; reading clears the count', async () => {
    const moment = await publish('Notice me');
    readAll();
    expect(await count(token)).toBe(0);
    await app.post('dynamic/likes', { dynamic_id: moment.dynamic_id }, { token: other });
    await app.post('dynamic/likes', { dynamic_id: moment.dynamic_id }, { token: other });
    await app.post('dynamic/comment', { dynamic_id: moment.dynamic_id, comment: 'Lovely' }, { token: other });
    await app.post('dynamic/likes', { dynamic_id: moment.dynamic_id }, { token });
    await app.post('dynamic/comment', { dynamic_id: moment.dynamic_id, comment: 'Thanks' }, { token });
    expect(await count(token)).toBe(2);
    const notices = (await listNotices(token)).filter((n) => n.dynamic?.dynamic_id === moment.dynamic_id);
    expect(notices).toHaveLength(2);
    const comment = notices.find((notice) => notice.type === '1');
    const like = notices.find((notice) => notice.type === '2');
    expect(comment).toMatchObject({
      type: '1',
      comment_msg: 'Lovely',
      dynamic: { dynamic_id: moment.dynamic_id },
    });
    expect(like).toMatchObject({ type: '2', dynamic: { dynamic_id: moment.dynamic_id } });
    expect(await count(token)).toBe(0);
  });

  it.each([
    ['a like', {}, '2', ''],
    ['a comment', { comment: 'Seen on the dev path' }, '1', 'Seen on the dev path'],
  ])('the development path makes %s of a seeded user, with its notice', async (_case, extra, type, text) => {
    const moment = await publish('Poke');
    readAll();
    const answer = await app.json('__dev/moments/act', {
      method: 'POST',
      body: { user_id: OTHER, dynamic_id: moment.dynamic_id, ...extra },
    });
    expect(answer.code).toBe(0);
    expect(await count(token)).toBe(1);
    const notices = (await listNotices(token)).filter((n) => n.dynamic?.dynamic_id === moment.dynamic_id);
    expect(notices).toEqual([
      expect.objectContaining({ type, comment_msg: text, nickname: expect.any(String) }),
    ]);
    const { store } = app.server.state;
    expect(
      type === '2'
        ? store.likesOf(moment.dynamic_id)
        : store.commentsOf(moment.dynamic_id).map((c) => c.user_id),
    ).toEqual([OTHER]);
  });

  it.each([
    ['an unknown user', { user_id: 1, dynamic_id: 'own' }],
    ['an unknown moment', { user_id: OTHER, dynamic_id: 999_999 }],
    ['a locked moment of someone else', { user_id: OTHER, dynamic_id: 'locked' }],
    ['an empty comment', { user_id: OTHER, dynamic_id: 'own', comment: '  ' }],
    ['a comment that is no text', { user_id: OTHER, dynamic_id: 'own', comment: 5 }],
  ])('the development path refuses %s', async (_case, body) => {
    const own = await publish('Open');
    const locked = (await app.post('dynamic/publish', { content: 'Locked', user_lock: 1 }, { token })).data
      .dynamic_id as number;
    const ids: Record<string, number> = { own: own.dynamic_id, locked };
    const id = typeof body.dynamic_id === 'string' ? ids[body.dynamic_id] : body.dynamic_id;
    const notices = () => app.rows('SELECT notice_id FROM notices').length;
    const before = notices();
    const answer = await app.json('__dev/moments/act', {
      method: 'POST',
      body: { ...body, dynamic_id: id },
    });
    expect(answer.code).toBe(1);
    expect(notices()).toBe(before);
  });
});

describe('the seeded feed', () => {
  it('holds tag-update moments that the cell reads, naming the author’s own tags of that kind', async () => {
    const rows: { user_id: number; content: string }[] = [];
    for (let page = 1; page <= 20; page += 1) {
      const answer = await app.post('dynamic/friends-list', { page, size: 20 }, { token });
      const list = (answer.data as { list: { user_id: number; content: string }[] }).list;
      rows.push(...list);
      if (list.length < 20) break;
    }
    const updates = rows.filter((row) => readTagUpdate(row.content));
    expect(updates.length).toBeGreaterThanOrEqual(5);
    const kinds = new Set(updates.map((row) => readTagUpdate(row.content)?.kind));
    expect(kinds).toEqual(new Set(['update hobby', 'update character', 'update foot_points']));
    for (const row of updates.slice(0, 3)) {
      const update = readTagUpdate(row.content)!;
      const profile = await app.post('user/other-user-info', { user_id: row.user_id }, { token });
      const field = update.kind.replace('update ', '') as 'hobby' | 'character' | 'foot_points';
      const names = ((profile.data as Record<string, { name: string }[]>)[field] ?? []).map(
        (tag) => tag.name,
      );
      expect(update.tags.map((tag) => tag.name)).toEqual(names);
    }
  });
});
