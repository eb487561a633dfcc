export { default } from './Form';
export type { FormProps, FormValues } from './Form';
export { firstFailure } from './checks';
