import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb as runExport } from '../../scripts/exportWeb.mjs';

export const ROOT = resolve(__dirname, '..', '..');
export const BASELINE_PROJECT = join(ROOT, 'bench', 'baseline');
/** The kit's lists, tab view and emoji panel on a page of their own (list benchmark, kit browser flow). */
export const KIT_SHEET_PROJECT = join(ROOT, 'bench', 'kitSheet');

/** Exports a project's web build with the app's own toolchain; a cache-free build, as on a fresh clone. */
export function exportWeb(project: string, outputDir: string): void {
  const started = Date.now();
  const result = runExport({ project, outputDir, quiet: true });
  if (result.status !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    process.stderr.write(result.output);
    throw new Error(`web export of ${project} failed (exit ${result.status})`);
  }
  console.log(`built ${project} -> ${outputDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
