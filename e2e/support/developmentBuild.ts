import assert from 'node:assert/strict';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportWeb } from '../../scripts/exportWeb.mjs';

/**
 * The test-hook export (production code, route chunks load, `globalThis.__parlinoTest` installed): the one named by
 * PARLINO_DEV_DIST, or one built for this flow into a temporary folder that `remove` deletes.
 */
export function developmentBuild(name: string): { folder: string; remove(): void } {
  const given = process.env.PARLINO_DEV_DIST;
  if (given && existsSync(join(given, 'index.html'))) return { folder: given, remove: () => undefined };
  const folder = join(tmpdir(), `parlino-${name}-${process.pid}`);
  const result = exportWeb({ outputDir: folder, testHook: true });
  assert.equal(result.status, 0, 'test-hook export failed');
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}
