/** How many moments the feed benchmark scrolls through. */
export const FEED_MOMENTS = 500;
