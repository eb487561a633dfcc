// The call overlay loads as a piece of its own with the first call, never with the start.
export { AudioCall, AudioCallPromptAlert, startCall } from './AudioCall';
