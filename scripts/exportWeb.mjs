// The one way this repo exports a web build: Expo's export, offline, without the
// transform cache (a cached build can keep settings of an earlier build).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `testHook` builds the browser tests' export: production code (route chunks load) that also installs
 * `globalThis.__parlinoTest`. Every other export has neither the hook nor its imports.
 * @param {{ outputDir: string, project?: string, testHook?: boolean, quiet?: boolean }} options
 * @returns {{ status: number | null, output: string }}
 */
export function exportWeb({ outputDir, project = ROOT, testHook = false, quiet = false }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd: project,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Always set, so a value left in the shell never puts the hook into a release build.
      EXPO_PUBLIC_PARLINO_TEST_HOOK: testHook ? '1' : '0',
    },
  });
  if (result.status === 0) {
    dropUnusedScales(resolve(project, outputDir));
    deferCommonChunk(resolve(project, outputDir));
  }
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function files(folder) {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// The web build's picture modules name the 1x file alone, so the @2x and @3x copies the export writes beside it are
// never fetched. Any that a script does name stays.
function dropUnusedScales(outputDir) {
  const scripts = files(join(outputDir, '_expo'))
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  for (const path of files(join(outputDir, 'assets'))) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (/@\d(\.\d+)?x\.\w+$/.test(name) && !scripts.includes(name)) rmSync(path);
  }
}

// Code that two later chunks share goes, by Expo's export, to a `__common` chunk that the page loads with the entry,
// although the entry never needs it. The page names it instead, with the chunks whose modules use it, and the app's
// chunk loader (`src/platform/appRegistry/registerRoot.ts`) fetches it alongside the first of those.
//
// A signed-in start's first chunk (Main with its first tab) uses a small part of that shared code: the part it
// reaches is a file of its own, the rest another, each named with the chunks that reach into it, so that start
// fetches only its part.
export const COMMON_CHUNK_META = 'parlino-common-chunk';

/** The chunks (by the name of the file that splits them off) whose shared code is a part of its own. */
export const FIRST_CHUNKS = ['mainRoutes'];

// A module of the export is one line: `__d(function(...){...},<id>,<its dependencies' ids>);`.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/;

function modulesOf(script) {
  return readFileSync(script, 'utf8')
    .split('\n')
    .map((line) => ({ line, end: MODULE_END.exec(line) }))
    .filter(({ end }) => end !== null)
    .map(({ line, end }) => ({ id: end[1], deps: end[2].match(/(?<=[[,:])\d+/g) ?? [], line }));
}

/** The shared modules a chunk's modules need, through other shared ones too. */
function reachedFrom(modules, common) {
  const reached = new Set();
  const next = modules.flatMap((module) => module.deps).filter((dep) => common.has(dep));
  while (next.length > 0) {
    const id = next.pop();
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...common.get(id).deps.filter((dep) => common.has(dep)));
  }
  return reached;
}

export function deferCommonChunk(outputDir) {
  const page = join(outputDir, 'index.html');
  if (!existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  const commonFile = join(outputDir, tag[1]);
  const modules = modulesOf(commonFile);
  // Only a file of module lines alone can be cut into parts.
  const lines = readFileSync(commonFile, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '');
  const whole = lines.length !== modules.length;
  const common = new Map(modules.map((module) => [module.id, module]));
  const reach = new Map(
    readdirSync(scripts)
      .filter((name) => name.endsWith('.js') && !name.startsWith('__'))
      .map((name) => [name, reachedFrom(modulesOf(join(scripts, name)), common)]),
  );
  const first = new Set(
    [...reach]
      .filter(([name]) => FIRST_CHUNKS.some((chunk) => name.startsWith(`${chunk}-`)))
      .flatMap(([, reached]) => [...reached]),
  );
  const groups = whole
    ? [modules]
    : [
        modules.filter((module) => first.has(module.id)),
        modules.filter((module) => !first.has(module.id)),
      ].filter((group) => group.length > 0);
  const folder = tag[1].slice(0, tag[1].lastIndexOf('/') + 1);
  const metas = groups.map((group) => {
    const ids = new Set(group.map((module) => module.id));
    const text = `${group.map((module) => module.line).join('\n')}\n`;
    const path =
      groups.length === 1 ? tag[1] : `${folder}__common-${createHash('md5').update(text).digest('hex')}.js`;
    if (groups.length > 1) writeFileSync(join(outputDir, path), text);
    const users = [...reach]
      .filter(([, reached]) => [...reached].some((id) => ids.has(id)))
      .map(([name]) => name);
    return `  <meta name="${COMMON_CHUNK_META}" content="${path}" data-users="${users.join(' ')}" />\n`;
  });
  if (groups.length > 1) rmSync(commonFile);
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${metas.join('')}  </head>`));
}
