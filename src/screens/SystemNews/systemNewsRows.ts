import { isRecord, type SystemMessage } from '../../api/records';
import { isEmptyArray } from '../../utils/TypeUtils';

/** The new messages of a `user/get-system-message` answer; anything but a list of records is none. */
export function newMessagesOf(data: unknown): SystemMessage[] {
  const list = isRecord(data) ? data.list : undefined;
  return isEmptyArray(list)
    ? []
    : (list as unknown[]).filter((entry): entry is SystemMessage => isRecord(entry));
}

/** The rows to show: the whole history, or the latest message alone while the history is empty. */
export function rowsToShow(history: SystemMessage[], data: unknown): SystemMessage[] {
  if (history.length > 0) return history;
  const lately = isRecord(data) ? data.lately : undefined;
  return isRecord(lately) ? [lately as SystemMessage] : [];
}

/** A picture card for type 2 (a number or its text); a text bubble for anything else. */
export const isPictureCard = (message: SystemMessage): boolean => Math.trunc(Number(message.type)) === 2;
