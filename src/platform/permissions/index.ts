export { Permissions, default } from './Permissions';
export type { PermissionsLayer } from './types';
