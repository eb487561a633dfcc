// `npm run bench`: builds the app and the blank baseline, measures each figure
// against its baseline in this one run, prints the table and writes bench/results.json.
import { existsSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { bundleSize } from './figures/bundleSize';
import { deck } from './figures/deck';
import { devServer } from './figures/devServer';
import { feed } from './figures/feed';
import { pagedList } from './figures/pagedList';
import { signing } from './figures/signing';
import { startup } from './figures/startup';
import { startDevServerApp } from '../e2e/support/devServerApp';
import { chat } from './figures/chat';
import { BASELINE_PROJECT, exportWeb, KIT_SHEET_PROJECT, ROOT } from './support/build';
import { formatTable, type Row } from './support/table';

const args = new Set(process.argv.slice(2).filter((arg) => arg !== '--'));
const runs = Math.max(10, Number(process.env.PARLINO_BENCH_RUNS ?? 15) || 15);
// Inside this clone: clones on one machine never measure each other's builds.
const appDist = join(ROOT, 'bench', 'dist', 'app');
const baselineDist = join(BASELINE_PROJECT, 'dist');
const kitSheetDist = join(ROOT, 'bench', 'dist', 'kitSheet');

// The seeded complete profile with a deck of suggestions.
const SIGNED_IN_USER = 10000;

// `--only=startup,chat` measures those figures alone, while working on them (every figure runs by default).
const only = [...args]
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wanted = (name: string) => !only || only.includes(name);

async function startups(appDist: string, baselineDist: string): Promise<Row[]> {
  const baselineName = 'blank one-screen stack app';
  // The app's starts talk to a development server of their own (a fresh seeded world); every start, the
  // baseline's too, goes through the same proxy.
  const server = await startDevServerApp(appDist);
  try {
    const context = server.contextOptions;
    return await startup(
      { name: 'app', folder: appDist, marker: '[data-testid="guide-page-0"]', context },
      {
        name: 'app signed in',
        folder: appDist,
        marker: '[data-testid="deck-top-card"] [data-testid^="deck-card-"]',
        ownPicture: true,
        // A session of its own for every start, opened before the clock starts.
        storage: async () => (await server.signedIn(SIGNED_IN_USER)).storage,
        context,
      },
      { name: baselineName, folder: baselineDist, marker: '[data-testid="route-Baseline"]', context },
      runs,
    );
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  // --no-build reuses the last builds while working on the bench itself.
  const reuse = args.has('--no-build');
  if (!reuse || !existsSync(join(appDist, 'index.html'))) exportWeb(ROOT, appDist);
  if (!reuse || !existsSync(join(baselineDist, 'index.html'))) exportWeb(BASELINE_PROJECT, baselineDist);
  if (!reuse || !existsSync(join(kitSheetDist, 'index.html'))) exportWeb(KIT_SHEET_PROJECT, kitSheetDist);
  const rows: Row[] = [];
  if (wanted('size')) rows.push(...bundleSize(appDist, baselineDist));
  if (wanted('signing')) rows.push(...signing());
  if (wanted('startup')) rows.push(...(await startups(appDist, baselineDist)));
  if (wanted('pagedList')) rows.push(...(await pagedList(kitSheetDist, runs)));
  if (wanted('deck')) rows.push(...(await deck(kitSheetDist)));
  if (wanted('feed')) rows.push(...(await feed(kitSheetDist)));
  if (wanted('chat')) rows.push(...(await chat(kitSheetDist)));
  if (wanted('devserver')) rows.push(...(await devServer()));

  console.log(`\n${formatTable(rows)}\n`);
  const results = {
    when: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    rows,
  };
  const file = join(ROOT, 'bench', 'results.json');
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`written to ${file}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
