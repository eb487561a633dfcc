export { default, MountedComponent, MountedPureComponent } from './MountedComponent';
export { Lifetime } from './Lifetime';
