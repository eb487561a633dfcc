export { default } from './NavBar';
export type { NavBarProps } from './NavBar';
