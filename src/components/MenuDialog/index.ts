export { default } from './MenuDialog';
export type { MenuDialogProps } from './MenuDialog';
