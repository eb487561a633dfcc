import type { Browser, Page } from 'playwright-core';

import { launch } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { swipe, touchPage } from '../../e2e/support/touch';
import {
  CPU_SLOWDOWN,
  FRAME_RECORDER,
  LONG_FRAME_MS,
  longFrames,
  slowDown,
  worstFrame,
} from '../support/frames';
import { median, row, type Row } from '../support/table';

export const DRAGS = 20;
const topCardId = (page: Page) =>
  page
    .locator('[data-testid="deck-top-card"] [data-testid^="deck-card-"]')
    .first()
    .getAttribute('data-testid');

/** Drags the top card right past the swipe distance with a finger and waits until the next card is on top. */
async function dragOnce(page: Page): Promise<void> {
  const before = await topCardId(page);
  const box = await page.getByTestId('deck-top-card').boundingBox();
  if (!box) throw new Error('no card to drag');
  const y = box.y + box.height / 2;
  await swipe(page, { x: box.x + 60, y }, { x: box.x + box.width + 40, y }, 14);
  await page.waitForFunction(
    (id) => {
      const top = document.querySelector('[data-testid="deck-top-card"] [data-testid^="deck-card-"]');
      return top !== null && top.getAttribute('data-testid') !== id;
    },
    before,
    { timeout: 20000, polling: 50 },
  );
  // The next card's own first frames belong to the swipe.
  await page.waitForTimeout(150);
}

async function framesOfDrags(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await touchPage(browser);
  try {
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(url);
    await page.getByTestId('deck-top-card').waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000); // pictures decoded, first layout done
    await slowDown(context, page);
    await dragOnce(page); // the first drag's one-off costs (handlers made, styles computed)
    await page.evaluate('window.__frames = []; window.__recording = true');
    for (let i = 0; i < DRAGS; i += 1) await dragOnce(page);
    await page.evaluate('window.__recording = false');
    return (await page.evaluate('window.__frames')) as number[];
  } finally {
    await context.close();
  }
}

/**
 * The swipe deck's card stack with the deck's own cards beside a bare animated card, both dragged by a finger
 * 20 times in headless Chromium at 375 x 667 with the CPU slowed down 4x: the median and worst frame time while
 * dragging and flying out, and the count of frames over 50 ms.
 */
export async function deck(sheetFolder: string): Promise<Row[]> {
  const site = await serveStatic(sheetFolder);
  const browser = await launch();
  let app: number[];
  let bare: number[];
  try {
    app = await framesOfDrags(browser, `${site.url}?view=deck`);
    bare = await framesOfDrags(browser, `${site.url}?view=bareCard`);
  } finally {
    await browser.close();
    await site.close();
  }
  const baselineName = 'bare animated card, same drags';
  const note = `${DRAGS} finger drags past a fifth of the width, CPU ${CPU_SLOWDOWN}x slower, 375x667; frames: deck ${app.length}, bare card ${bare.length}`;
  return [
    row({
      figure: 'deck drag: median frame',
      unit: 'ms',
      app: median(app),
      baseline: median(bare),
      baselineName,
      note,
    }),
    row({
      figure: 'deck drag: worst frame',
      unit: 'ms',
      app: worstFrame(app),
      baseline: worstFrame(bare),
      baselineName,
    }),
    row({
      figure: `deck drag: frames over ${LONG_FRAME_MS} ms`,
      unit: 'frames',
      app: longFrames(app),
      baseline: longFrames(bare),
      baselineName,
      note: 'goal: median within 16.7 ms and no frame over 50 ms',
    }),
  ];
}
