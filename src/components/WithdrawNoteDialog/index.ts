export { default } from './WithdrawNoteDialog';
export type { WithdrawNoteDialogProps } from './WithdrawNoteDialog';
