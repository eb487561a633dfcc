export { DialogMotion, default, dimmedLayer } from './DialogMotion';
export { HIDE_MS, MotionComponent, MotionDialog } from './MotionDialog';
