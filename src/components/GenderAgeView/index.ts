export { default } from './GenderAgeView';
export type { GenderAgeViewProps } from './GenderAgeView';
