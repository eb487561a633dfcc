import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ARTIFACTS } from './support/browser';
import { findStandInBars } from './support/standInBars';
import { withApp } from './support/withApp';
import { join } from 'node:path';

/** The page drawn once its picture is in: its screenshot, saved under the flow's artifacts. */
async function pagePicture(page: Page, index: number): Promise<Buffer> {
  // A broken image also counts as complete, hence the width check. The left edge must lie within 1
  // px of the window's, so a page still sliding in, say at 40, keeps the wait going.
  await page.waitForFunction((i) => {
    const picture = document.querySelector(`[data-testid="guide-page-${i}"] img`) as HTMLImageElement | null;
    const box = document.querySelector(`[data-testid="guide-page-${i}"]`)?.getBoundingClientRect();
    return !!picture && picture.complete && picture.naturalWidth > 0 && !!box && Math.abs(box.left) < 1;
  }, index);
  await page.waitForTimeout(300);
  return page.screenshot({ path: join(ARTIFACTS, `start-guide-page-${index + 1}.png`) });
}

describe('the start guide on a phone', () => {
  const app = withApp();

  it('shows three finished pictures, without stand-in bars where words would be, then the first screen', async () => {
    const page = await app.open({ touch: true });
    await page.getByTestId('guide-view').waitFor();
    for (let index = 0; index < 3; index += 1) {
      const picture = await pagePicture(page, index);
      const bars = await findStandInBars(page, picture);
      assert.deepEqual(bars, [], `page ${index + 1} shows stand-in bars`);
      // The tap must follow the capture, as it brings in the next page or, on the third, closes
      // the guide.
      await page.getByTestId(`guide-page-${index}`).tap();
    }
    await page.getByTestId('guide-view').waitFor({ state: 'detached' });
    await page.getByTestId('route-Initial').waitFor();
    await page.context().close();
  });
});
