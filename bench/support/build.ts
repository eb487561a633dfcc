import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const BASELINE_PROJECT = join(ROOT, 'bench', 'baseline');

/** Exports a project's web build with the app's own toolchain; a cache-free build, as on a fresh clone. */
export function exportWeb(project: string, outputDir: string): void {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: project,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0 || !existsSync(join(outputDir, 'index.html'))) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`web export of ${project} failed (exit ${result.status})`);
  }
  console.log(`built ${project} -> ${outputDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
