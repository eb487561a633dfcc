export { default } from './GiftDialog';
export * from './GiftDialog';
