/** The data set's module, in a bundle of its own that is fetched the first time it is asked for. */
export const loadEmojiModule = () => import('./emojiData');
