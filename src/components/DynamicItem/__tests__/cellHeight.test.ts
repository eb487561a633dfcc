/*
 * Checks the heights worked out for a moment cell before it is drawn: the picture grid alone, then
 * the whole guess with its text and likes. The whole guesses are compared with each other, so most
 * style changes leave these tests valid.
 */
import { gridHeight, gridSide } from '../../ImagesGrid/ImagesGrid';
import { dp } from '../../Theme';
import { cellHeightGuess } from '../cellHeight';

const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ url: `http://127.0.0.1/${i}.jpg` }));

describe('the height a moment cell is guessed at', () => {
  it.each([
    [1, 1],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 2],
    [7, 3],
    [9, 3],
  ])('%i pictures take %i rows of the grid', (count, rows) => {
    // Four pictures make two rows: dp(10) once above the grid, then twice a side plus its dp(5)
    // gap.
    expect(gridHeight(pictures(count), 300)).toBe(dp(10) + rows * (gridSide(count, 300) + dp(5)));
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['entries without an address', [{ url: '' }, { path: 'a' }, null, 'x']],
  ])('%s takes no grid at all', (_case, images) => {
    expect(gridHeight(images as unknown[] | undefined)).toBe(0);
  });

  it('a text past the fold is guessed at the fold, however long', () => {
    const long = cellHeightGuess({ content: 'word '.repeat(400) });
    expect(cellHeightGuess({ content: 'word '.repeat(4000) })).toBe(long);
    expect(cellHeightGuess({ content: 'word' })).toBeLessThan(long);
  });

  it('likes add their box, a line more past one line of places', () => {
    const likes = (count: number) => Array.from({ length: count }, (_, i) => ({ user_id: i }));
    const none = cellHeightGuess({ content: 'hi' });
    const one = cellHeightGuess({ content: 'hi', likes_list: likes(1) });
    const two = cellHeightGuess({ content: 'hi', likes_list: likes(12) });
    expect(one).toBeGreaterThan(none);
    // A second line of avatars costs dp(28) plus the dp(6) margin below it. A hundred likes cost
    // no more, as the lines stop at two.
    expect(two - one).toBe(dp(34));
    expect(cellHeightGuess({ content: 'hi', likes_list: likes(100) })).toBe(two);
  });
});
