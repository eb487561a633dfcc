/*
 * Checks the Moment tab against the dev server: liking, commenting, pulling to reload, the notices
 * bell and the languages. Each test goes through openFeed, which signs the demo account in, opens
 * the page in a given language and waits for the first moment. Results are checked on the screen
 * and, for likes and comments, also in the request the page sends and in the server's own answer,
 * read with the token openFeed returns.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { swipe } from './support/touch';
import { withDevServerApp } from './support/withApp';

/**
 * Reads one field of a multipart form body: the value stands after the name, a blank line and
 * before the next carriage return. For name="dynamic_id", an empty line and 12, it returns "12". A
 * missing field or a null body gives undefined, which the comment test uses to show that a field
 * was not sent. The name goes into the pattern unescaped, so it must be a plain word.
 */
const fieldOf = (body: string | null, name: string) =>
  new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body ?? '')?.[1];

/**
 * The part of a feed entry that the test reads from the server's answer.
 */
interface Moment {
  dynamic_id: number;
  likes: number;
  comment_list: { content: string; user_id: number }[];
}

describe('the Moment tab on a phone', () => {
  const app = withDevServerApp();

  async function openFeed(language: string): Promise<{ page: Page; token: string }> {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token);
    const page = await app.open({
      storage: { ...storage, language, IsSetLanguageKey: 'set' },
      touch: true,
    });
    await page.getByTestId('tab-bar').getByTestId('tab-1').tap();
    await page.getByTestId('moment-tabs').getByTestId('dynamic-item').first().waitFor();
    return { page, token };
  }

  it('likes a moment and comments on it with an emoji; after a reload both are there, kept by the server', async () => {
    const { page, token } = await openFeed('fr');
    await page.getByTestId('moment-bell-count').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'moment-tab-fr');

    const cell = page.getByTestId('moment-tabs').getByTestId('dynamic-item').first();
    // The wait starts before the tap because it sees only requests made from then on; a fast one
    // would otherwise be missed.
    const likeRequest = page.waitForRequest((r) => r.url().endsWith('dynamic/likes'));
    await cell.getByTestId('dynamic-like').tap();
    // The id is kept to find this same moment in the server's feed at the end. A missing field
    // becomes NaN, which fails the check below.
    const id = Number(fieldOf((await likeRequest).postData(), 'dynamic_id'));
    assert.ok(id > 0, 'the like names the moment');
    await cell.getByTestId('like-highlighted').waitFor();

    const comments = Number(await cell.getByTestId('comment-count').textContent());
    await cell.getByTestId('dynamic-comment').tap();
    const field = page.getByTestId('input-bar-field');
    await field.waitFor();
    await field.fill('Bravo ');
    await page.getByTestId('input-bar-emoji').tap();
    // The first direct child of the emoji page, whichever emoji that is; its text is read before
    // the tap to build the expected comment.
    const emoji = page.getByTestId('emoji-page-0').locator(':scope > *').first();
    await emoji.waitFor();
    const picked = (await emoji.textContent()) ?? '';
    await emoji.tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'moment-comment-fr');
    const commentRequest = page.waitForRequest((r) => r.url().endsWith('dynamic/comment'));
    await page.getByTestId('input-bar-send').tap();
    const request = await commentRequest;
    const text = `Bravo ${picked}`;
    assert.equal(fieldOf(request.postData(), 'comment'), text);
    // A comment on the moment itself carries no user to reply to.
    assert.equal(fieldOf(request.postData(), 'reply_user_id'), undefined);
    // Polls until the count has gone up by one, from 3 to 4 for example. querySelector takes the
    // first count in the tabs, which belongs to the same cell as the locator above.
    await page.waitForFunction(
      (count) =>
        document.querySelector('[data-testid="moment-tabs"] [data-testid="comment-count"]')?.textContent ===
        String(count),
      comments + 1,
    );

    // A reload drops whatever the page held in memory, so a like or count that had changed just
    // there would be lost.
    await page.reload();
    await page.getByTestId('tab-bar').getByTestId('tab-1').tap();
    const again = page.getByTestId('moment-tabs').getByTestId('dynamic-item').first();
    await again.getByTestId('like-highlighted').waitFor();
    assert.equal(await again.getByTestId('comment-count').textContent(), String(comments + 1));
    await screenshot(page, 'moment-after-reload-fr');
    // The details list every comment: the new one is there with its emoji.
    await again.getByTestId('dynamic-time').tap();
    await page.getByTestId('route-DynamicDetails').getByText(text).waitFor();

    const feed = (await app.post('dynamic/friends-list', { page: '1', size: '10' }, token)) as {
      data: { list: Moment[] };
    };
    const kept = feed.data.list.find((moment) => moment.dynamic_id === id);
    assert.ok(kept, 'the moment is still in the feed');
    // Exactly one like, so this relies on the first moment in the feed having none at the start.
    assert.equal(kept.likes, 1);
    assert.ok(kept.comment_list.some((c) => c.content === text && c.user_id === DEMO_USER_ID));
    await page.context().close();
  });

  it("a finger's pull at the top of the feed loads it again, with a moment posted meanwhile, and so does the next pull", async () => {
    const { page } = await openFeed('en');
    const friend = await app.signedIn(10001);
    const feed = page.getByTestId('friend-moments');
    const box = await feed.boundingBox();
    // boundingBox gives null for an element that is not visible, and the pulls below need real
    // coordinates.
    assert.ok(box);
    // The second pull starts elsewhere than the first ended: it is measured from its own start.
    for (const [text, from] of [
      ['Posted while the feed was open', { x: box.x + 100, y: box.y + 40 }],
      ['Posted before the second pull', { x: box.x + 260, y: box.y + 90 }],
    ] as const) {
      assert.equal(
        (await app.post('dynamic/publish', { content: text, user_lock: '0' }, friend.token)).code,
        0,
      );
      await page.waitForTimeout(500);
      // The pause before this gives the feed time to show the moment by itself, and count() looks
      // once without waiting. Together they show that the pull is what brings it in.
      assert.equal(await feed.getByText(text).count(), 0, 'not there before the pull');
      // The finger moves 260 px down. The first pull runs from 40 to 300 below the top of the
      // feed, the second from 90 to 350. Measured from the first one's end, the second would come
      // to just 50 px, so a start position left over from the first pull would show here.
      await swipe(page, from, { x: from.x, y: from.y + 260 }, 16);
      await feed.getByTestId('dynamic-item').first().getByText(text).waitFor({ timeout: 5000 });
    }
    await page.waitForTimeout(300);
    await screenshot(page, 'moment-feed-pulled');
    await page.context().close();
  });

  it('in Traditional Chinese: the bell opens the notices, and the reward page hides it', async () => {
    const { page } = await openFeed('zh-Hant');
    await page.getByTestId('moment-bell-count').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'moment-tab-zh-Hant');
    // The bell is removed while this page is shown, and the later tap on it passes only if it
    // comes back with the moments.
    await page.getByTestId('moment-tabs').getByTestId('tab-message').tap();
    await page.getByTestId('moment-bell').waitFor({ state: 'detached' });
    await page.getByTestId('moment-tabs').getByTestId('tab-moments').tap();
    await page.getByTestId('moment-bell').tap();
    await page.getByTestId('route-MomentRemind').waitFor();
    await page.context().close();
  });

  it('shows the feed under its strip in English and Simplified Chinese too', async () => {
    // Each language gets a fresh page and context, since openFeed sets the language in storage
    // before the app starts.
    for (const language of ['en', 'zh-Hans']) {
      const { page } = await openFeed(language);
      await page.getByTestId('moment-bell').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `moment-tab-${language}`);
      await page.context().close();
    }
  });
});
