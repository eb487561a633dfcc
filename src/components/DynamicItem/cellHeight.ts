import type { DynamicInfo } from '../../api/records';
import { gridHeight } from '../ImagesGrid/ImagesGrid';
import { dp, sp } from '../Theme';
import { screen } from '../Theme/scale';
import { isTags, LIKE_PLACE, likePlaces, likePlacesPerLine, textLines } from './momentRules';

export const FOLD_HEIGHT = dp(100);
export const TEXT_WIDTH = screen.width - dp(33);
export const TEXT_SIZE = sp(14);
export const LINE_HEIGHT = sp(20);

/** Whether a moment's text passes the fold, told from its characters so that no cell measures its text. */
export const textPassesFold = (content: unknown) =>
  textLines(content, TEXT_WIDTH, TEXT_SIZE) * LINE_HEIGHT > FOLD_HEIGHT;

// The cell's fixed parts: its margins and gap, the header, the bottom row and the gaps above the body and it.
const FRAME = dp(15) + dp(15) + dp(10) + dp(40) + dp(10) + dp(18) + dp(10);
const MORE = dp(22);
const TAGS = dp(70);

/**
 * The height a moment's cell is likely to take, told from its moment: a browser holds this place for a cell it
 * has not laid out yet. A wrong guess only moves what is far from the window until the cell is drawn.
 */
export function cellHeightGuess(item: DynamicInfo): number {
  const body = isTags(item.content)
    ? TAGS
    : textPassesFold(item.content)
      ? FOLD_HEIGHT + MORE
      : textLines(item.content, TEXT_WIDTH, TEXT_SIZE) * LINE_HEIGHT;
  const likes = likePlaces(item.likes_list, likePlacesPerLine(screen.width, dp)).length;
  const likeLines = Math.ceil(likes / likePlacesPerLine(screen.width, dp));
  const likeBox = likes > 0 ? dp(10) + dp(20) + likeLines * dp(LIKE_PLACE) : 0;
  return FRAME + body + gridHeight(item.images) + likeBox;
}
