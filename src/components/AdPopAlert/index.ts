export { default, AdPopAlert, AD_POP_ALERT_KEY, buttonAction } from './AdPopAlert';
export type { UpWindowsData } from './AdPopAlert';
