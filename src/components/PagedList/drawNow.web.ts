import { flushSync } from 'react-dom';

/**
 * Draws a state change at once instead of in a later task, so the browser paints no frame of the empty list
 * between the list's mounting and its first rows.
 */
export const drawNow = (update: () => void): void => flushSync(update);
