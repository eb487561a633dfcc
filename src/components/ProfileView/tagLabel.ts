import type { TagOption } from '../../api/records';
import Lang from '../../i18n/Lang';

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** A tag's label in the current language: the French or Chinese name where the tag gives one, else its base name. */
export function tagLabel(tag: TagOption, displayName: string = Lang.getDisplayLangName()): string {
  if ((displayName === '简体中文' || displayName === '繁体中文') && filled(tag.name_cn)) return tag.name_cn;
  if (displayName === 'Français' && filled(tag.name_fra)) return tag.name_fra;
  return tag.name ?? '';
}
