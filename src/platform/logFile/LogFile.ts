import type { LogFileInfo, LogFileLayer } from './types';

// The browser has no external files directory: the log lives in memory and,
// where the page has it, in localStorage, so it survives a reload. A size cap
// keeps a long session from filling the page's storage; the oldest entries go.
export const LOG_FILE_NAME = 'log-info.txt';
const CREATED_KEY = `${LOG_FILE_NAME}:createdAt`;
export const LOG_FILE_CAP = 256 * 1024;

interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function webStorage(): WebStorage | undefined {
  try {
    const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
    return storage ?? undefined;
  } catch {
    return undefined; // storage blocked by the browser's privacy settings
  }
}

let text: string | undefined;
let createdAt: number | undefined;
let loaded = false;

function load(): void {
  if (loaded) return;
  loaded = true;
  const storage = webStorage();
  if (!storage) return;
  try {
    const stored = storage.getItem(LOG_FILE_NAME);
    if (stored !== null) {
      text = stored;
      const created = Number(storage.getItem(CREATED_KEY));
      createdAt = Number.isFinite(created) && created > 0 ? created : undefined;
    }
  } catch {
    // an unreadable copy is dropped; the memory log starts afresh
  }
}

function persist(): void {
  const storage = webStorage();
  if (!storage) return;
  try {
    if (text === undefined) {
      storage.removeItem(LOG_FILE_NAME);
      storage.removeItem(CREATED_KEY);
    } else {
      storage.setItem(LOG_FILE_NAME, text);
      if (createdAt !== undefined) storage.setItem(CREATED_KEY, String(createdAt));
    }
  } catch {
    // quota reached: the memory copy still holds the entries
  }
}

// Every server answer appends an entry; writing the whole capped text to
// localStorage each time would sit on the request path, so writes are gathered.
const PERSIST_DELAY_MS = 1000;
let persistTimer: ReturnType<typeof setTimeout> | undefined;

function schedulePersist(): void {
  if (persistTimer !== undefined) return;
  persistTimer = setTimeout(() => {
    persistTimer = undefined;
    persist();
  }, PERSIST_DELAY_MS);
  // A pending write must not keep a Node process (tests, tools) alive.
  (persistTimer as { unref?: () => void }).unref?.();
}

function persistNow(): void {
  clearTimeout(persistTimer);
  persistTimer = undefined;
  persist();
}

if (typeof globalThis.addEventListener === 'function') {
  // The last gathered entries reach storage before the page goes away.
  globalThis.addEventListener('pagehide', persistNow);
}

/** Cuts whole entries off the front until the text fits the cap. */
function capped(value: string): string {
  if (value.length <= LOG_FILE_CAP) return value;
  const cut = value.length - LOG_FILE_CAP;
  const next = value.indexOf('\n---', cut);
  return next < 0 ? value.slice(cut) : value.slice(next);
}

export const LogFile: LogFileLayer = {
  async info(): Promise<LogFileInfo> {
    load();
    return text === undefined ? { exists: false } : { exists: true, createdAt };
  },
  async append(entry: string): Promise<void> {
    load();
    if (text === undefined) {
      text = '';
      createdAt = Date.now();
    }
    text = capped(text + entry);
    schedulePersist();
  },
  async read(): Promise<string> {
    load();
    return text ?? '';
  },
  async remove(): Promise<void> {
    load();
    text = undefined;
    createdAt = undefined;
    persistNow();
  },
};

export default LogFile;
