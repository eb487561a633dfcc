import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { characterOf, type EmojiRecord } from './emojiCode';
import { loadEmojiModule } from './loadEmojiModule';

interface Lookup {
  nameOf: Map<string, string>;
  characterOf: Map<string, string>;
}

let lookup: Lookup | undefined;
let loading: Promise<readonly EmojiRecord[]> | undefined;

function index(records: readonly EmojiRecord[]): Lookup {
  const names = new Map<string, string>();
  const characters = new Map<string, string>();
  for (const record of records) {
    const character = characterOf(record.unified);
    // The first record wins both ways, as the data set orders them.
    if (!names.has(character)) names.set(character, record.name);
    if (!characters.has(record.name)) characters.set(record.name, character);
  }
  return { nameOf: names, characterOf: characters };
}

/**
 * The emoji data set, fetched apart from the app's start code the first time
 * anything asks for it.
 */
export function loadEmojiData(): Promise<readonly EmojiRecord[]> {
  loading ??= loadEmojiModule().then((module) => {
    lookup = index(module.EmojiData);
    return module.EmojiData;
  });
  return loading;
}

/** Whether `stringify` and `parse` can convert yet (the data set has loaded). */
export function isEmojiDataReady(): boolean {
  return lookup !== undefined;
}

/** The text as a list of user-perceived characters: an emoji with its modifiers and joined parts is one. */
export function splitter(text: string): string[] {
  return typeof text === 'string' ? Array.from(splitGraphemes(text)) : [];
}

/**
 * Every known emoji of the text as "[" + its name + "]". Until the data set has
 * loaded (`loadEmojiData`) the text comes back as it is.
 */
export function stringify(text: string): string {
  if (!text || !lookup) return text ?? '';
  const { nameOf } = lookup;
  return splitter(text)
    .map((character) => {
      const name = nameOf.get(character);
      return name === undefined ? character : `[${name}]`;
    })
    .join('');
}

/** The reverse of `stringify`: a bracketed name of a known emoji becomes the emoji; others stay. */
export function parse(text: string): string {
  if (!text || !lookup) return text;
  const { characterOf: characters } = lookup;
  return text.replace(/\[([^[\]]+)\]/g, (whole, name: string) => characters.get(name) ?? whole);
}
