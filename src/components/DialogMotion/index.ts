export { DialogMotion, default, dimmedLayer } from './DialogMotion';
