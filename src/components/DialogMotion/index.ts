export { DialogMotion, default, dimmedLayer } from './DialogMotion';
export { HIDE_MS, MotionDialog } from './MotionDialog';
