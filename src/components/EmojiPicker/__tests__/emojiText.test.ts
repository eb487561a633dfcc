/*
 * Checks the emoji data and the pure functions around it, without rendering anything. The real
 * data set is loaded once up front, since the text conversions depend on it. Panel grouping is
 * tested on small hand-made records, where order and gaps are easy to see, while the name and code
 * checks run against the real records.
 */
import { unifiedOf } from '../emojiCode';
import { EmojiData } from '../emojiData';
import { categories, choicenessAndroid, choicenessIOS, filters } from '../emojiNames';
import { loadEmojiData, parse, splitter, stringify } from '../emojiText';
import { concisePanel, fullPanel, pagesOf, type EmojiItem } from '../panelData';

// Returning the promise makes Jest wait. Before the load ends, `stringify` and `parse` hand their
// text back unchanged.
beforeAll(() => loadEmojiData());

describe('the emoji data set', () => {
  it('every concise name, both lists, resolves to a record', () => {
    const names = new Set(EmojiData.map((record) => record.short_name));
    // Collects the unresolved names instead of a yes or no, so a failure prints which ones are
    // missing.
    const missing = [...new Set([...choicenessIOS, ...choicenessAndroid, ...filters])].filter(
      (n) => !names.has(n),
    );
    expect(missing).toEqual([]);
  });

  // The flag is two code points, and `v` carries the variation selector FE0F, because the data set
  // keys it under that full sequence.
  it.each([
    ['ok_hand', '1F44C'],
    ['+1', '1F44D'],
    ['v', '270C-FE0F'],
    ['flag_us', '1F1FA-1F1F8'],
    ['grinning', '1F600'],
    ['dog', '1F436'],
    ['pig', '1F437'],
  ])('%s is %s', (name, unified) => {
    expect(EmojiData.find((record) => record.short_name === name)?.unified).toBe(unified);
  });

  it('uses the eight categories, in their order', () => {
    // The order comes from `sort_order`, which ranks by category first; the map then keeps the
    // order of first occurrence.
    expect([...fullPanel(EmojiData).keys()]).toEqual(categories);
  });

  it('writes a joined sequence with its joiners', () => {
    expect(unifiedOf('👨‍👩')).toBe('1F468-200D-1F469');
  });
});

describe('panel data', () => {
  // All records share one code point, so these tests can tell items apart only by name.
  const record = (short_name: string, category: string, sort_order: number) => ({
    unified: '1F600',
    short_name,
    name: short_name,
    category,
    sort_order,
  });

  it('the concise mode keeps the list order, and a name without a record leaves no gap', () => {
    // The data has b before a, but the list asks for a first, and the list wins.
    const records = [record('b', 'People', 0), record('a', 'People', 1), record('c', 'Nature', 2)];
    const panel = concisePanel(records, ['a', 'missing', 'b', 'c']);
    expect([...panel.keys()]).toEqual(['Popular']);
    expect(panel.get('Popular')!.map((item) => item.name)).toEqual(['a', 'b', 'c']);
  });

  it('the full mode sorts by sort order, keeps ties in data order and drops the filtered', () => {
    const records = [
      record('late', 'Nature', 5),
      record('first', 'People', 1),
      record('white_frowning_face', 'People', 0),
      record('tie', 'People', 1),
    ];
    // `white_frowning_face` would come first with order 0 but is filtered out; `first` and `tie`
    // share order 1 and stay as given; `late`, though first in the data, puts Nature last.
    const panel = fullPanel(records);
    expect([...panel.keys()]).toEqual(['People', 'Nature']);
    expect(panel.get('People')!.map((item) => item.name)).toEqual(['first', 'tie']);
  });

  // An exact multiple leaves no empty page at the end, one emoji more opens a new page, and no
  // emoji give no pages.
  it.each([
    [46, [23, 23]],
    [47, [23, 23, 1]],
    [23, [23]],
    [0, []],
  ])('%i emoji give pages of %j', (count, sizes) => {
    const items: EmojiItem[] = Array.from({ length: count }, (_, i) => ({
      code: String(i),
      name: String(i),
    }));
    expect(pagesOf(items).map((page) => page.length)).toEqual(sizes);
  });

  it('the concise lists hold 56 and 58 names', () => {
    expect(choicenessAndroid).toHaveLength(56);
    // Two more than Android: `thinking_face` after `unamused` and `popcorn` after `beers`.
    expect(choicenessIOS).toHaveLength(58);
    expect(choicenessIOS.slice(14, 17)).toEqual(['unamused', 'thinking_face', 'flushed']);
  });
});

describe('splitter', () => {
  // Each part is a whole grapheme: the family is four emoji held together by three joiners, and
  // the accented letter is two code points, yet each counts as one.
  it.each([
    ['plain text', 'abc', ['a', 'b', 'c']],
    ['a family', 'a👨‍👩‍👧‍👦b', ['a', '👨‍👩‍👧‍👦', 'b']],
    ['a skin tone', '👍🏽!', ['👍🏽', '!']],
    ['flags', '🇺🇸🇨🇳', ['🇺🇸', '🇨🇳']],
    ['a keycap and a variation selector', '1️⃣❤️', ['1️⃣', '❤️']],
    ['a combining mark', 'e\u0301', ['e\u0301']],
    ['a newer joined emoji', '🧑‍🧑‍🧒‍🧒', ['🧑‍🧑‍🧒‍🧒']],
    ['an empty text', '', []],
  ])('%s', (_case, text, parts) => {
    expect(splitter(text)).toEqual(parts);
  });

  it('the delete key drops a whole emoji', () => {
    // Cutting by string index instead would leave half of the joined family behind.
    expect(splitter('hi👨‍👩‍👧').slice(0, -1).join('')).toBe('hi');
  });
});

describe('stringify and parse', () => {
  // The brackets hold the record's long `name`, "grinning face", not the short name `grinning`
  // used in the lists.
  it.each([
    ['no emoji', 'hello, world', 'hello, world'],
    ['an emoji', 'hi 😀', 'hi [grinning face]'],
    ['a flag and a heart', '🇨🇳❤️', '[flag China][red heart]'],
    ['an empty text', '', ''],
  ])('stringify: %s', (_case, text, expected) => {
    expect(stringify(text)).toBe(expected);
  });

  it.each([
    ['a known name', 'ok [OK hand]', 'ok 👌'],
    ['an unknown name stays', 'see [not an emoji] here', 'see [not an emoji] here'],
    ['an empty text', '', ''],
  ])('parse: %s', (_case, text, expected) => {
    expect(parse(text)).toBe(expected);
  });

  it('parse gives back what stringify wrote', () => {
    const text = 'on se voit 🎉 au 🍻, 👍 ✈️ 🇺🇸 — 好的 👻';
    // Without this check the round trip would also pass if both functions returned their input
    // untouched.
    expect(stringify(text)).not.toContain('🎉');
    expect(parse(stringify(text))).toBe(text);
  });
});
