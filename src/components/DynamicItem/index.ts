export { default, feedTime } from './DynamicItem';
export type { DynamicItemProps } from './DynamicItem';
export { getTagViewWithContent } from './TagView';
export {
  greetTextKey,
  isTags,
  likedBy,
  likesAndComments,
  likePlaces,
  likePlacesPerLine,
  readTagUpdate,
} from './momentRules';
