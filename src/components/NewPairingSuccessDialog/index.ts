export { default } from './NewPairingSuccessDialog';
export * from './NewPairingSuccessDialog';
