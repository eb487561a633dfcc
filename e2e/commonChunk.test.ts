/*
 * Writes a tiny web export to a temporary folder, runs deferCommonChunk on it and reads the result
 * back from disk. The shared chunk must be split in two when the first screen's chunk is there and
 * the shared file holds nothing but modules, and stay whole otherwise. One folder variable links
 * the helper that builds the export to the cleanup after each test, so a test builds one export at
 * a time.
 */
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { deferCommonChunk } from '../scripts/exportWeb.mjs';

// A small export: the page, the shared chunk Expo wrote and the chunks that use it, one module a line as Expo's
// export writes them.
const SCRIPTS = join('_expo', 'static', 'js', 'web');
const COMMON = '__common-0123456789abcdef0123456789abcdef.js';
/**
 * The id appears in the body and again as the second argument, followed by the dependencies: for 2
 * with [1, 4] the line ends in "m.exports=2},2,[1,4]);".
 */
const moduleLine = (id: number, deps: number[]) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},[${deps}]);`;

let folder = '';

function exportOf(chunks: Record<string, string[]>): string {
  folder = mkdtempSync(join(tmpdir(), 'parlino-common-'));
  mkdirSync(join(folder, SCRIPTS), { recursive: true });
  for (const [name, lines] of Object.entries(chunks))
    writeFileSync(join(folder, SCRIPTS, name), lines.join('\n'));
  // The page starts out loading the shared chunk with a script tag, so its absence later is the
  // work of the call under test.
  writeFileSync(
    join(folder, 'index.html'),
    `<html><head>\n</head><body><script src="/${SCRIPTS}/${COMMON}" defer></script></body></html>`,
  );
  return folder;
}

/** Each shared part the page names: its module ids and the chunks that fetch it. */
function partsOf(output: string): { ids: string[]; users: string[] }[] {
  const html = readFileSync(join(output, 'index.html'), 'utf8');
  assert.ok(!html.includes('<script src="/_expo/static/js/web/__common'), 'the page no longer loads it');
  // The leading slash stays outside the captured path, so the path can be joined to the folder. A
  // line without a module id reads as "?" instead of vanishing, and users are sorted so their
  // order in the page does not matter.
  return [
    ...html.matchAll(/<meta name="parlino-common-chunk" content="\/([^"]+)" data-users="([^"]*)" \/>/g),
  ].map(([, path, users]) => ({
    ids: readFileSync(join(output, path), 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => /,(\d+),\[/.exec(line)?.[1] ?? '?'),
    users: users
      .split(' ')
      .filter((name) => name !== '')
      .sort(),
  }));
}

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('the shared chunk of the web export', () => {
  it("is cut into the part the first screen's chunk reaches and the rest, each named with its users", () => {
    const output = exportOf({
      // 1 needs 3; 2 needs 1; 4 is used by the later chunk alone.
      [COMMON]: [moduleLine(1, [3]), moduleLine(2, [1, 4]), moduleLine(3, []), moduleLine(4, [])],
      'mainRoutes-aa.js': [moduleLine(10, [1, 11]), moduleLine(11, [])],
      'later-bb.js': [moduleLine(20, [2])],
      'alone-cc.js': [moduleLine(30, [])],
    });
    deferCommonChunk(output);
    // Module 10 needs 1, and 1 needs 3, so the first screen reaches 1 and 3. Module 20 needs 2,
    // which needs 1 and 4, so the later chunk uses both parts. The third chunk needs nothing
    // shared and is named nowhere.
    assert.deepEqual(partsOf(output), [
      { ids: ['1', '3'], users: ['later-bb.js', 'mainRoutes-aa.js'] },
      { ids: ['2', '4'], users: ['later-bb.js'] },
    ]);
    assert.ok(!existsSync(join(output, SCRIPTS, COMMON)), 'the whole chunk is gone');
  });

  // Each row holds the end of the test's title, the chunks beside the shared one, and the lines of
  // the shared one.
  const whole: [string, Record<string, string[]>, string[]][] = [
    [
      'without the first screen chunk',
      { 'later-bb.js': [moduleLine(20, [2])] },
      [moduleLine(1, []), moduleLine(2, [])],
    ],
    [
      'holding more than modules',
      { 'mainRoutes-aa.js': [moduleLine(10, [1])] },
      [moduleLine(1, []), moduleLine(2, []), '__r(1);'],
    ],
  ];
  for (const [when, chunks, common] of whole) {
    it(`stays one file ${when}`, () => {
      const output = exportOf({ [COMMON]: common, ...chunks });
      deferCommonChunk(output);
      const parts = partsOf(output);
      assert.equal(parts.length, 1);
      assert.ok(existsSync(join(output, SCRIPTS, COMMON)));
      // The original name must be the sole match, so no cut piece was left beside the whole file.
      assert.deepEqual(
        readdirSync(join(output, SCRIPTS)).filter((name) => name.startsWith('__common')),
        [COMMON],
      );
    });
  }
});
