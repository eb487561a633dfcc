import type { TagOption } from '../../api/records';
import Lang from '../../i18n/Lang';
import { LanguageType } from '../../i18n/types';

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/**
 * A tag's label in the language `code`: the French or Chinese name where the tag gives one, else its base name.
 * The server has one Chinese name, which both scripts show.
 */
export function tagLabel(
  tag: Partial<Pick<TagOption, 'name' | 'name_cn' | 'name_fra'>>,
  code: string = Lang.lang,
) {
  if ((code === LanguageType.HS || code === LanguageType.HT) && filled(tag.name_cn)) return tag.name_cn;
  if (code === LanguageType.FR && filled(tag.name_fra)) return tag.name_fra;
  return tag.name ?? '';
}
