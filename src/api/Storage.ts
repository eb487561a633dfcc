import AsyncStorage from '@react-native-async-storage/async-storage';

import { getType, isObject } from '../utils/Validator';

/** Every key the app keeps in the device's key-value store. */
export const StorageKeys = {
  user: 'user',
  serverConfig: 'serverConfig',
  userTagOptions: 'userTagOptions',
  customMessageStatus: 'CustomMessageStatus',
  instagramToken: 'instagramToken',
  notificationId: 'notificationId',
  withdrawNoteShow: 'withdrawNoteShow',
  guideShow: 'guideShow',
  isNewRegister: 'isNewRegister',
  isStartAudio: 'isStartAudio',
  appLocation: 'AppLocation',
  systemList: 'systemList',
  chatOutbox: 'chatOutbox',
  // Plain texts, not JSON.
  language: 'language',
  isSetLanguage: 'IsSetLanguageKey',
  guideShowVersion: 'guideShowKey',
} as const;

// Operations on one key run one after another in call order, so a read never
// sees a value older than a write issued before it, and read-modify-write jobs
// (merges, mark maps) never lose each other's changes.
const tails = new Map<string, Promise<unknown>>();
let barrier: Promise<unknown> = Promise.resolve();

function serial<T>(key: string, job: () => Promise<T>): Promise<T> {
  const previous = Promise.all([tails.get(key), barrier]);
  const run = previous.then(job, job);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

function serialise(value: unknown): string {
  const text = value === undefined ? undefined : JSON.stringify(value);
  if (text === undefined) {
    const message = `Storage does not support data of type ${getType(value)}`;
    console.warn(message);
    throw new Error(message);
  }
  return text;
}

// Stored values that parse to nothing, false, 0 or '' count as absent.
function parse<T>(raw: string | null): T | undefined {
  if (raw === null) return undefined;
  const value = JSON.parse(raw) as T;
  return value === null ||
    (value as unknown) === false ||
    (value as unknown) === 0 ||
    (value as unknown) === ''
    ? undefined
    : value;
}

function shallowMerge(stored: unknown, value: unknown): unknown {
  return isObject(stored) && isObject(value) ? { ...stored, ...value } : value;
}

async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const Storage = {
  /** Stores the value's JSON text, replacing what was there. */
  insert(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = serialise(value);
    } catch (error) {
      return Promise.reject(error);
    }
    return serial(key, () => AsyncStorage.setItem(key, text));
  },

  /**
   * Merges the value over the stored one (field by field for two records, a
   * replacement otherwise). Completes once the value is serialised; the write
   * itself goes on in the background, still in order with the key's other work.
   */
  update(key: string, value: unknown): Promise<void> {
    try {
      serialise(value);
    } catch (error) {
      return Promise.reject(error);
    }
    serial(key, async () => {
      const stored = await readJson(key);
      await AsyncStorage.setItem(key, JSON.stringify(shallowMerge(stored, value)));
    }).catch((error: unknown) => console.warn(`Storage merge of "${key}" failed`, error));
    return Promise.resolve();
  },

  /** Reads and parses the stored value; stores and returns the default when absent. */
  query<T = unknown>(key: string, defaultValue?: T): Promise<T | undefined> {
    return serial(key, async () => {
      const value = parse<T>(await AsyncStorage.getItem(key));
      if (value !== undefined || defaultValue === undefined) return value;
      await AsyncStorage.setItem(key, serialise(defaultValue));
      return defaultValue;
    });
  },

  /** Read-modify-write of one key as a single step of its queue. */
  modify<T>(key: string, change: (stored: unknown) => T): Promise<T> {
    return serial(key, async () => {
      const next = change(await readJson(key));
      await AsyncStorage.setItem(key, serialise(next));
      return next;
    });
  },

  delete(key: string): Promise<void> {
    return serial(key, () => AsyncStorage.removeItem(key));
  },

  clear(): Promise<void> {
    const pending = Promise.all(tails.values());
    const cleared = pending.then(() => AsyncStorage.clear());
    barrier = cleared.catch(() => undefined);
    return cleared;
  },

  /** Plain text keys (`language`, `IsSetLanguageKey`, `guideShowKey`), not JSON. */
  getText(key: string): Promise<string | null> {
    return serial(key, () => AsyncStorage.getItem(key));
  },

  setText(key: string, text: string): Promise<void> {
    return serial(key, () => AsyncStorage.setItem(key, text));
  },

  /** Runs any job in the order of one key's queue (the secure token uses it). */
  serial,
};

export default Storage;
