export { default } from './Badge';
export type { BadgeCategory, BadgeProps } from './Badge';
