import EventEmitter from 'eventemitter3';

/** One event of the voice-call module. */
export interface VoiceCallEvent {
  typeName: string;
  userId?: string;
}

export const VOICE_CALL_EVENT = 'nativeEventEmitterAudio';

const events = new EventEmitter();

// Our layer in place of the native voice-call module: its event source.
export const VoiceCallModule = {
  addListener(name: typeof VOICE_CALL_EVENT, listener: (event: VoiceCallEvent) => void): { remove(): void } {
    events.on(name, listener);
    return { remove: () => events.off(name, listener) };
  },
  /** Raises an event as the module would (the call layer and tests use it). */
  emit(event: VoiceCallEvent): void {
    events.emit(VOICE_CALL_EVENT, event);
  },
};

export default VoiceCallModule;
