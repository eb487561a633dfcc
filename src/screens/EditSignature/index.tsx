/*
 * Describes the signature field for the shared text editor, which does the loading, checking and
 * saving. It sets no empty message, so clearing the text and saving is allowed, and it turns the
 * character counter on.
 */
import { dp } from '../../components/Theme';
import Validator from '../../utils/Validator';
import TextFieldEditor, { type TextField } from '../EditNickName/TextFieldEditor';

export const SIGNATURE_FIELD: TextField = {
  name: 'signature',
  max: 140,
  title: 'screens.editSignature.title',
  save: 'screens.editSignature.save',
  limit: 'screens.editSignature.limit',
  valid: (text) => Validator.isValidSignature(text),
  counter: true,
  inputStyle: { height: dp(100) },
  boxStyle: { height: dp(128) },
};

/** The description (the record's `signature`), saved on its own. */
export default class EditSignature extends TextFieldEditor {
  protected readonly field = SIGNATURE_FIELD;
}
