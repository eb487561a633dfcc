// Thanking a received greeting: the server pairs the two, the sender gets one thank-you
// text, and the greeting is marked as thanked on this device.
import ApplozicApi from './ApplozicApi';
import Api from './Api';
import CacheApi from './CacheApi';
import type { Id } from './records';

/** One thank-you text drawn from `rebate_template`; none when it holds no usable text. */
export function pickThankYou(templates: unknown, random: () => number = Math.random): string | undefined {
  if (!Array.isArray(templates)) return undefined;
  const texts = templates.filter((t): t is string => typeof t === 'string' && t.trim() !== '');
  if (texts.length === 0) return undefined;
  return texts[Math.min(texts.length - 1, Math.floor(random() * texts.length))];
}

/**
 * - `thanked`: the pairing stands and the text went out; with `joined` another call, still
 *   pending when this one came, did it, and that call's caller announces the pairing.
 * - `already`: this device thanked the greeting before; nothing was sent again.
 * - `failed`: a step failed or there was nothing to say; the caller changes nothing.
 */
export type ThankResult = { status: 'thanked'; joined: boolean } | { status: 'already' | 'failed' };

export interface ThankedGreeting {
  greeting_id?: Id | null;
  from_user_id?: Id | null;
}

const pending = new Map<string, Promise<ThankResult>>();

const present = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && String(id) !== '';

async function thank(greetingId: string, senderId: Id, random: () => number): Promise<ThankResult> {
  const marks = await CacheApi.getCustomMessageStatus(greetingId).catch(() => undefined);
  if (Number(marks?.thankyou) === 1) return { status: 'already' };
  const text = pickThankYou(CacheApi.config?.rebate_template, random);
  if (text === undefined) return { status: 'failed' };
  try {
    // The pairing first: the server makes it once however often it is asked, while a text
    // sent before a failed pairing would go out again on the retry.
    const answer = await Api.thankGreeting(greetingId);
    if (answer?.code !== 0) return { status: 'failed' };
    await ApplozicApi.sendMessage({ userId: String(senderId), content: text });
    await CacheApi.setCustomMessageStatus(greetingId, 'thankyou', 1);
  } catch {
    return { status: 'failed' };
  }
  return { status: 'thanked', joined: false };
}

/** Thanks the greeting's sender once: a double tap or a second thank-you for the same greeting sends nothing more. */
export function thankGreeting(
  greeting: ThankedGreeting,
  random: () => number = Math.random,
): Promise<ThankResult> {
  const { greeting_id: greetingId, from_user_id: senderId } = greeting;
  if (!present(greetingId) || !present(senderId)) return Promise.resolve({ status: 'failed' });
  const key = String(greetingId);
  const running = pending.get(key);
  if (running)
    return running.then((result) =>
      result.status === 'thanked' ? { status: 'thanked', joined: true } : result,
    );
  const job = thank(key, senderId, random).finally(() => pending.delete(key));
  pending.set(key, job);
  return job;
}

export default thankGreeting;
