/**
 * The entries after one was dragged from `from` onto the place `to`: the others
 * close up behind it, and entries at fixed positions stay where they are. A
 * drag from or onto a fixed position changes nothing.
 */
export function moveEntry<T>(
  entries: readonly T[],
  from: number,
  to: number,
  fixed: ReadonlySet<number>,
): T[] {
  const count = entries.length;
  if (from === to || fixed.has(from) || fixed.has(to) || from < 0 || to < 0 || from >= count || to >= count) {
    return entries.slice();
  }
  const free: number[] = [];
  for (let i = 0; i < count; i += 1) if (!fixed.has(i)) free.push(i);
  const moving = free.map((position) => entries[position]);
  const [dragged] = moving.splice(free.indexOf(from), 1);
  moving.splice(free.indexOf(to), 0, dragged);
  const result = entries.slice();
  free.forEach((position, i) => (result[position] = moving[i]));
  return result;
}

/** The place under a point of the grid, or -1 outside every place. */
export function placeAt(
  x: number,
  y: number,
  columns: number,
  cellWidth: number,
  cellHeight: number,
  count: number,
) {
  if (x < 0 || y < 0 || columns < 1) return -1;
  const column = Math.floor(x / cellWidth);
  if (column >= columns) return -1;
  const place = Math.floor(y / cellHeight) * columns + column;
  return place < count ? place : -1;
}
