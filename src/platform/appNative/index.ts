export { AppNativeModule, default } from './AppNativeModule';
export type { NativeLanguage } from './AppNativeModule';
