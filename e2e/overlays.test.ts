import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot } from './support/browser';
import { developmentBuild } from './support/developmentBuild';
import { withApp, type App } from './support/withApp';

// The overlays are opened through a hook that only development builds install,
// so this flow runs on a development export of its own.
let ownBuild: ReturnType<typeof developmentBuild> | undefined;

const LANGUAGES = ['en', 'fr', 'zh-Hans', 'zh-Hant'] as const;
const HAN = /\p{Script=Han}/u;

// The build's default API address.
const API_REQUESTS = /^http:\/\/127\.0\.0\.1:8082\//;

async function openApp(app: App, language: string): Promise<Page> {
  const page = await app.open({ storage: { language, IsSetLanguageKey: 'set' } });
  await page.getByTestId('route-Initial').waitFor();
  // The start guide covers everything on a version's first start; the second start goes without it.
  await page.waitForFunction(() => localStorage.getItem('guideShowKey') !== null);
  // No server answers in this flow: the start-up requests get a plain success, so no
  // "No connection" toast can come in the middle and replace the overlays under test.
  await page.route(API_REQUESTS, (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 200,
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      json: route.request().method() === 'OPTIONS' ? undefined : { code: 0, message: 'success', data: {} },
    }),
  );
  await page.reload();
  await page.getByTestId('route-Initial').waitFor();
  await page.waitForFunction((code) => globalThis.__parlinoTest?.language() === code, language);
  return page;
}

async function text(page: Page, key: string, language: string): Promise<string> {
  const value = await page.evaluate((k) => globalThis.__parlinoTest!.text(k), key);
  assert.doesNotMatch(value, /^Missing /, `${language} lacks ${key}`);
  if (language.startsWith('zh')) assert.match(value, HAN, `${key} is not Chinese in ${language}`);
  return value;
}

/** The element a tap at the centre of the locator's box would reach. */
async function hitAtCentre(page: Page, testIdOrText: { testId?: string; text?: string }) {
  const target = testIdOrText.testId
    ? page.getByTestId(testIdOrText.testId)
    : page.getByText(testIdOrText.text!);
  const box = await target.boundingBox();
  assert.ok(box);
  return page.evaluate(
    ({ x, y, testId, text: label }) => {
      const hit = document.elementFromPoint(x, y);
      const inside = testId
        ? !!hit?.closest(`[data-testid="${testId}"]`)
        : Array.from(document.querySelectorAll('div')).some(
            (el) => el.textContent === label && el.contains(hit),
          );
      return { inside, tag: hit?.tagName };
    },
    {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      testId: testIdOrText.testId,
      text: testIdOrText.text,
    },
  );
}

describe('global overlays', () => {
  const app = withApp(() => (ownBuild = developmentBuild('overlays')).folder);

  after(() => ownBuild?.remove());

  for (const language of LANGUAGES) {
    it(`shows the toast, the confirm dialog and the loader in ${language}`, async () => {
      const page = await openApp(app, language);

      // The toast: drawn in the language, and a tap on it reaches what lies below.
      const message = await text(page, 'components.toast.message', language);
      // Long enough that a busy first start cannot let it fade before its first frames are drawn.
      await page.evaluate(() => globalThis.__parlinoTest!.toast(undefined, 6000));
      await page.getByText(message).waitFor();
      await page.waitForTimeout(700);
      const toastHit = await hitAtCentre(page, { text: message });
      assert.equal(toastHit.inside, false, 'the toast took a touch');
      await screenshot(page, `overlays-toast-${language}`);
      await page.getByText(message).waitFor({ state: 'detached', timeout: 10000 });

      // The confirm dialog with its default texts; cancel closes it.
      const title = await text(page, 'components.confirm.title', language);
      const content = await text(page, 'components.confirm.content', language);
      const cancel = await text(page, 'components.confirm.cancel', language);
      await text(page, 'components.confirm.confirm', language);
      await page.evaluate(() => globalThis.__parlinoTest!.confirm());
      await page.getByText(title).waitFor();
      await page.getByText(content).waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, `overlays-confirm-${language}`);
      await page.getByText(cancel).click();
      await page.getByText(title).waitFor({ state: 'detached' });

      // The loader takes every touch while it shows.
      await page.evaluate(() => globalThis.__parlinoTest!.loader(true));
      await page.getByTestId('loader-layer').waitFor();
      assert.equal((await hitAtCentre(page, { testId: 'loader-layer' })).inside, true);
      await screenshot(page, `overlays-loader-${language}`);
      await page.evaluate(() => globalThis.__parlinoTest!.loader(false));
      await page.getByTestId('loader-layer').waitFor({ state: 'detached' });

      await page.context().close();
    });
  }
});
