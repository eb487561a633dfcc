export { Sound, default } from './Sound';
export { silentSound, type SoundLayer, type SoundType } from './types';
