/*
 * Checks Storage, which keeps values as JSON text in AsyncStorage. The tests act through Storage
 * and often look at the stored text directly, to tell what was written from what a read returns.
 * They cover defaults on reading, refused and merged writes, and the order of calls that are
 * started without waiting for the ones before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../Storage';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Goes round Storage, so it shows the exact text on disk, or null for a missing key.
 */
const raw = (key: string) => AsyncStorage.getItem(key);

describe('Storage.query', () => {
  // These texts parse to false, 0, an empty string and null. A falsy value therefore does not
  // survive a query that brings a default: the default replaces it in the store too.
  it.each([['false'], ['0'], ['""'], ['null']])(
    'treats a stored %s as absent and stores the default',
    async (stored) => {
      await AsyncStorage.setItem('k', stored);
      await expect(Storage.query('k', { id: -1 })).resolves.toEqual({ id: -1 });
      expect(await raw('k')).toBe('{"id":-1}');
    },
  );

  it('answers nothing for an absent key without a default, and stores nothing', async () => {
    await expect(Storage.query('k')).resolves.toBeUndefined();
    expect(await raw('k')).toBeNull();
  });

  it('fails on a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('k', '{not json');
    await expect(Storage.query('k')).rejects.toThrow();
  });
});

describe('Storage writes', () => {
  it('refuses an absent value, naming its type, and writes nothing', async () => {
    await AsyncStorage.setItem('k', '1');
    await expect(Storage.insert('k', undefined)).rejects.toThrow(/Undefined/);
    await expect(Storage.update('k', undefined)).rejects.toThrow(/Undefined/);
    expect(await raw('k')).toBe('1');
  });

  // The merge goes one level deep only: nested { x: 1, y: 2 } updated with { x: 9 } loses y.
  // Merging needs a record on both sides; otherwise the new value replaces the old one.
  it.each([
    [
      'two records: fields replaced one level deep',
      { a: 1, nested: { x: 1, y: 2 } },
      { nested: { x: 9 }, b: 2 },
      { a: 1, nested: { x: 9 }, b: 2 },
    ],
    ['a list replaces the stored list', [1, 2, 3], [4], [4]],
    ['a record replaces a stored list', [1], { a: 1 }, { a: 1 }],
    ['nothing stored: the value is stored', undefined, { a: 1 }, { a: 1 }],
    ['garbage stored: the value replaces it', '{oops', { a: 1 }, { a: 1 }],
  ])('update merges shallowly (%s)', async (_case, stored, value, expected) => {
    // A string row is planted as raw text, because Storage.insert would encode "{oops" as a valid
    // JSON string and the broken case would never arise.
    if (typeof stored === 'string') await AsyncStorage.setItem('k', stored);
    else if (stored !== undefined) await Storage.insert('k', stored);
    await Storage.update('k', value);
    await expect(Storage.query('k')).resolves.toEqual(expected);
  });

  it('a read issued after writes sees them all, in call order', async () => {
    // None of these writes is awaited, so the result rests on Storage running them in call order:
    // { n: 0 }, then a: 1, then b: 2, then a: 3 over the first a.
    void Storage.insert('k', { n: 0 });
    void Storage.update('k', { a: 1 });
    void Storage.update('k', { b: 2 });
    void Storage.delete('other');
    void Storage.update('k', { a: 3 });
    await expect(Storage.query('k')).resolves.toEqual({ n: 0, a: 3, b: 2 });
  });

  it('keeps every change of close read-modify-write steps', async () => {
    // Ten steps start at once. If one could read before the previous one had written, it would
    // overwrite that change and fewer than ten keys would remain. The first step gets no stored
    // value, and spreading undefined yields an empty object.
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => Storage.modify('k', (s) => ({ ...(s as object), [`m${i}`]: i }))),
    );
    expect(Object.keys((await Storage.query('k')) as object)).toHaveLength(10);
  });

  it('clear removes every key after the writes before it', async () => {
    void Storage.insert('a', 1);
    void Storage.update('b', { x: 1 });
    await Storage.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
