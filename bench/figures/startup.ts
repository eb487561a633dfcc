import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { launch, phonePage, seedStorage } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { median, row, type Row } from '../support/table';

export interface StartTarget {
  name: string;
  folder: string;
  /** The test id of the element the first screen draws. */
  marker: string;
  /** Storage in place before the start (a signed-in user, the guide seen). */
  storage?: Record<string, string>;
}

/** What one start saw, in ms from the start of the navigation. */
interface Start {
  fcp: number;
  /** The frame after the marker was drawn and every picture in the window was decoded. */
  complete: number;
  /** Paths and body sizes of the scripts and pictures fetched until then. */
  fetched: { path: string; bytes: number; kind: 'script' | 'picture' }[];
}

const CPU_SLOWDOWN = 4;

// Runs in the page before its scripts. Plain text, because the runner's compiler would wrap the functions in helpers
// the page does not have. A picture counts once it is decoded and lies in the window (the guide's later pages are
// off to the side); the time taken is that of the next frame.
const WATCH = (selector: string) => `(() => {
  const marks = { fcp: 0, marker: 0, picture: 0, pending: 0 };
  window.__start = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = (note) => requestAnimationFrame(() => note(performance.now()));
  const seen = new WeakSet();
  const watchPicture = (img) => {
    if (seen.has(img)) return;
    seen.add(img);
    marks.pending += 1;
    img.decode().then(() => {
      const box = img.getBoundingClientRect();
      const inWindow = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      if (inWindow) frame((at) => { marks.picture = Math.max(marks.picture, at); });
    }, () => undefined).finally(() => { marks.pending -= 1; });
  };
  new MutationObserver(() => {
    if (!marks.marker && document.querySelector(${JSON.stringify(selector)})) {
      marks.marker = -1;
      frame((at) => { marks.marker = at; });
    }
    document.querySelectorAll('img').forEach(watchPicture);
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
})();`;

/** Only the site itself answers: the app's server, pages and relay addresses go nowhere, whatever listens there. */
async function isolate(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  await context.routeWebSocket(
    () => true,
    (socket) => socket.close(),
  );
}

async function startOnce(browser: Browser, url: string, target: StartTarget): Promise<Start> {
  // A new context is a new profile in memory: empty HTTP cache, empty storage.
  const { context, page } = await phonePage(browser);
  try {
    await isolate(context, new URL(url).origin);
    if (target.storage) await seedStorage(page, target.storage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH(`[data-testid="${target.marker}"]`));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__start && window.__start.marker > 0', undefined, { timeout: 60000 });
    // Settled: nothing fetched for a while and no picture left to decode.
    await page.waitForLoadState('networkidle', { timeout: 60000 });
    await page.waitForFunction('window.__start.pending === 0', undefined, { timeout: 60000 });
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    const seen = (await page.evaluate(`(() => {
      const marks = window.__start;
      const complete = Math.max(marks.marker, marks.picture);
      const fetched = performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= complete)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize, type: entry.initiatorType }));
      return { fcp: marks.fcp, complete, fetched };
    })()`)) as { fcp: number; complete: number; fetched: { path: string; bytes: number; type: string }[] };
    return {
      fcp: seen.fcp,
      complete: seen.complete,
      fetched: seen.fetched
        .filter((entry) => /\.(js|png|jpe?g|webp|gif)$/.test(entry.path))
        .map((entry) => ({ ...entry, kind: entry.path.endsWith('.js') ? 'script' : 'picture' })),
    };
  } finally {
    await context.close();
  }
}

const gzipOf = (folder: string, path: string) =>
  gzipSync(readFileSync(join(folder, decodeURIComponent(path))), { level: 9 }).length;

function transfer(start: Start, folder: string) {
  const scripts = start.fetched.filter((entry) => entry.kind === 'script');
  const pictures = start.fetched.filter((entry) => entry.kind === 'picture');
  const sum = (entries: { bytes: number }[]) => entries.reduce((total, entry) => total + entry.bytes, 0);
  return {
    scriptGzip: scripts.reduce((total, entry) => total + gzipOf(folder, entry.path), 0),
    scripts: sum(scripts),
    pictures: sum(pictures),
    counts: `${scripts.length} scripts, ${pictures.length} pictures`,
  };
}

const spread = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;

/**
 * Cold starts of the app (on a fresh profile and signed in) and of the baseline, taken in turns in one browser at
 * 375 x 667 with the CPU slowed down four times, so all of them see the same machine load.
 */
export async function startup(
  fresh: StartTarget,
  signedIn: StartTarget,
  baseline: StartTarget,
  runs: number,
): Promise<Row[]> {
  const targets = [fresh, signedIn, baseline];
  const sites = await Promise.all(targets.map((target) => serveStatic(target.folder)));
  const browser = await launch();
  const starts: Start[][] = targets.map(() => []);
  try {
    // One untimed start each: the browser's own first-use costs are not the app's.
    for (let t = 0; t < targets.length; t += 1) await startOnce(browser, sites[t].url, targets[t]);
    for (let i = 0; i < runs; i += 1) {
      for (let k = 0; k < targets.length; k += 1) {
        const t = (i + k) % targets.length; // each target goes first, second and last in turn
        starts[t].push(await startOnce(browser, sites[t].url, targets[t]));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }

  const [app, user, blank] = starts;
  const fcp = (values: Start[]) => values.map((start) => start.fcp);
  const complete = (values: Start[]) => values.map((start) => start.complete);
  const baselineName = baseline.name;
  const baselinePaint = median(fcp(blank));
  const note = (values: number[], base: number[]) =>
    `median of ${runs}, CPU ${CPU_SLOWDOWN}x slower, 375x667; app ${spread(values)}, baseline ${spread(base)}`;
  const appTransfer = transfer(app[app.length - 1], fresh.folder);
  const baseTransfer = transfer(blank[blank.length - 1], baseline.folder);
  // Each start figure against the baseline's first paint.
  const timed = (figure: string, values: number[], what: string, against = `${baselineName}, first paint`) =>
    row({
      figure,
      unit: 'ms',
      app: median(values),
      baseline: baselinePaint,
      baselineName: against,
      note: `${note(values, fcp(blank))}; ${what}`,
    });
  return [
    timed('first contentful paint', fcp(app), 'fresh profile', baselineName),
    timed(
      'first screen complete, fresh (guide)',
      complete(app),
      "the guide's first picture decoded and drawn",
    ),
    timed('first screen complete, signed in', complete(user), 'Main and its pictures'),
    row({
      figure: 'start script, gzip',
      unit: 'bytes',
      app: appTransfer.scriptGzip,
      baseline: baseTransfer.scriptGzip,
      baselineName,
      note: 'scripts fetched until the first screen is complete (fresh profile), gzip level 9',
    }),
    row({
      figure: 'start transfer',
      unit: 'bytes',
      app: appTransfer.scripts + appTransfer.pictures,
      baseline: baseTransfer.scripts + baseTransfer.pictures,
      baselineName,
      note:
        `scripts as served and pictures until the first screen is complete (fresh profile): app ` +
        `${appTransfer.counts} (${Math.round(appTransfer.scripts / 1024)} KB + ${Math.round(appTransfer.pictures / 1024)} KB), ` +
        `baseline ${baseTransfer.counts}`,
    }),
  ];
}
