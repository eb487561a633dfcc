import ApplozicApi from '../../api/ApplozicApi';

/** Tries a paid gift's message this many times before the user is asked. */
export const GIFT_SEND_ATTEMPTS = 3;
export const GIFT_RETRY_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends one gift message. A paid gift must reach the chat: a refused send is tried again
 * a few times, and false tells the caller to ask the user to try once more.
 */
export async function deliverGiftMessage(
  peerId: string,
  metadata: Record<string, unknown>,
  name: string,
  attempts: number = GIFT_SEND_ATTEMPTS,
): Promise<boolean> {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    try {
      await ApplozicApi.sendMessage({ userId: peerId, content: name, type: 101, metadata });
      return true;
    } catch {
      if (attempt < attempts) await pause(GIFT_RETRY_MS);
    }
  }
  return false;
}
