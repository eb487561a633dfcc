import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

// The world on disk: one JSON file, rewritten whole and atomically (a temporary file,
// flushed, then renamed over the old one), so a crash leaves the last complete world;
// uploads are files of their own, written once.

/** JSON with Maps and Sets kept as such. */
export function encode(value: unknown): string {
  return JSON.stringify(value, (_key, entry: unknown) => {
    if (entry instanceof Map) return { $map: [...entry.entries()] };
    if (entry instanceof Set) return { $set: [...entry] };
    return entry;
  });
}

export function decode(text: string): unknown {
  return JSON.parse(text, (_key, entry: unknown) => {
    if (entry && typeof entry === 'object' && !Array.isArray(entry)) {
      const tagged = entry as { $map?: unknown; $set?: unknown };
      if (Array.isArray(tagged.$map)) return new Map(tagged.$map as [unknown, unknown][]);
      if (Array.isArray(tagged.$set)) return new Set(tagged.$set);
    }
    return entry;
  });
}

export function writeAtomically(path: string, data: string | Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`;
  const fd = openSync(temporary, 'w');
  try {
    writeSync(fd, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, path);
}

const UPLOADS = 'uploads';
// Upload names are the server's own (kind, digest, extension); nothing else is read back.
const UPLOAD_NAME = /^[a-z]+-[0-9a-f]{24}\.(png|jpg|gif|webp)$/;

/** The files of the data folder: the server's world and the relay's conversations. */
export type DataFile = 'world.json' | 'relay.json';

export class DataFolder {
  private readonly last = new Map<DataFile, string>();

  constructor(readonly path: string) {
    mkdirSync(join(path, UPLOADS), { recursive: true });
  }

  /** A saved file's text, or nothing when none was saved yet. */
  read(name: DataFile): string | undefined {
    const file = join(this.path, name);
    if (!existsSync(file)) return undefined;
    const text = readFileSync(file, 'utf8');
    this.last.set(name, text);
    return text;
  }

  /** Writes the file when its text changed since the last write. */
  write(name: DataFile, text: string): void {
    if (text === this.last.get(name)) return;
    writeAtomically(join(this.path, name), text);
    this.last.set(name, text);
  }

  readUploads(): Map<string, Buffer> {
    const files = new Map<string, Buffer>();
    for (const name of readdirSync(join(this.path, UPLOADS)))
      if (UPLOAD_NAME.test(name)) files.set(name, readFileSync(join(this.path, UPLOADS, name)));
    return files;
  }

  writeUpload(name: string, bytes: Buffer): void {
    if (!UPLOAD_NAME.test(name)) throw new Error(`Not an upload name: ${name}`);
    const file = join(this.path, UPLOADS, name);
    if (!existsSync(file)) writeAtomically(file, bytes);
  }
}
