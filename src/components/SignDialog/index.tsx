import CompletionPrompt, { type PromptLook } from '../TagDialog/CompletionPrompt';

/** Asks the user to write a description for the profile. */
export default class SignDialog extends CompletionPrompt {
  static look: PromptLook = {
    group: 'components.signNoteDialog',
    titleSize: 18,
    defaultSex: 1,
    testName: 'sign-dialog',
  };
}
