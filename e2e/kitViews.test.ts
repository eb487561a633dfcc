/*
 * Drives the kit sheet page by touch in a real browser. The page is exported once, or taken from a
 * folder given in the environment, then served from a local static server to one browser shared by
 * the tests; each visit gets a touch context of its own. The tests go by what the page shows: its
 * tab states, its typed, order and sent lines, and the boxes of its elements. Most gestures need
 * coordinates, so moving parts are waited for until they rest before a finger lands on them.
 */
import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { launch, screenshot } from './support/browser';
import { serveStatic, type StaticSite } from './support/staticServer';
import { swipe, tapOn, touchPage, waitForRest } from './support/touch';

// The kit's tab view, paged list, emoji panel and picture grid on the kit sheet page (bench/kitSheet), driven by touch.
const SHEET = join(__dirname, '..', 'bench', 'kitSheet');

function sheetBuild(): { folder: string; remove(): void } {
  const given = process.env.PARLINO_KIT_SHEET_DIST;
  // A given folder is used just when it holds an `index.html`; otherwise a fresh export is made.
  // Its `remove` does nothing, so a build that belongs to someone else is not deleted.
  if (given && existsSync(join(given, 'index.html'))) return { folder: given, remove: () => undefined };
  // The process id keeps two runs on one machine from writing into the same folder.
  const folder = join(tmpdir(), `parlino-kit-sheet-${process.pid}`);
  const result = exportWeb({ project: SHEET, outputDir: folder, quiet: true });
  // The end of the export's output goes into the message, since the temporary folder alone would
  // not tell why it failed.
  assert.equal(result.status, 0, `kit sheet export failed:\n${result.output.slice(-2000)}`);
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** Waits until the typed line reads the text; a busy machine may draw a tap's change a little later. */
async function typedReads(page: Page, text: string): Promise<void> {
  // The timeout is swallowed on purpose: the assertion below then fails with the wanted and the
  // actual text side by side, which says more than a timeout.
  await page
    .waitForFunction((want) => document.querySelector('[data-testid="typed"]')?.textContent === want, text, {
      timeout: 5000,
    })
    .catch(() => undefined);
  assert.equal(await page.getByTestId('typed').textContent(), text);
}

/**
 * Gives the attribute as text, so callers compare with 'true' and 'false', not with booleans.
 */
const selected = (page: Page, key: string) =>
  page.locator(`[data-testid="tab-${key}"]`).getAttribute('aria-selected');

describe('kit views by touch', () => {
  let build: ReturnType<typeof sheetBuild>;
  let site: StaticSite;
  let browser: Browser;

  before(async () => {
    // The order matters: the server needs the exported folder, and the tests need both the server
    // and the browser.
    build = sheetBuild();
    site = await serveStatic(build.folder);
    browser = await launch();
  });

  after(async () => {
    // Taken down in the reverse order of the setup. The optional calls cover a setup that failed
    // halfway and left some of the three unset.
    await browser?.close();
    await site?.close();
    build?.remove();
  });

  it('scrolls the paged list, swipes to the next tab, types with the emoji panel and drags two pictures in turn', async () => {
    const { context, page } = await touchPage(browser);
    try {
      await page.goto(`${site.url}?view=demo&rows=5000&pageSize=20`);
      await page.getByTestId('row-0').waitFor();
      assert.equal(await selected(page, 'list'), 'true');
      // Only the first window of a 5,000-row list is built.
      assert.ok((await page.locator('[data-testid^="row-"]').count()) < 200);

      await swipe(page, { x: 190, y: 560 }, { x: 190, y: 120 });
      await page.getByTestId('row-12').waitFor();
      await screenshot(page, 'kit-paged-list');

      // The finger moves 280 px to the left at one height, so the tab view takes it as a change of
      // page and not as a scroll of the list.
      await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="tab-emoji"]')?.getAttribute('aria-selected') === 'true',
      );
      assert.equal(await selected(page, 'list'), 'false');

      await tapOn(page, '[data-testid="open-emoji"]');
      const panel = page.getByTestId('emoji-picker');
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="emoji-picker"]')?.getBoundingClientRect().height ?? 0) > 200,
      );
      // The panel slides up: its keys take taps once they stand still.
      await waitForRest(page, '[data-testid="emoji-grinning"]');
      await tapOn(page, '[data-testid="emoji-grinning"]');
      await tapOn(page, '[data-testid="emoji-zzz"]');
      // The second page of the category, by a swipe over the emoji.
      await swipe(page, { x: 330, y: 520 }, { x: 30, y: 520 });
      // The keys of other emoji pages can be in the document while lying outside the window. The
      // key counts as reached once its whole box is within the 375 px width.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="emoji-ok_hand"]')?.getBoundingClientRect();
        return box !== undefined && box.left >= 0 && box.right <= 375;
      });
      await waitForRest(page, '[data-testid="emoji-ok_hand"]');
      await tapOn(page, '[data-testid="emoji-ok_hand"]');
      await tapOn(page, '[data-testid="emoji-point_up"]');
      await typedReads(page, '😀💤👌☝️');
      // The delete key takes the pointing hand and its variation selector as one character.
      const deleteKeys = page.locator('[data-testid="emoji-delete"]');
      // Several delete keys can be present at once, so the one wholly inside the window is picked.
      // A key whose left edge is at 700, for example, lies on a page that is out of view.
      const onScreen = await deleteKeys.evaluateAll((keys) =>
        keys.findIndex(
          (key) => key.getBoundingClientRect().left >= 0 && key.getBoundingClientRect().right <= 375,
        ),
      );
      const box = await deleteKeys.nth(onScreen).boundingBox();
      assert.ok(box);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await typedReads(page, '😀💤👌');
      assert.ok(await panel.isVisible());
      await screenshot(page, 'kit-emoji-panel');

      await tapOn(page, '[data-testid="tab-photos"]');
      // The page's left edge is exactly 0 once the tab view has finished sliding; a picture
      // measured earlier would be touched in the wrong place.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="page-photos"]')?.getBoundingClientRect().left === 0,
      );
      await waitForRest(page, '[data-testid="grid-entry-0"]');
      // Both boxes are taken before anything moves. The first one is used again below as the
      // target of the second drag.
      const first = await page.getByTestId('grid-entry-0').boundingBox();
      const fifth = await page.getByTestId('grid-entry-4').boundingBox();
      assert.ok(first && fifth);
      // A long press lifts the first picture; the finger carries it to the fifth place.
      const centre = (box: { x: number; y: number; width: number; height: number }) => ({
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
      await swipe(page, centre(first), centre(fifth), 15, 700);
      // The space before the name makes sure that it ends the line as a word of its own, after at
      // least one other picture.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="order"]')?.textContent?.endsWith(' wallet_bg') === true,
      );
      // The whole order is checked, not just the moved picture: the four others each move up one
      // place and keep their sequence.
      assert.equal(
        await page.getByTestId('order').textContent(),
        'initial_new_bg ranking_bg_new avatar_default_image_mr new_dailyCheckIn_bg wallet_bg',
      );
      // A second picture, held off its centre and far from where the last drag ended, goes to the first place.
      await waitForRest(page, '[data-testid="grid-entry-3"]');
      const fourth = await page.getByTestId('grid-entry-3').boundingBox();
      assert.ok(fourth);
      // Held a quarter across and seven tenths down, so a grid that assumes the finger is at the
      // centre would put the picture in the wrong place.
      const held = { x: fourth.x + fourth.width * 0.25, y: fourth.y + fourth.height * 0.7 };
      // The finger travels by the distance between the two cells and keeps its offset. With the
      // first cell at y 100 and the fourth at y 225, 120 px tall, it goes from y 309 to y 184,
      // which is again 84 px below the cell's top.
      await swipe(page, held, { x: held.x + first.x - fourth.x, y: held.y + first.y - fourth.y }, 15, 700);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="order"]')?.textContent?.startsWith('new_dailyCheckIn_bg') ===
          true,
      );
      assert.equal(
        await page.getByTestId('order').textContent(),
        'new_dailyCheckIn_bg initial_new_bg ranking_bg_new avatar_default_image_mr wallet_bg',
      );
      await screenshot(page, 'kit-tab-view-photo-grid');
    } finally {
      // Closed even when a check fails, because the browser is shared with the other test.
      await context.close();
    }
  });
  it('shows the profile blocks and moment cells in French and Traditional Chinese and sends a text with an emoji from the input bar', async () => {
    for (const [lang, hobbyChip, title] of [
      ['fr', 'Musique', 'Loisirs'],
      ['zh-Hant', '音樂', ''],
    ] as const) {
      const { context, page } = await touchPage(browser);
      try {
        await page.goto(`${site.url}?view=profiles&lang=${lang}`);
        await page.getByTestId('profile-view').waitFor();
        // A tag with its own name in the language shows it; one without shows the base name.
        assert.ok(await page.getByText(hobbyChip, { exact: true }).first().isVisible());
        assert.ok((await page.getByText('Travel', { exact: true }).count()) >= 1);
        // The row for Traditional Chinese has no title, so this check is left out for it.
        if (title) assert.ok((await page.getByText(title, { exact: true }).count()) >= 1);
        await screenshot(page, `profiles-blocks-${lang}`);

        await tapOn(page, '[data-testid="input-bar-field"]');
        // The keys go to whatever has the focus, so the field has to be tapped first.
        await page.keyboard.type('Salut ');
        await tapOn(page, '[data-testid="input-bar-emoji"]');
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="emoji-picker"]')?.getBoundingClientRect().height ?? 0) >
            200,
        );
        await waitForRest(page, '[data-testid="emoji-grinning"]');
        // Two emoji go in and one is deleted below, so the text left shows that the delete key
        // takes one whole emoji and leaves the typed letters alone.
        await tapOn(page, '[data-testid="emoji-grinning"]');
        await tapOn(page, '[data-testid="emoji-grinning"]');
        const deleteKeys = page.locator('[data-testid="emoji-delete"]');
        const onScreen = await deleteKeys.evaluateAll((keys) =>
          keys.findIndex(
            (key) => key.getBoundingClientRect().left >= 0 && key.getBoundingClientRect().right <= 375,
          ),
        );
        const box = await deleteKeys.nth(onScreen).boundingBox();
        assert.ok(box);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="input-bar-field"]') as HTMLTextAreaElement)?.value ===
            'Salut 😀',
        );
        await screenshot(page, `profiles-input-bar-${lang}`);
        await tapOn(page, '[data-testid="input-bar-send"]');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="sent"]')?.textContent === 'Salut 😀',
        );
        // Sending has to empty the field; the `sent` line alone would not show a text left behind.
        assert.equal(
          await page
            .locator('[data-testid="input-bar-field"]')
            .evaluate((field) => (field as HTMLTextAreaElement).value),
          '',
        );
        // Scrolled down by a finger: the feed cell with its pictures and likes, then the profile cell with replies.
        const cellTop = async () => (await page.getByTestId('dynamic-item').boundingBox())?.y;
        // The emoji panel stays open after a send here, so the finger moves above it.
        for (let i = 0; i < 6 && ((await cellTop()) ?? 0) > 120; i += 1) {
          // Each pass drags 320 px upwards, until the cell's top is at 120 or above, or six passes
          // are done. If the page follows the finger exactly, a cell at 900 goes to 580, 260 and
          // -60, so three passes are enough. A cell without a box counts as 0 and ends the loop.
          await swipe(page, { x: 190, y: 360 }, { x: 190, y: 40 });
        }
        await page.getByTestId('dynamic-item-new').waitFor();
        await screenshot(page, `profiles-moment-cells-${lang}`);
      } finally {
        await context.close();
      }
    }
  });
});
