import type { ViewStyle } from 'react-native';

import type { DynamicInfo } from '../../api/records';
import { cellHeightGuess } from './cellHeight';

/**
 * The browser skips the layout and painting of a cell out of sight, holding its place at its last drawn height,
 * or at the guess from its moment before it is first drawn.
 */
export const heldPlace = (item: DynamicInfo): ViewStyle =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(cellHeightGuess(item))}px`,
  }) as ViewStyle;
