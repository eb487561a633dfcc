export { default, default as AudioCall, AUDIO_CALL_KEY } from './AudioCall';
export type { AudioCallParams } from './AudioCall';
export { default as AudioCallPromptAlert, AUDIO_CALL_PROMPT_KEY } from './AudioCallPromptAlert';
export { default as FloatingCallButton } from './FloatingCallButton';
export { default as LinoAlert } from '../../components/LinoAlert';
export { startCall } from './startCall';
