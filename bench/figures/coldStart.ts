import type { Browser } from 'playwright-core';

import { launch, phonePage } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { median, row, type Row } from '../support/table';

interface Target {
  name: string;
  folder: string;
  /** The test id of the element its first route draws. */
  marker: string;
}

// Runs in the page before any of its scripts: notes, relative to the start of
// the navigation, the first animation frame after the marker entered the DOM -
// the frame in which the first route is drawn. Plain text, because the runner's
// compiler would wrap a function in helpers the page does not have.
const watchFor = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => { window.__firstRouteDrawn = performance.now(); });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function startOnce(browser: Browser, url: string, marker: string): Promise<number> {
  // A new context is a new profile in memory: empty HTTP cache, empty storage.
  const { context, page } = await phonePage(browser);
  try {
    await page.addInitScript(watchFor(`[data-testid="${marker}"]`));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstRouteDrawn', undefined, {
      timeout: 30000,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** App and baseline started in turns in one browser, so both see the same machine load. */
export async function coldStart(app: Target, baseline: Target, runs: number): Promise<Row[]> {
  const sites = await Promise.all([serveStatic(app.folder), serveStatic(baseline.folder)]);
  const browser = await launch();
  const times: [number[], number[]] = [[], []];
  try {
    const targets = [app, baseline];
    // One untimed start each: the browser's own first-use costs are not the app's.
    for (let t = 0; t < 2; t += 1) await startOnce(browser, sites[t].url, targets[t].marker);
    for (let i = 0; i < runs; i += 1) {
      const order = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const t of order) times[t].push(await startOnce(browser, sites[t].url, targets[t].marker));
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }
  const spread = (values: number[]) =>
    `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;
  return [
    row({
      figure: 'cold start to first route',
      unit: 'ms',
      app: median(times[0]),
      baseline: median(times[1]),
      baselineName: `${baseline.name}`,
      note: `median of ${runs} starts each at 375x667, headless Chromium; app ${spread(times[0])}, baseline ${spread(times[1])}`,
    }),
  ];
}
