export { default } from './KeyboardPadding';
