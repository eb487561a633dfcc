export { default, MountedComponent } from './MountedComponent';
export { Lifetime } from './Lifetime';
