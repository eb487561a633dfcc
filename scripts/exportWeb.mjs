// The one way this repo exports a web build: Expo's export, offline, without the
// transform cache (a cached build can keep settings of an earlier build).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {{ outputDir: string, project?: string, dev?: boolean, quiet?: boolean }} options
 * @returns {{ status: number | null, output: string }}
 */
export function exportWeb({ outputDir, project = ROOT, dev = false, quiet = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  if (dev) args.push('--dev');
  const result = spawnSync('npx', args, {
    cwd: project,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}
