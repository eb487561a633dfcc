// The profile editor and the three editors it opens load as one chunk: they are opened one after the other.
export { default as EditData } from './EditData';
export { default as EditImage } from './EditImage';
export { default as EditNickName } from './EditNickName';
export { default as EditSignature } from './EditSignature';
