import PermissionHelper from '../../utils/PermissionHelper';
import AudioCall from './AudioCall';
import AudioCallPromptAlert from './AudioCallPromptAlert';

/**
 * Starting a call with a peer: the price prompt, the microphone, then the call overlay as the caller, bounded from
 * the start by the `balance` the opener just read, when it has one.
 */
export function startCall(receiverUser: Record<string, unknown>, balance?: number): void {
  const avatar = receiverUser.avatar as { url?: unknown } | undefined;
  const uri = typeof avatar?.url === 'string' && avatar.url !== '' ? avatar.url : undefined;
  AudioCallPromptAlert.show(uri ? { uri } : undefined, () => {
    PermissionHelper.requestAudio().then(
      () => AudioCall.show({ isAudioInitiate: true, receiverUser, balance }),
      () => undefined, // refused: no call
    );
  });
}

export default startCall;
