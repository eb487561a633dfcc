export { FormBody, default } from './FormBody';
export type { FilePart, FormBodyLayer } from './types';
