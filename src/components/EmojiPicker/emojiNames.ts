/** The single category of the concise mode. */
export const customCategory = 'Popular';

/** Records left out of the full mode. */
export const filters = ['white_frowning_face'];

/** The data set's categories, in this order. */
export const categories = ['People', 'Nature', 'Foods', 'Activity', 'Places', 'Objects', 'Symbols', 'Flags'];

export const choicenessAndroid = [
  'grinning', 'grin', 'joy', 'sweat_smile', 'laughing', 'wink', 'blush', 'yum', 'heart_eyes', 'kissing_heart',
  'kissing_smiling_eyes', 'stuck_out_tongue_winking_eye', 'sunglasses', 'smirk', 'unamused', 'flushed', 'rage',
  'triumph', 'sob', 'mask', 'sleeping', 'zzz', 'hankey', 'ghost', '+1', '-1', 'facepunch', 'v', 'ok_hand',
  'muscle', 'pray', 'point_up', 'lips', 'womans_hat', 'purse', 'crown', 'dog', 'panda_face', 'pig', 'earth_asia',
  'cherry_blossom', 'sunny', 'thunder_cloud_and_rain', 'zap', 'snowflake', 'birthday', 'lollipop', 'beers',
  'soccer', 'airplane', 'iphone', 'tada', 'heart', 'broken_heart', 'flag_us', 'flag_cn',
]; // prettier-ignore

export const choicenessIOS = choicenessAndroid.flatMap((name) =>
  name === 'unamused' ? [name, 'thinking_face'] : name === 'beers' ? [name, 'popcorn'] : [name],
);

/**
 * The chat names our lists use where the data set's own names differ, by the
 * fully-qualified character the data set keys them under.
 */
export const CHAT_NAMES: Readonly<Record<string, string>> = {
  '😀': 'grinning', '😁': 'grin', '😂': 'joy', '😅': 'sweat_smile', '😆': 'laughing', '😉': 'wink',
  '😊': 'blush', '😋': 'yum', '😍': 'heart_eyes', '😘': 'kissing_heart', '😙': 'kissing_smiling_eyes',
  '😜': 'stuck_out_tongue_winking_eye', '😎': 'sunglasses', '😏': 'smirk', '😒': 'unamused',
  '🤔': 'thinking_face', '😳': 'flushed', '😡': 'rage', '😤': 'triumph', '😭': 'sob', '😷': 'mask',
  '😴': 'sleeping', '💤': 'zzz', '💩': 'hankey', '👻': 'ghost', '👍': '+1', '👎': '-1', '👊': 'facepunch',
  '✌️': 'v', '👌': 'ok_hand', '💪': 'muscle', '🙏': 'pray', '☝️': 'point_up', '👄': 'lips',
  '👒': 'womans_hat', '👛': 'purse', '👑': 'crown', '🐶': 'dog', '🐼': 'panda_face', '🐷': 'pig',
  '🌏': 'earth_asia', '🌸': 'cherry_blossom', '☀️': 'sunny', '⛈️': 'thunder_cloud_and_rain', '⚡': 'zap',
  '❄️': 'snowflake', '🎂': 'birthday', '🍭': 'lollipop', '🍻': 'beers', '🍿': 'popcorn', '⚽': 'soccer',
  '✈️': 'airplane', '📱': 'iphone', '🎉': 'tada', '❤️': 'heart', '💔': 'broken_heart', '🇺🇸': 'flag_us',
  '🇨🇳': 'flag_cn', '☹️': 'white_frowning_face',
}; // prettier-ignore
