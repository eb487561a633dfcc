/** One emoji of the data set. */
export interface EmojiRecord {
  /** The code points in upper-case hexadecimal joined by "-", as 1F468-200D-1F469. */
  unified: string;
  short_name: string;
  name: string;
  category: string;
  sort_order: number;
}

export function unifiedOf(character: string): string {
  return Array.from(character, (point) =>
    point.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'),
  ).join('-');
}

export function characterOf(unified: string): string {
  return String.fromCodePoint(...unified.split('-').map((part) => parseInt(part, 16)));
}
