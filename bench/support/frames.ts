import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { phonePage } from '../../e2e/support/browser';
import { row, type Row } from './table';

export const CPU_SLOWDOWN = 4;
export const LONG_FRAME_MS = 50;
/** The browser switch that makes `performance.memory` exact rather than rounded and cached. */
export const PRECISE_MEMORY = ['--enable-precise-memory-info'];

// Every animation frame's time since the last one while `__recording` is on. Plain text: the page has none of the
// runner's helpers.
export const FRAME_RECORDER = `(() => {
  window.__frames = [];
  window.__recording = false;
  let last = 0;
  const tick = (now) => {
    if (window.__recording && last > 0) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

export async function slowDown(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** The used JS heap after a full collection, exact. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const longFrames = (frames: readonly number[]) => frames.filter((ms) => ms > LONG_FRAME_MS).length;
export const worstFrame = (frames: readonly number[]) => frames.reduce((worst, ms) => Math.max(worst, ms), 0);

/**
 * Opens `url` in a fresh phone-sized context, waits for `ready`, then slows the CPU down and keeps every frame's
 * time while `run` acts on the page; answers the frames, what `run` answered and the heap after a collection.
 */
export async function framesWhile<T>(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
  run: (page: Page) => Promise<T>,
): Promise<{ frames: number[]; heap: number; result: T }> {
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(url);
    await ready(page);
    const cdp = await slowDown(context, page);
    await page.evaluate('window.__recording = true');
    const result = await run(page);
    await page.evaluate('window.__recording = false');
    const frames = (await page.evaluate('window.__frames')) as number[];
    return { frames, heap: await heapAfterCollection(cdp), result };
  } finally {
    await context.close();
  }
}

/** The worst frame and the heap at the end of a scrolled list beside its bare list. */
export function worstFrameAndHeap(
  figure: string,
  app: { frames: number[]; heap: number },
  bare: { frames: number[]; heap: number },
  baselineName: string,
): Row[] {
  return [
    row({
      figure: `${figure}: worst frame`,
      unit: 'ms',
      app: worstFrame(app.frames),
      baseline: worstFrame(bare.frames),
      baselineName,
    }),
    row({
      figure: `${figure}: JS heap after a collection`,
      unit: 'bytes',
      app: app.heap,
      baseline: bare.heap,
      baselineName,
      note: 'used JS heap after a full collection at the end of the scroll, exact; goal: within 1.5x',
    }),
  ];
}
