export { default } from './LateMount';
