export { default } from './CurveView';
export type { CurveViewProps } from './CurveView';
