import Lang from '../i18n/Lang';
import type { TextKey } from '../i18n/types';
import type { CallEndEvent, VoiceCallEvent } from '../platform/voiceCall';
import AppEvents, { CALL_CONNECTED_EVENT, CALL_ENDED_EVENT } from '../utils/AppEvents';
import AppLogger from '../utils/Logger';
import Api from './Api';
import AudioService from './AudioService';
import { isRecord } from './records';

/** The voice-call module's ten event names; `onUserEnter` and `onCallEnd` also name the app events. */
export const AudioCallListenerType = {
  onError: 'onError',
  onInvited: 'onInvited',
  onUserEnter: 'onUserEnter',
  onUserLeave: 'onUserLeave',
  onReject: 'onReject',
  onNoResp: 'onNoResp',
  onLineBusy: 'onLineBusy',
  onCallingCancel: 'onCallingCancel',
  onCallingTimeout: 'onCallingTimeout',
  onCallEnd: 'onCallEnd',
} as const;

export type AudioCallListenerTypeName = keyof typeof AudioCallListenerType;

/** The reason texts of the events that end a call: one for each end event of the call layer. */
export const CALL_END_TEXTS: Readonly<Record<CallEndEvent, TextKey>> = {
  onError: 'screens.audioCall.call_error',
  onUserLeave: 'screens.audioCall.other_hang_up',
  onReject: 'screens.audioCall.refuse',
  onNoResp: 'screens.audioCall.no_answer',
  onLineBusy: 'screens.audioCall.busy_no_answer',
  onCallingCancel: 'screens.audioCall.cancel',
  onCallingTimeout: 'screens.audioCall.no_receive',
  onCallEnd: 'screens.audioCall.end',
};

export interface IncomingCallParams {
  isAudioInitiate: false;
  receiverUser: Record<string, unknown>;
}

/** Opens the overlay for an incoming call; false (or a promise of it) when it will not show. */
export type IncomingCallOpener = (params: IncomingCallParams) => boolean | Promise<boolean>;

let openIncomingCall: IncomingCallOpener | undefined;

// Invitations whose caller profile is still loading. An end event in between means
// the call is gone: the overlay must not open and ring for it afterwards.
const pendingInvitations = new Set<{ cancelled: boolean }>();

const isEndEvent = (name: string): name is keyof typeof CALL_END_TEXTS =>
  Object.prototype.hasOwnProperty.call(CALL_END_TEXTS, name);

async function openInvitation(userId: string | number): Promise<void> {
  const invitation = { cancelled: false };
  pendingInvitations.add(invitation);
  let profile: Record<string, unknown> | undefined;
  try {
    // The profile screen asks the same path; a newer request there must not swallow this one.
    const answer = await Api.getOtherUserInfo(userId, 1, { skipDuplicateGuard: true });
    profile = isRecord(answer?.data) ? answer.data : undefined;
  } catch {
    profile = undefined; // the HTTP client has shown what went wrong
  } finally {
    pendingInvitations.delete(invitation);
  }
  if (invitation.cancelled) return;
  if (!profile || !openIncomingCall) {
    // Nobody can answer a call without its caller's profile: refuse it rather than let it ring unseen.
    if (profile) AppLogger.log('incoming call refused: no call overlay is registered');
    AudioService.reject();
    return;
  }
  let shown: boolean;
  try {
    shown = await openIncomingCall({ isAudioInitiate: false, receiverUser: profile });
  } catch {
    shown = false;
  }
  // A call nobody sees ringing is refused at once: the caller must not wait for it.
  if (!shown) AudioService.reject();
}

/** Turns one event of the voice-call module into app events; opens incoming calls. */
export async function AudioCallListener(event: VoiceCallEvent | null | undefined): Promise<void> {
  if (!isRecord(event)) return;
  const typeName = event.typeName;
  if (typeof typeName !== 'string') return;
  if (typeName === AudioCallListenerType.onInvited) {
    const userId = event.userId as unknown;
    if (
      (typeof userId === 'string' && userId !== '') ||
      (typeof userId === 'number' && Number.isFinite(userId))
    )
      await openInvitation(userId);
    return;
  }
  if (typeName === AudioCallListenerType.onUserEnter) {
    AppEvents.emit(CALL_CONNECTED_EVENT);
    return;
  }
  if (!isEndEvent(typeName)) return;
  pendingInvitations.forEach((invitation) => {
    invitation.cancelled = true;
  });
  pendingInvitations.clear();
  // A call the server ended for an unpaid minute says so to the caller.
  const unpaid = typeName === AudioCallListenerType.onCallEnd && event.reason === 'unpaid';
  const content = Lang.get(unpaid ? 'screens.audioCall.diamond_e' : CALL_END_TEXTS[typeName]);
  // "No response" stays the reason (the caller's chat text); the overlay also says the user is away.
  const unavailable = typeName === AudioCallListenerType.onNoResp && event.reason === 'unavailable';
  AppEvents.emit(CALL_ENDED_EVENT, unavailable ? { content, unavailable } : { content });
}

/** The call overlay registers how an incoming call opens it; returns the undo. */
AudioCallListener.setIncomingCallOpener = (opener: IncomingCallOpener | undefined): (() => void) => {
  openIncomingCall = opener;
  return () => {
    if (openIncomingCall === opener) openIncomingCall = undefined;
  };
};

export default AudioCallListener;
