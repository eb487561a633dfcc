/*
 * Compares the script weight of two web exports, the app's and a blank baseline's, as one raw and
 * one gzip row. Both folders must already hold a finished export, because reading a missing
 * directory throws.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { row, type Row } from '../support/table';

// Every script of the export: the entry bundle and the chunks that routes load when first opened.
function scripts(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      // Source maps end in .js.map, so this test leaves them out of the totals.
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) found.push(path);
    }
  };
  walk(join(folder, '_expo', 'static', 'js'));
  return found;
}

function measure(folder: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  // Files are compressed one by one because each is served as its own response; a single stream
  // could share repeated text between chunks and report too small a total.
  for (const file of scripts(folder)) {
    const content = readFileSync(file);
    raw += content.length;
    // Level 9, as a static host would pre-compress it.
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function bundleSize(appDist: string, baselineDist: string): Row[] {
  const app = measure(appDist);
  const baseline = measure(baselineDist);
  const baselineName = 'blank one-screen stack app';
  return [
    row({
      figure: 'whole export scripts, raw',
      unit: 'bytes',
      app: app.raw,
      baseline: baseline.raw,
      baselineName,
    }),
    row({
      figure: 'whole export scripts, gzip',
      unit: 'bytes',
      app: app.gzip,
      baseline: baseline.gzip,
      baselineName,
    }),
  ];
}
