import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions } from 'playwright-core';

import { launch, phonePage, seedStorage } from '../../e2e/support/browser';
import { serveStatic } from '../../e2e/support/staticServer';
import { median, row, type Row } from '../support/table';

export interface StartTarget {
  name: string;
  folder: string;
  /** A selector of the element the first screen draws. */
  marker: string;
  /**
   * When set, only the server's pictures under the marker count, and one must be drawn: the first card's picture.
   * Otherwise every picture in the window counts, and a screen without any is complete when it is drawn.
   */
  ownPicture?: boolean;
  /** Storage in place before the start (a signed-in user, the guide seen); asked for anew for every start. */
  storage?: () => Promise<Record<string, string>>;
  /** The browser context's options (the development server's proxy). */
  context?: BrowserContextOptions;
}

/** What one start saw, in ms from the start of the navigation. */
interface Start {
  fcp: number;
  /** The frame after the marker was drawn and its pictures (or every picture in the window) were decoded. */
  complete: number;
  /** Paths and body sizes of the scripts and pictures fetched until then. */
  fetched: { path: string; bytes: number; kind: 'script' | 'picture' }[];
}

const CPU_SLOWDOWN = 4;

// Runs in the page before its scripts. Plain text, because the runner's compiler would wrap the functions in helpers
// the page does not have. Both the marker and the pictures are timed on one clock: `performance.now()` in the
// animation frame after they came (the frame that draws them), the same for the app and the baseline. A picture
// counts once it is decoded and lies in the window (the guide's later pages are off to the side).
const WATCH = (selector: string, ownPicture: boolean) => `(() => {
  const marks = { fcp: 0, marker: 0, picture: 0, pending: 0, own: 0 };
  window.__start = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = (note) => requestAnimationFrame(() => note(performance.now()));
  const seen = new WeakSet();
  const counts = (img) => {
    if (!${ownPicture}) return true;
    const marker = document.querySelector(${JSON.stringify(selector)});
    return !!marker && marker.contains(img) && new URL(img.src, location.href).origin !== location.origin;
  };
  const watchPicture = (img) => {
    if (seen.has(img) || !counts(img)) return;
    seen.add(img);
    marks.pending += 1;
    img.decode().then(() => {
      const box = img.getBoundingClientRect();
      const inWindow = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      if (inWindow) frame((at) => { marks.picture = Math.max(marks.picture, at); marks.own += 1; });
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

const READY = (ownPicture: boolean) =>
  ownPicture
    ? 'window.__start && window.__start.marker > 0 && window.__start.own > 0'
    : 'window.__start && window.__start.marker > 0';

async function startOnce(browser: Browser, url: string, target: StartTarget): Promise<Start> {
  // A new context is a new profile in memory: empty HTTP cache, empty storage.
  const { context, page } = await phonePage(browser, 'en-US', false, target.context);
  try {
    if (target.storage) await seedStorage(page, await target.storage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(WATCH(target.marker, target.ownPicture === true));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(READY(target.ownPicture === true), undefined, { timeout: 60000 });
    // Settled: nothing fetched for a while and no picture left to decode.
    await page.waitForLoadState('networkidle', { timeout: 60000 });
    await page.waitForFunction('window.__start.pending === 0', undefined, { timeout: 60000 });
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
    const seen = (await page.evaluate(`(() => {
      const marks = window.__start;
      const complete = Math.max(marks.marker, marks.picture);
      const fetched = performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= complete)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.encodedBodySize, origin: new URL(entry.name).origin }));
      return { fcp: marks.fcp, complete, fetched };
    })()`)) as {
      fcp: number;
      complete: number;
      fetched: { path: string; bytes: number; origin: string }[];
    };
    const own = new URL(url).origin;
    return {
      fcp: seen.fcp,
      complete: seen.complete,
      fetched: seen.fetched
        .filter((entry) => /\.(js|png|jpe?g|webp|gif)$/.test(entry.path))
        .map((entry) => ({
          path: entry.path,
          bytes: entry.bytes,
          // Scripts are the site's own; a picture may come from the server as well.
          kind: entry.path.endsWith('.js') && entry.origin === own ? 'script' : 'picture',
        })),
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
  const note = (values: number[], base: number[]) =>
    `median of ${runs}, CPU ${CPU_SLOWDOWN}x slower, 375x667; app ${spread(values)}, baseline ${spread(base)}`;
  // Each drawn-screen figure against the frame that draws the baseline's screen, timed the same way.
  const drawn = (figure: string, values: number[], what: string) =>
    row({
      figure,
      unit: 'ms',
      app: median(values),
      baseline: median(complete(blank)),
      baselineName: `${baselineName}, its screen drawn`,
      note: `${note(values, complete(blank))}; ${what}`,
    });
  const script = (figure: string, start: Start, what: string) => {
    const mine = transfer(start, fresh.folder);
    const base = transfer(blank[blank.length - 1], baseline.folder);
    return [
      row({
        figure: `${figure}, gzip`,
        unit: 'bytes',
        app: mine.scriptGzip,
        baseline: base.scriptGzip,
        baselineName,
        note: `scripts fetched until the ${what}, gzip level 9: app ${mine.counts}, baseline ${base.counts}`,
      }),
      row({
        figure: `${figure.replace('script', 'transfer')}`,
        unit: 'bytes',
        app: mine.scripts + mine.pictures,
        baseline: base.scripts + base.pictures,
        baselineName,
        note: `scripts as served and pictures until then: app ${Math.round(mine.scripts / 1024)} KB + ${Math.round(mine.pictures / 1024)} KB`,
      }),
    ];
  };
  return [
    row({
      figure: 'first contentful paint',
      unit: 'ms',
      app: median(fcp(app)),
      baseline: median(fcp(blank)),
      baselineName,
      note: `${note(fcp(app), fcp(blank))}; fresh profile, the paint entry on both sides`,
    }),
    drawn(
      'first screen complete, fresh (guide)',
      complete(app),
      "the guide's first page and its picture drawn",
    ),
    drawn(
      'signed in: first card with its picture',
      complete(user),
      "the deck's first card, from the development server, with its picture decoded and drawn",
    ),
    ...script('fresh start script', app[app.length - 1], 'guide is drawn'),
    ...script('signed-in start script', user[user.length - 1], 'first card and its picture are drawn'),
  ];
}
