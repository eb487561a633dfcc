export { default, pictureSource } from './Avatar';
export type { AvatarProps } from './Avatar';
