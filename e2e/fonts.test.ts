import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, phonePage, screenshot } from './support/browser';

// Every missing glyph draws as the same empty box, so two different characters drawn alike mean no font had them;
// an emoji drawn without colour means only a monochrome face (or none) was found.
// Plain text, because the runner's compiler would wrap named inner functions in helpers the page does not have.
const PROBE = `(() => {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.font = '40px sans-serif';
  const pixels = (text) => {
    context.clearRect(0, 0, 64, 64);
    context.fillStyle = '#000';
    context.fillText(text, 4, 48);
    return context.getImageData(0, 0, 64, 64).data;
  };
  const same = (a, b) => a.every((value, i) => value === b[i]);
  const distinct = [['你', '好'], ['歡', '禮']].map(([a, b]) => !same(pixels(a), pixels(b)));
  const drawn = pixels('🎁');
  let coloured = 0;
  for (let i = 0; i < drawn.length; i += 4) {
    const [r, g, b, a] = [drawn[i], drawn[i + 1], drawn[i + 2], drawn[i + 3]];
    if (a > 0 && (Math.abs(r - g) > 40 || Math.abs(g - b) > 40)) coloured += 1;
  }
  return { distinct, coloured };
})()`;

describe('fonts of the test browser', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser.close();
  });

  it('draws Simplified and Traditional Chinese and colour emoji with real glyphs', async () => {
    const { context, page } = await phonePage(browser, 'zh-CN');
    await page.setContent(
      '<div style="font: 26px sans-serif; padding: 16px; line-height: 1.6">' +
        'Parlino<br><span lang="zh-Hans">简体中文：你好，欢迎</span><br>' +
        '<span lang="zh-Hant">繁體中文：歡迎，禮物</span><br>😀 🎁 ❤️ 👍🏽 🇫🇷</div>',
    );
    const found = (await page.evaluate(PROBE)) as { distinct: boolean[]; coloured: number };
    await screenshot(page, 'fonts-chinese-emoji');
    await context.close();
    assert.deepEqual(found.distinct, [true, true], 'Chinese characters drew as empty boxes');
    assert.ok(found.coloured > 50, `the emoji drew without colour (${found.coloured} coloured pixels)`);
  });
});
