import type { Browser, BrowserContext, Page } from 'playwright-core';

import { VIEWPORT } from './browser';

/** A phone-sized page that reports touches, not a mouse. */
export async function touchPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  return { context, page: await context.newPage() };
}

/**
 * One finger from a point to another, in steps, as a swipe on the glass; `hold` first rests it (a long press): a
 * time in ms, or a step of the caller's, such as running a page's own clock forward.
 */
export async function swipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  hold: number | (() => Promise<void>) = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  if (typeof hold === 'function') await hold();
  else if (hold > 0) await page.waitForTimeout(hold);
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A tap at the centre of what the locator finds. */
export async function tapOn(page: Page, selector: string): Promise<void> {
  // A busy page may draw it a little later.
  await page.locator(selector).first().waitFor();
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until what the selector finds has stopped moving (a scroll's snap has ended), so a tap presses it. */
export async function waitForRest(page: Page, selector: string): Promise<void> {
  let last = Number.NaN;
  // A generous ceiling: a starved page animates in slow, uneven frames.
  for (let i = 0; i < 100; i += 1) {
    const box = await page.locator(selector).first().boundingBox();
    const now = box ? box.x + box.y * 10000 : Number.NaN;
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
  throw new Error(`${selector} did not come to rest`);
}
