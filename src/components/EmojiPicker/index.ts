// The panel loads the emoji data set when it mounts, apart from the app's start code.
export { default } from './EmojiPicker';
export type { EmojiPickerProps } from './EmojiPicker';
export { isEmojiDataReady, loadEmojiData, parse, splitter, stringify } from './emojiText';
export type { EmojiRecord } from './emojiCode';
export type { EmojiItem } from './panelData';
export { categories, choicenessAndroid, choicenessIOS, customCategory, filters } from './emojiNames';
