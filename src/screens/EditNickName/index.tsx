/*
 * Describes the nickname field and plugs it into the shared text editor, which does all the
 * loading, checking and saving. Because the description has an empty message, a blank nickname is
 * refused before any request.
 */
import { dp } from '../../components/Theme';
import Validator from '../../utils/Validator';
import TextFieldEditor, { type TextField } from './TextFieldEditor';

export const NICKNAME_FIELD: TextField = {
  name: 'nickname',
  max: 20,
  title: 'screens.editNickName.title',
  save: 'screens.editNickName.save',
  limit: 'screens.editNickName.limit',
  empty: 'screens.editNickName.hint',
  valid: (text) => Validator.isValidNickname(text),
  counter: false,
  inputStyle: { height: dp(45) },
  boxStyle: {},
};

/** The nickname, saved on its own. */
export default class EditNickName extends TextFieldEditor {
  protected readonly field = NICKNAME_FIELD;
}
