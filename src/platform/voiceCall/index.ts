import { Relay } from '../chat/transport';
import { createVoiceCallModule } from './VoiceCall';

export {
  CALL_END_EVENTS,
  createVoiceCallModule,
  type CallEndEvent,
  VOICE_CALL_EVENT,
  type FailureCallback,
  type VoiceCallEvent,
  type VoiceCallLayerOptions,
  type VoiceCallModuleType,
} from './VoiceCall';

/** The voice-call layer the app runs, over the same relay as the chat layer. */
export const VoiceCallModule = createVoiceCallModule({ transport: () => Relay.current() });

export default VoiceCallModule;
