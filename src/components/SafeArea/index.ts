export { default } from './SafeArea';
export type { SafeAreaProps } from './SafeArea';
