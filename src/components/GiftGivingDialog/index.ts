export { default } from './GiftGivingDialog';
export * from './GiftGivingDialog';
