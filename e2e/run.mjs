// Builds the web app when needed, then runs every browser test with Node's test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/exportWeb.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.PARLINO_SKIP_BUILD !== '1' || !existsSync(join(root, 'dist', 'index.html'))) {
  run('node', ['scripts/build-web.mjs']);
}

// The test-hook export (production code with `__parlinoTest`) once for every flow that needs it.
const hookDist = join(root, 'dist', 'test-hook');
const given = process.env.PARLINO_DEV_DIST;
if (!given && (process.env.PARLINO_SKIP_BUILD !== '1' || !existsSync(join(hookDist, 'index.html')))) {
  const built = exportWeb({ outputDir: hookDist, testHook: true });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=2', ...files], {
  PARLINO_DEV_DIST: given || hookDist,
});
