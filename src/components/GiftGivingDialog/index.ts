export { default } from './GiftGivingDialog';
export * from './GiftGivingDialog';
export { default as FirstChatGiftOffer } from './FirstChatGiftOffer';
