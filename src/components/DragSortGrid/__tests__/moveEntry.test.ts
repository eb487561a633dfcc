/*
 * Checks the two pure functions behind dragging in a grid: reordering around fixed positions, and
 * turning a point into a place.
 */
import { moveEntry, placeAt } from '../moveEntry';

describe('moveEntry', () => {
  const entries = ['a', 'b', 'c', 'd', 'add'];
  it.each([
    ['forward', 0, 2, [4], ['b', 'c', 'a', 'd', 'add']],
    ['backward', 3, 1, [4], ['a', 'd', 'b', 'c', 'add']],
    ['past a fixed entry, which stays', 0, 3, [1, 4], ['c', 'b', 'd', 'a', 'add']],
    ['a fixed entry is not dragged', 1, 3, [1, 4], entries],
    ['nothing lands on a fixed place: the add cell stays last', 0, 4, [4], entries],
    ['the same place', 2, 2, [4], entries],
  ])('%s', (_case, from, to, fixed, expected) => {
    expect(moveEntry(entries, from, to, new Set(fixed))).toEqual(expected);
  });
});

describe('placeAt', () => {
  it.each([
    [10, 10, 0],
    [110, 10, 1],
    [10, 110, 3],
    [310, 10, -1],
    [110, 110, 4],
    [210, 110, -1],
  ])('(%i, %i) is place %i of 5 in rows of 3', (x, y, place) => {
    // Cells are 100 by 100: (110, 110) gives 1 * 3 + 1 = 4, the last place, while (210, 110) gives
    // 5, past the end.
    expect(placeAt(x, y, 3, 100, 100, 5)).toBe(place);
  });
});
