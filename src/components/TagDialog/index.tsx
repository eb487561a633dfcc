import CompletionPrompt, { type PromptLook } from './CompletionPrompt';

export { nearbyLine } from './CompletionPrompt';

/** Asks the user to add tags to the profile. */
export default class TagDialog extends CompletionPrompt {
  static look: PromptLook = {
    group: 'components.tagNoteDialog',
    titleSize: 16,
    defaultSex: '',
    testName: 'tag-dialog',
  };
}
