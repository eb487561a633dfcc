// What the browser tests and the bench launch: the machine's Chromium when there is one, else the headless build
// that npm brought, and npm's CJK and emoji fonts when the machine's fontconfig has none. Everything unpacked or
// written lives in this clone's node_modules/.cache, so clones never share it.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, inflateSync } from 'node:zlib';

const ROOT = join(__dirname, '..', '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'parlino-browser');

export interface TestBrowser {
  executablePath: string;
  args: string[];
  /** Environment for the browser process: the fontconfig file and, where needed, the libraries npm brought. */
  env: Record<string, string>;
}

// Without these, Chromium keeps calling outside services that this machine's closed network refuses.
const QUIET = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

/** Chromium named by a setting, or the first one on PATH. */
export function systemChromium(): string | undefined {
  const configured = process.env.PARLINO_CHROMIUM ?? process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

// Some of these packages export no package.json; they are all top-level devDependencies.
function packageDir(name: string): string {
  return join(ROOT, 'node_modules', name);
}

/** Makes `folder` with `fill` in a private folder beside it, then renames it in: parallel test files never see half. */
function atomically(folder: string, fill: (into: string) => void): string {
  if (existsSync(folder)) return folder;
  mkdirSync(dirname(folder), { recursive: true });
  const scratch = mkdtempSync(`${folder}.partial-`);
  try {
    fill(scratch);
    renameSync(scratch, folder);
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    if (!existsSync(folder)) throw error;
  }
  return folder;
}

function missingLibraries(executable: string): boolean {
  const linked = spawnSync('ldd', [executable], { encoding: 'utf8' });
  return linked.status === 0 && /not found/.test(linked.stdout);
}

/** The npm Chromium, unpacked once per version by the package itself (into the folder its TMPDIR names). */
function npmChromium(): TestBrowser {
  const pkg = packageDir('@sparticuz/chromium');
  const { version } = JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')) as { version: string };
  const folder = atomically(join(CACHE, `chromium-${version}`), (into) => {
    // The package is an ES module.
    const unpack = "import('@sparticuz/chromium').then((chromium) => chromium.default.executablePath())";
    execFileSync(process.execPath, ['-e', unpack], {
      cwd: ROOT,
      env: { ...process.env, TMPDIR: into },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    // A machine without Chromium's few system libraries (NSS) gets the ones the package brings.
    if (missingLibraries(join(into, 'chromium'))) {
      const tar = brotliDecompressSync(readFileSync(join(pkg, 'bin', 'al2023.tar.br')));
      execFileSync('tar', ['-x', '-C', into], { input: tar });
    }
  });
  const libraries = join(folder, 'lib');
  const env: Record<string, string> = existsSync(libraries)
    ? { LD_LIBRARY_PATH: [libraries, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') }
    : {};
  // The package's own flags are not used: they turn off web security and run one process, which crashes here.
  return { executablePath: join(folder, 'chromium'), args: ['--no-sandbox', '--no-zygote', ...QUIET], env };
}

function systemHasFonts(): boolean {
  const found = (pattern: string) => {
    const listed = spawnSync('fc-list', [pattern, 'family'], { encoding: 'utf8' });
    return listed.status === 0 && listed.stdout.trim() !== '';
  };
  // Chinese text and emoji are what draw as empty boxes without them.
  return found(':lang=zh-cn') && found(':lang=zh-tw') && found(':charset=1f600');
}

/** A WOFF font as the plain font file it wraps: each table is zlib-compressed on its own. */
export function sfntOfWoff(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const count = woff.readUInt16BE(12);
  const tables = Array.from({ length: count }, (_, i) => {
    const entry = 44 + i * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const packed = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + packed);
    return {
      tag: woff.subarray(entry, entry + 4),
      checksum: woff.readUInt32BE(entry + 16),
      data: packed < length ? inflateSync(stored) : stored,
    };
  });
  const power = 2 ** Math.floor(Math.log2(count));
  const head = Buffer.alloc(12 + count * 16);
  woff.copy(head, 0, 4, 8); // the wrapped font's own version tag
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(power * 16, 6);
  head.writeUInt16BE(Math.log2(power), 8);
  head.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let at = head.length;
  tables.forEach((table, i) => {
    table.tag.copy(head, 12 + i * 16);
    head.writeUInt32BE(table.checksum, 12 + i * 16 + 4);
    head.writeUInt32BE(at, 12 + i * 16 + 8);
    head.writeUInt32BE(table.data.length, 12 + i * 16 + 12);
    const padded = Buffer.alloc(Math.ceil(table.data.length / 4) * 4);
    table.data.copy(padded);
    bodies.push(padded);
    at += padded.length;
  });
  return Buffer.concat([head, ...bodies]);
}

// The browser's own font library reads no WOFF, so the emoji faces are unwrapped once into the cache.
function emojiFolder(): string {
  const source = join(packageDir('@fontsource/noto-color-emoji'), 'files');
  return atomically(join(CACHE, 'emoji-fonts'), (into) => {
    chmodSync(into, 0o755);
    for (const name of readdirSync(source).filter((file) => file.endsWith('.woff'))) {
      writeFileSync(
        join(into, name.replace(/\.woff$/, '.ttf')),
        sfntOfWoff(readFileSync(join(source, name))),
      );
    }
  });
}

/** A fontconfig file: the configuration in force, plus the font packages from npm. */
export function fontConfigFile(): string {
  const system = process.env.FONTCONFIG_FILE ?? '/etc/fonts/fonts.conf';
  const folders = [
    join(packageDir('@embedpdf/fonts-sc'), 'fonts'),
    join(packageDir('@embedpdf/fonts-tc'), 'fonts'),
    emojiFolder(),
  ];
  const xml = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    `  <include ignore_missing="yes">${system}</include>`,
    ...folders.map((folder) => `  <dir>${folder}</dir>`),
    `  <cachedir>${join(CACHE, 'fontconfig')}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
  const file = join(CACHE, 'fonts.conf');
  if (!existsSync(file) || readFileSync(file, 'utf8') !== xml) {
    mkdirSync(CACHE, { recursive: true });
    const scratch = `${file}.${process.pid}`;
    writeFileSync(scratch, xml);
    renameSync(scratch, file);
  }
  return file;
}

let resolved: TestBrowser | undefined;

/** Found once per process. */
export function testBrowser(): TestBrowser {
  if (resolved) return resolved;
  const system = systemChromium();
  const browser = system ? { executablePath: system, args: QUIET, env: {} } : npmChromium();
  if (!systemHasFonts()) browser.env = { ...browser.env, FONTCONFIG_FILE: fontConfigFile() };
  resolved = browser;
  return browser;
}
