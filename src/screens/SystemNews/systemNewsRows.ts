import type { SystemMessages } from '../../api/answers';
import type { SystemMessage } from '../../api/records';

/** The new messages of a `user/get-system-message` answer. */
export const newMessagesOf = (data: SystemMessages | undefined): SystemMessage[] => data?.list ?? [];

/** The rows to show: the whole history, or the latest message alone while the history is empty. */
export function rowsToShow(history: SystemMessage[], data: SystemMessages | undefined): SystemMessage[] {
  if (history.length > 0) return history;
  return data?.lately ? [data.lately] : [];
}

/** A picture card for type 2 (a number or its text); a text bubble for anything else. */
export const isPictureCard = (message: SystemMessage): boolean => Math.trunc(Number(message.type)) === 2;
