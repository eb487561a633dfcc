export { default, MAX_INPUT_HEIGHT, MIN_INPUT_HEIGHT, SWITCH_MS, withoutLastCharacter } from './InputBar';
export type { InputBarProps } from './InputBar';
