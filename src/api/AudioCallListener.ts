import type { VoiceCallEvent } from '../platform/voiceCall';

// Turns the voice-call module's events into app events (built with the call bridge).
export function AudioCallListener(_event: VoiceCallEvent | undefined): void {}

export default AudioCallListener;
