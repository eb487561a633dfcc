import { characterOf, type EmojiRecord } from './emojiCode';
import { customCategory, filters } from './emojiNames';

/** What the panel shows of an emoji. */
export interface EmojiItem {
  code: string;
  name: string;
}

/** Category name -> its emoji, in the order of the tabs. */
export type PanelData = Map<string, EmojiItem[]>;

export const EMOJI_PER_PAGE = 23;

const itemOf = (record: EmojiRecord): EmojiItem => ({
  code: characterOf(record.unified),
  name: record.short_name,
});

/** The concise mode: the named emoji, in the list's own order; a name without a record leaves no gap. */
export function concisePanel(records: readonly EmojiRecord[], names: readonly string[]): PanelData {
  const wanted = new Set(names);
  const firstByName = new Map<string, EmojiItem>();
  for (const record of records) {
    if (wanted.has(record.short_name) && !firstByName.has(record.short_name)) {
      firstByName.set(record.short_name, itemOf(record));
    }
  }
  const items = names.flatMap((name) => {
    const item = firstByName.get(name);
    return item ? [item] : [];
  });
  return new Map([[customCategory, items]]);
}

/** The full mode: every record but the filtered ones, by sort order, grouped by category as they first occur. */
export function fullPanel(records: readonly EmojiRecord[]): PanelData {
  const left = new Set(filters);
  // Array sort is stable, so equal sort orders keep the data set's order.
  const sorted = records
    .filter((record) => !left.has(record.short_name))
    .sort((a, b) => a.sort_order - b.sort_order);
  const panel: PanelData = new Map();
  for (const record of sorted) {
    const list = panel.get(record.category);
    if (list) list.push(itemOf(record));
    else panel.set(record.category, [itemOf(record)]);
  }
  return panel;
}

/** A category's emoji cut into pages of 23, the delete key taking the last place of each. */
export function pagesOf<T>(items: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += EMOJI_PER_PAGE) {
    pages.push(items.slice(start, start + EMOJI_PER_PAGE));
  }
  return pages;
}
