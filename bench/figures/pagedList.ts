import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { CPU_SLOWDOWN, heapAfterCollection, PRECISE_MEMORY, slowDown } from '../support/frames';
import { median, row, type Row } from '../support/table';

export const ROWS = 5000;

interface Sample {
  firstRows: number;
  heap: number;
  drawnRows: number;
}

// Notes, relative to the start of the navigation, the first animation frame
// after the first row entered the DOM. Plain text: the page has none of the
// runner's helpers.
const WATCH_FIRST_ROW = `(() => {
  const seen = () => {
    if (!document.querySelector('[data-testid="row-0"]')) return false;
    requestAnimationFrame(() => { window.__firstRowsDrawn = performance.now(); });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function sample(browser: Browser, url: string): Promise<Sample> {
  const { context, page } = await phonePage(browser);
  try {
    const cdp = await slowDown(context, page);
    await page.addInitScript(WATCH_FIRST_ROW);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstRowsDrawn', undefined, {
      timeout: 60000,
      polling: 50,
    });
    const firstRows = (await handle.jsonValue()) as number;
    // Let the list finish its batched drawing of the first window before weighing the page.
    await page.waitForTimeout(1000);
    const heap = await heapAfterCollection(cdp);
    const drawnRows = await page.locator('[data-testid^="row-"]').count();
    return { firstRows, heap, drawnRows };
  } finally {
    await context.close();
  }
}

/**
 * A PagedList of 5,000 rows beside a plain FlatList of the same rows and row
 * view, opened in turns in one browser with the CPU slowed down 4x: the time to the frame that draws the
 * first rows, and the page's JS heap after a collection once the first window is drawn.
 */
export async function pagedList(sheetFolder: string, runs: number): Promise<Row[]> {
  const site = await serveStatic(sheetFolder);
  const browser = await launch(PRECISE_MEMORY);
  const samples: [Sample[], Sample[]] = [[], []];
  const urls = [`${site.url}?view=paged&rows=${ROWS}`, `${site.url}?view=flat&rows=${ROWS}`];
  try {
    for (const url of urls) await sample(browser, url); // the browser's own first-use costs
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const t of order) samples[t].push(await sample(browser, urls[t]));
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const [paged, flat] = samples;
  const of = (list: Sample[], pick: (s: Sample) => number) => median(list.map(pick));
  const drawn = `rows in the page: PagedList ${of(paged, (s) => s.drawnRows)}, FlatList ${of(flat, (s) => s.drawnRows)} of ${ROWS}`;
  return [
    row({
      figure: `PagedList of ${ROWS.toLocaleString('en-US')} rows: first rows`,
      unit: 'ms',
      app: of(paged, (s) => s.firstRows),
      baseline: of(flat, (s) => s.firstRows),
      baselineName: 'plain FlatList of the same rows',
      note: `median of ${runs} loads each at 375x667, CPU ${CPU_SLOWDOWN}x slower, from the navigation's start (page load included); ${drawn}`,
    }),
    row({
      figure: `PagedList of ${ROWS.toLocaleString('en-US')} rows: JS heap`,
      unit: 'bytes',
      app: of(paged, (s) => s.heap),
      baseline: of(flat, (s) => s.heap),
      baselineName: 'plain FlatList of the same rows',
      note: 'used JS heap after a collection, 1 s after the first rows; the rows themselves are in both',
    }),
  ];
}
