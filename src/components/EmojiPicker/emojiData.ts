/*
 * Turns the emoji JSON, keyed by character, into flat records once, when the module is first
 * evaluated. Chat names replace the JSON's slugs where one is listed.
 */
import byEmoji from 'unicode-emoji-json/data-by-emoji.json';

import { unifiedOf, type EmojiRecord } from './emojiCode';
import { categories, CHAT_NAMES } from './emojiNames';

/**
 * Nine groups fold into eight categories, as two of them become People.
 */
const CATEGORY_OF_GROUP: Readonly<Record<string, string>> = {
  'Smileys & Emotion': 'People',
  'People & Body': 'People',
  'Animals & Nature': 'Nature',
  'Food & Drink': 'Foods',
  Activities: 'Activity',
  'Travel & Places': 'Places',
  Objects: 'Objects',
  Symbols: 'Symbols',
  Flags: 'Flags',
};

type Entry = { name: string; slug: string; group: string };

// Unicode's order within a category; the categories in our order (Activity before Places).
const CATEGORY_STEP = 10000;

/** The records in Unicode's emoji order. */
export const EmojiData: readonly EmojiRecord[] = Object.entries(byEmoji as Record<string, Entry>).flatMap(
  ([character, entry], index) => {
    // An entry of an unlisted group yields no record but still uses up its index. Order is
    // category rank times 10000 plus index: a Nature entry (rank 1) at index 500 gets 10500, so
    // categories stay apart while there are fewer than 10000 entries.
    const category = CATEGORY_OF_GROUP[entry.group];
    if (category === undefined) return [];
    return [
      {
        unified: unifiedOf(character),
        short_name: CHAT_NAMES[character] ?? entry.slug,
        name: entry.name,
        category,
        sort_order: categories.indexOf(category) * CATEGORY_STEP + index,
      },
    ];
  },
);

export default EmojiData;

export type { EmojiRecord } from './emojiCode';
