import AsyncStorage from '@react-native-async-storage/async-storage';

import SystemNewsHistory from '../SystemNewsHistory';

beforeEach(() => AsyncStorage.clear());

const news = (content: string) => ({ type: 1, content, create_time: '2026-12-30 10:00' });

describe('the system-news history', () => {
  it('is kept per account: another account on the device sees none of it', async () => {
    await SystemNewsHistory.append([news('a'), news('b')], 10000);
    await SystemNewsHistory.append([news('c')], 10000);
    expect((await SystemNewsHistory.read(10000)).map((m) => m.content)).toEqual(['a', 'b', 'c']);
    expect(await SystemNewsHistory.read(10001)).toEqual([]);
    await SystemNewsHistory.append([news('own')], '10001');
    expect((await SystemNewsHistory.read(10001)).map((m) => m.content)).toEqual(['own']);
    expect(await SystemNewsHistory.read(10000)).toHaveLength(3);
  });

  it('keeps nothing without a signed-in account', async () => {
    expect(await SystemNewsHistory.append([news('a')], undefined)).toEqual([]);
    expect(await SystemNewsHistory.read(undefined)).toEqual([]);
    expect(await AsyncStorage.getItem('systemList')).toBeNull();
  });

  it.each([
    ['a list kept before the split', JSON.stringify([news('old'), 'junk']), ['old']],
    ['text that is not JSON', '{not json', []],
    ['a number', '42', []],
    ['histories with a broken entry', JSON.stringify({ 10000: 'broken', 10001: [news('x')] }), []],
  ])('reads %s safely and appends after it', async (_case, stored, kept) => {
    await AsyncStorage.setItem('systemList', stored);
    expect((await SystemNewsHistory.read(10000)).map((m) => m.content)).toEqual(kept);
    const grown = await SystemNewsHistory.append([news('new')], 10000);
    expect(grown.map((m) => m.content)).toEqual([...kept, 'new']);
  });
});
