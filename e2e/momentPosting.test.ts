import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import { screenshot } from './support/browser';
import { withDevServerApp } from './support/withApp';

// Two seeded users who are not the demo account.
const FRIEND = 10001;
const ADMIRER = 10002;

const cellsDone = (page: Page, count: number) =>
  page.waitForFunction(
    (n) => {
      const cells = Array.from(document.querySelectorAll('[data-testid^="image-cell-"]'));
      // A finished cell has neither the spinner's mask nor the retry mask over its picture.
      return (
        cells.length === n &&
        cells.every(
          (cell) => !cell.querySelector('[role="progressbar"]') && !/retry/.test(cell.textContent ?? ''),
        )
      );
    },
    count,
    { timeout: 20000 },
  );

describe('moments on a phone', () => {
  const app = withDevServerApp();

  it('posts a moment with two pictures, hears of a like and a comment, comments, replies and deletes it', async () => {
    const author = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, author.token);
    // No promotional pop-up over the screens of this flow.
    await app.devPost('faults', { path: 'user/up-windows', code: 0, message: 'ok', data: null, times: 5 });
    const store = app.server().state.store;
    store.transaction(() => store.markNoticesRead(DEMO_USER_ID));
    const page = await app.open({ storage: author.storage, touch: true });
    await page.getByTestId('tab-bar').waitFor();

    // The composer, from the feed's camera button: a text and two pictures picked as files, uploaded at once.
    await page.getByTestId('tab-bar').getByTestId('tab-1').tap();
    await page.getByTestId('moment-camera').tap();
    await page.getByTestId('route-ReleaseDynamic').waitFor();
    await page.getByPlaceholder("What's on your mind?").fill('Two pictures from the sea');
    await page.getByTestId('release-add').tap();
    await page.getByTestId('photo-choose').waitFor();
    await page.waitForTimeout(400); // the sheet slides up
    const pictures = await Promise.all(
      ['sea-1', 'sea-2'].map(async (name) =>
        Buffer.from(await (await fetch(`${app.server().apiUrl}pictures/moment/${name}.png`)).arrayBuffer()),
      ),
    );
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Album', { exact: true }).tap();
    await (
      await chooser
    ).setFiles(pictures.map((buffer, n) => ({ name: `sea-${n + 1}.png`, mimeType: 'image/png', buffer })));
    await cellsDone(page, 2);
    await page.waitForTimeout(300);
    await screenshot(page, 'moment-composer');
    await page.getByText('Post', { exact: true }).tap();
    await page.getByTestId('route-PersonalHome').waitFor();
    assert.equal(app.posts.filter((path) => path === 'dynamic/publish').length, 1);
    assert.equal(app.posts.filter((path) => path === 'common/upload-image').length, 2);

    // On the own timeline, first, with both pictures.
    const timeline = page.getByTestId('route-PersonalHome').getByTestId('personal-moment').first();
    await timeline.getByText('Two pictures from the sea').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'moment-own-timeline');
    const own = (await app.post('dynamic/list', { page: '1', size: '20' }, author.token)).data.list[0];
    assert.equal(own.content, 'Two pictures from the sea');
    assert.equal(own.images.length, 2);
    assert.ok(own.images.every((image: { url: string }) => /\/uploads\//.test(image.url)));

    // Another user, on a phone of their own, finds it at the top of the feed and likes it.
    const friend = await app.signedIn(FRIEND);
    await app.post('user/sign-in', {}, friend.token);
    const friendPage = await app.open({ storage: friend.storage, touch: true });
    await friendPage.getByTestId('tab-bar').getByTestId('tab-1').tap();
    const cell = friendPage.getByTestId('dynamic-item').first();
    await cell.getByText('Two pictures from the sea').waitFor();
    await cell.getByTestId('images-grid').waitFor();
    await friendPage.waitForTimeout(500);
    await screenshot(friendPage, 'moment-in-friend-feed');
    await cell.getByTestId('dynamic-like').tap();
    await cell.getByTestId('like-highlighted').waitFor();
    assert.deepEqual(store.likesOf(own.dynamic_id), [FRIEND]);
    await friendPage.context().close();

    // A third user comments; back on the tabs the bell counts both, and the notices list them.
    await app.devPost('moments/act', {
      user_id: ADMIRER,
      dynamic_id: own.dynamic_id,
      comment: 'Lovely colours',
    });
    // Back from the home page goes to the feed, not to the composer it replaced.
    await page.getByTestId('personal-home-back').tap();
    await page.getByTestId('route-PersonalHome').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('route-ReleaseDynamic').count(), 0);
    // The feed it came from lists the new moment first, without a pull.
    await page
      .getByTestId('friend-moments')
      .getByTestId('dynamic-item')
      .first()
      .getByText('Two pictures from the sea')
      .waitFor({ timeout: 5000 });
    await screenshot(page, 'moment-feed-after-posting');
    await page.getByTestId('moment-bell-count').getByText('2', { exact: true }).waitFor();
    await page.getByTestId('moment-bell').tap();
    await page.getByTestId('route-MomentRemind').waitFor();
    const rows = page.getByTestId('moment-remind-item');
    await rows
      .filter({ hasText: store.readAccount(FRIEND)!.nickname })
      .first()
      .waitFor();
    await rows.filter({ hasText: 'Lovely colours' }).first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'moment-notices');

    // Its details, from the notice: a comment and a reply to the admirer's comment.
    await rows.filter({ hasText: 'Lovely colours' }).first().tap();
    const details = page.getByTestId('route-DynamicDetails');
    await details.waitFor();
    await details.getByTestId('dynamic-comment').tap();
    await page.getByTestId('input-bar-field').fill('Thank you!');
    await page.getByTestId('input-bar-send').tap();
    await details.getByText('Thank you!').waitFor();
    await page.getByTestId('input-bar').waitFor({ state: 'detached' });
    await details.getByText('Lovely colours').tap();
    await page.getByTestId('input-bar-field').fill('Glad you like them');
    await page.getByTestId('input-bar-send').tap();
    await details.getByText('Glad you like them').waitFor();
    await page.getByTestId('input-bar').waitFor({ state: 'detached' });
    await details
      .getByText(`${store.readAccount(DEMO_USER_ID)!.nickname} Reply ${store.readAccount(ADMIRER)!.nickname}`)
      .waitFor();
    const comments = store.commentsOf(own.dynamic_id);
    assert.deepEqual(
      comments.map((comment) => [comment.user_id, comment.content, comment.reply_user_id]),
      [
        [ADMIRER, 'Lovely colours', 0],
        [DEMO_USER_ID, 'Thank you!', 0],
        [DEMO_USER_ID, 'Glad you like them', ADMIRER],
      ],
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'moment-details');

    // The author deletes it after the question; its notices go with it.
    await details.getByText('Delete', { exact: true }).tap();
    await page.getByText('Are you sure to delete it?').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'moment-delete-question');
    await page.getByText('Confirm', { exact: true }).tap();
    await details.waitFor({ state: 'detached' });
    assert.equal(app.posts.filter((path) => path === 'dynamic/delete').length, 1);
    assert.ok(!store.moment(own.dynamic_id));
    assert.equal(await rows.filter({ hasText: 'Lovely colours' }).count(), 0);
    await screenshot(page, 'moment-notices-after-delete');
    await page.context().close();
  });
});
