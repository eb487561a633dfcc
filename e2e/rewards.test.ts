import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { DEMO_USER_ID } from '../devserver';
import en from '../src/i18n/tables/en';
import { screenshot } from './support/browser';
import { withDevServerApp } from './support/withApp';

// The pages origin of the development defaults, on the build's bridge allow-list.
const ALLOWED_PAGES = 'http://127.0.0.1:8079/';
// The server's daily limit of rewarded videos and the coins one pays.
const VIDEOS_PER_DAY = 5;
const COINS_PER_VIDEO = 10;

describe('the reward page and the game on a phone', () => {
  const app = withDevServerApp();

  async function openTabs(language?: string): Promise<{ page: Page; token: string }> {
    const { storage, token } = await app.signedIn(DEMO_USER_ID);
    await app.post('user/sign-in', {}, token); // checked in: no dialog over the tabs
    const page = await app.open({
      storage: language ? { ...storage, language, IsSetLanguageKey: 'set' } : storage,
      touch: true,
    });
    // The server's promotional pop-up comes up over everything 10 s after the tabs: closed when seen.
    await page.addLocatorHandler(page.getByTestId('ad-pop-alert'), async () => {
      await page.getByTestId('ad-pop-close').tap();
    });
    await page.getByTestId('route-Main').waitFor();
    return { page, token };
  }

  /** The Moment tab's second page, through the bottom bar and the tab's strip. */
  async function openRewardPage(page: Page): Promise<void> {
    await page.getByTestId('tab-bar').getByTestId('tab-1').tap();
    await page.getByTestId('moment-tabs').getByTestId('tab-message').tap();
    await page.getByTestId('reward-page').waitFor();
  }

  const gold = async (token: string) =>
    ((await app.post('wallet/info', {}, token)).data as { gold: { balance: number } }).gold.balance;

  it('pays a watched video through the server, up to the day limit', async () => {
    const { page, token } = await openTabs();
    // All but one of the day's videos watched already, as the ad network confirmed them.
    for (let n = 0; n < VIDEOS_PER_DAY - 1; n += 1) {
      const { view_id: viewId } = (await app.post('user/dadvertis-start', {}, token)).data as {
        view_id: string;
      };
      await app.devPost('ads/complete', { view_id: viewId });
      assert.equal((await app.post('user/dadvertis-to-diamond', {}, token)).code, 0);
    }
    const before = await gold(token);

    await openRewardPage(page);
    const video = page.getByTestId('reward-video');
    await video.getByText(en.screens.reward.lookVideo.replace('{count}', String(COINS_PER_VIDEO))).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'reward-page');

    // Closing early earns nothing and asks for nothing.
    const credits = () => app.posts.filter((path) => path === 'user/dadvertis-to-diamond').length;
    const credited = credits();
    await video.tap();
    await page.getByTestId('rewarded-ad').waitFor();
    await page.getByTestId('rewarded-ad-close').tap();
    await page.getByText(en.screens.reward.failure).waitFor();
    assert.equal(credits(), credited);
    assert.equal(await gold(token), before);

    // Watched to its end: the server confirmed it, so the credit pays.
    await page.getByText(en.screens.reward.failure).waitFor({ state: 'detached' });
    await video.tap();
    await page.getByTestId('rewarded-ad').waitFor();
    await screenshot(page, 'reward-video-playing');
    await page.getByTestId('rewarded-ad').getByText('✓').waitFor({ timeout: 10000 });
    await page.getByTestId('rewarded-ad-close').tap();
    await page.getByText(en.screens.reward.success).waitFor();
    await screenshot(page, 'reward-video-paid');
    assert.equal(await gold(token), before + COINS_PER_VIDEO);

    // The day's limit is reached: a tap asks for no video.
    await page.getByText(en.screens.reward.success).waitFor({ state: 'detached' });
    const starts = app.posts.filter((path) => path === 'user/dadvertis-start').length;
    await video.tap();
    await page.getByText(en.screens.reward.limitReached).waitFor();
    await page.waitForTimeout(300); // the toast fades in
    await screenshot(page, 'reward-limit');
    assert.equal(await page.getByTestId('rewarded-ad').count(), 0);
    assert.equal(app.posts.filter((path) => path === 'user/dadvertis-start').length, starts);
    assert.equal(await gold(token), before + COINS_PER_VIDEO);
    await page.context().close();
  });

  it("keeps each card's texts beside its icon in every language", async () => {
    // The icons sit in the pictures' right third: their circles start at 70 % of the width.
    const ICON_START = 0.7;
    for (const language of ['en', 'fr', 'zh-Hans', 'zh-Hant']) {
      const { page } = await openTabs(language);
      await openRewardPage(page);
      await page.getByTestId('reward-video-title').getByText(/\d/).waitFor();
      await page.waitForTimeout(500); // the tab strip's page slides in
      for (const card of ['video', 'game']) {
        const box = (await page.getByTestId(`reward-${card}`).boundingBox())!;
        for (const part of ['title', 'detail']) {
          const text = (await page.getByTestId(`reward-${card}-${part}`).boundingBox())!;
          const where = `${language} ${card} ${part}`;
          assert.ok(text.width > 0, `${where} is drawn`);
          assert.ok(text.x >= box.x, `${where} starts inside the card`);
          assert.ok(text.x + text.width <= box.x + box.width * ICON_START, `${where} ends before the icon`);
          assert.ok(text.y >= box.y && text.y + text.height <= box.y + box.height, `${where} fits the card`);
        }
      }
      await screenshot(page, `reward-page-${language}`);
      await page.context().close();
    }
  });

  it('opens the game on its own origin, whose page hides and shows the title bar', async () => {
    const { page } = await openTabs();
    // The game page on the pages origin the build's bridge allows (the flow's server answers it there),
    // not on this server's own port, which the bridge rightly does not answer.
    await page.route('**/common/config', async (route) => {
      const url = route
        .request()
        .url()
        .replace(/^http:\/\/127\.0\.0\.1:8082\//, app.server().apiUrl);
      const response = await route.fetch({ url });
      const answer = (await response.json()) as { data: Record<string, unknown> };
      answer.data.game_url = `${ALLOWED_PAGES}game`;
      await route.fulfill({ response, json: answer });
    });
    await page.reload();
    await page.getByTestId('route-Main').waitFor();
    await openRewardPage(page);
    await page.getByTestId('reward-game').tap();
    await page.getByTestId('route-Game').waitFor();
    const bar = page.getByTestId('game-bar');
    const game = await gameFrame(page);
    assert.notEqual(new URL(game.url()).origin, new URL(page.url()).origin);
    await game.getByText('Lucky wheel').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'game');
    const shown = (await bar.boundingBox())!.height;
    assert.ok(shown > 0);

    await game.locator('#hideNavBar').tap();
    await page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="game-bar"]');
      return node !== null && node.getBoundingClientRect().height === 0;
    });
    await screenshot(page, 'game-full-screen');
    await game.locator('#showNavBar').tap();
    await page.waitForFunction(
      (height) =>
        document.querySelector('[data-testid="game-bar"]')!.getBoundingClientRect().height === height,
      shown,
    );
    await page.context().close();
  });
});

/** The frame of the game page, once it shows. */
async function gameFrame(page: Page): Promise<Frame> {
  for (let tries = 0; tries < 100; tries += 1) {
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/game'));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('no frame shows the game');
}
