import type { Browser, Page } from 'playwright-core';

import { launch } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { FEED_MOMENTS } from '../kitSheet/feedSize';
import {
  CPU_SLOWDOWN,
  framesWhile,
  LONG_FRAME_MS,
  longFrames,
  PRECISE_MEMORY,
  worstFrameAndHeap,
} from '../support/frames';
import { median, row, type Row } from '../support/table';

const STEP_PX = 400;
// Bounded: 500 moments are well under this many steps; a list that never ends stops here.
const MAX_STEPS = 1500;

// The list's scrolling element: the first one under the sheet that can scroll down.
const AT_END = `(() => {
  const root = document.querySelector('[data-testid="bench-scroll-root"]');
  const all = root ? [root, ...root.querySelectorAll('*')] : [];
  const list = all.find((el) => el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY));
  if (!list) return { end: false, seen: 0 };
  list.scrollTop += ${STEP_PX};
  return { end: list.scrollTop + list.clientHeight >= list.scrollHeight - 2, seen: list.scrollHeight };
})()`;

interface Sample {
  frames: number[];
  heap: number;
  /** The paged list told its last page ("no more data"); a bare list has no footer and counts as ended. */
  ended: boolean;
}

const ENDED = `(() => {
  const footer = document.querySelector('[data-testid="pagedList-footer"]');
  return !footer || (footer.textContent ?? '').trim() !== '';
})()`;

async function scrollToEnd(page: Page): Promise<void> {
  let still = 0;
  for (let step = 0; step < MAX_STEPS && still < 20; step += 1) {
    const { end } = (await page.evaluate(AT_END)) as { end: boolean };
    // At the end a paged list may still be fetching its next page: wait a few frames for it to grow.
    still = end ? still + 1 : 0;
    await page.waitForTimeout(end ? 100 : 16);
  }
}

async function sample(browser: Browser, url: string): Promise<Sample> {
  const { frames, heap, result } = await framesWhile(
    browser,
    url,
    async (page) => {
      await page.getByTestId('bench-scroll-root').waitFor({ timeout: 60000 });
      await page.waitForTimeout(1500); // first page drawn, pictures decoded
    },
    async (page) => {
      await scrollToEnd(page);
      return (await page.evaluate(ENDED)) as boolean;
    },
  );
  return { frames, heap, ended: result };
}

/**
 * The friends' feed over 500 moments with pictures beside a bare FlatList of the same moments, each scrolled from
 * top to bottom in headless Chromium at 375 x 667 with the CPU slowed down 4x: the frames over 50 ms while
 * scrolling, and the JS heap after a collection at the end.
 */
export async function feed(sheetFolder: string): Promise<Row[]> {
  const site = await serveStatic(sheetFolder);
  const browser = await launch(PRECISE_MEMORY);
  let app: Sample;
  let bare: Sample;
  try {
    app = await sample(browser, `${site.url}?view=feed`);
    bare = await sample(browser, `${site.url}?view=feedFlat`);
  } finally {
    await browser.close();
    await site.close();
  }
  const baselineName = 'bare FlatList, same moments';
  const note = `${FEED_MOMENTS} moments scrolled top to bottom, ${STEP_PX} px a step, CPU ${CPU_SLOWDOWN}x slower, 375x667; frames: feed ${app.frames.length}, bare ${bare.frames.length}; the feed ${app.ended ? 'reached' : 'did not reach'} its last page`;
  const figure = `feed of ${FEED_MOMENTS} moments`;
  return [
    row({
      figure: `${figure}: frames over ${LONG_FRAME_MS} ms`,
      unit: 'frames',
      app: longFrames(app.frames),
      baseline: longFrames(bare.frames),
      baselineName,
      note,
    }),
    row({
      figure: `${figure}: median frame`,
      unit: 'ms',
      app: median(app.frames),
      baseline: median(bare.frames),
      baselineName,
    }),
    ...worstFrameAndHeap(figure, app, bare, baselineName),
  ];
}
