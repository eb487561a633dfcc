// `npm run bench`: builds the app and the blank baseline, measures each figure
// against its baseline in this one run, prints the table and writes bench/results.json.
import { existsSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { bundleSize } from './figures/bundleSize';
import { deck } from './figures/deck';
import { feed } from './figures/feed';
import { pagedList } from './figures/pagedList';
import { signing } from './figures/signing';
import { startup } from './figures/startup';
import { BASELINE_PROJECT, exportWeb, KIT_SHEET_PROJECT, ROOT } from './support/build';
import { formatTable, type Row } from './support/table';

const args = new Set(process.argv.slice(2));
const runs = Math.max(10, Number(process.env.PARLINO_BENCH_RUNS ?? 15) || 15);
// Inside this clone: clones on one machine never measure each other's builds.
const appDist = join(ROOT, 'bench', 'dist', 'app');
const baselineDist = join(BASELINE_PROJECT, 'dist');
const kitSheetDist = join(ROOT, 'bench', 'dist', 'kitSheet');

// A complete profile with the guide seen: the start draws Main.
const SIGNED_IN = {
  guideShowKey: '1',
  user: JSON.stringify({ user_id: '42', nickname: 'Ada', fill_in_info: 0 }),
  'secure:sessionToken': 'token-42',
};

async function main(): Promise<void> {
  // --no-build reuses the last builds while working on the bench itself.
  const reuse = args.has('--no-build');
  if (!reuse || !existsSync(join(appDist, 'index.html'))) exportWeb(ROOT, appDist);
  if (!reuse || !existsSync(join(baselineDist, 'index.html'))) exportWeb(BASELINE_PROJECT, baselineDist);
  if (!reuse || !existsSync(join(kitSheetDist, 'index.html'))) exportWeb(KIT_SHEET_PROJECT, kitSheetDist);
  const rows: Row[] = [];
  rows.push(...bundleSize(appDist, baselineDist));
  rows.push(...signing());
  const baselineName = 'blank one-screen stack app';
  rows.push(
    ...(await startup(
      { name: 'app', folder: appDist, marker: 'guide-page-0' },
      { name: 'app signed in', folder: appDist, marker: 'route-Main', storage: SIGNED_IN },
      { name: baselineName, folder: baselineDist, marker: 'route-Baseline' },
      runs,
    )),
  );
  rows.push(...(await pagedList(kitSheetDist, runs)));
  rows.push(...(await deck(kitSheetDist)));
  rows.push(...(await feed(kitSheetDist)));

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
