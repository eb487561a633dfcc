import type { BrowserContext, CDPSession, Page } from 'playwright-core';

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
