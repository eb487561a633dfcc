export { default, AdPopAlert, AD_POP_ALERT_KEY, buttonAction, isWebAddress } from './AdPopAlert';
export type { UpWindowsData } from './AdPopAlert';
