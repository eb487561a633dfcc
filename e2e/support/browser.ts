import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { testBrowser } from './testBrowser';

export const VIEWPORT = { width: 375, height: 667 };
export const ARTIFACTS = join(__dirname, '..', 'artifacts');

/** `extraArgs`: more switches for the browser (the bench's precise heap figures). */
export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  const { executablePath, args, env } = testBrowser();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...args, ...extraArgs],
    env: { ...process.env, ...env },
  });
}

export async function phonePage(
  browser: Browser,
  locale = 'en-US',
  touch = false,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // With `touch` the page is a phone's: touch events, taps and the mobile viewport rules.
  const context = await browser.newContext({
    ...options,
    viewport: VIEWPORT,
    locale,
    deviceScaleFactor: 1,
    ...(touch ? { isMobile: true, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  return { context, page };
}

/** Seeds the page's storage before the app's code runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
