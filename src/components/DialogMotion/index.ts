export { DialogMotion, default } from './DialogMotion';
