import CacheApi from '../api/CacheApi';
import Lang from '../i18n/Lang';
import NotificationModule, { type NoticeText } from '../platform/notifications';
import AppEvents, { LOCAL_NOTICE_EVENT } from './AppEvents';
import { isObject } from './Validator';

export { LOCAL_NOTICE_EVENT };

type Greeting = Record<string, unknown>;

// One queue for the whole app: two lists handed over close together (the tab's own
// request and the poll's) compare and store the newest id one greeting at a time,
// so no greeting is notified twice.
let tail: Promise<unknown> = Promise.resolve();
// The newest id notified in this run, in case the stored copy lags behind.
let newestNotified = -Infinity;

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

function noticeText(greeting: Greeting): NoticeText {
  const name = typeof greeting.nickname === 'string' ? greeting.nickname.trim() : '';
  return { title: name || Lang.get('appName'), body: Lang.get('screens.message.greeting') };
}

async function notifyIfNewer(greeting: Greeting): Promise<void> {
  const stored = Number(await CacheApi.getLatestNotificationId());
  const newest = Math.max(Number.isNaN(stored) ? -Infinity : stored, newestNotified);
  const id = Number(greeting.greeting_id);
  if (!(id > newest)) return;
  greeting.to = greeting.from_user_id;
  const text = noticeText(greeting);
  const outcome = await NotificationModule.send(JSON.stringify(greeting), text);
  if (outcome === 'unavailable') AppEvents.emit(LOCAL_NOTICE_EVENT, text);
  newestNotified = id;
  await CacheApi.setLatestNotificationId(greeting.greeting_id as number | string);
}

/** One local notice for each greeting newer than the newest one notified so far. */
export const Notification = {
  send(greeting: unknown): Promise<void> {
    if (!NotificationModule.supported || !isObject(greeting)) return Promise.resolve();
    return enqueue(() => notifyIfNewer(greeting));
  },

  /** One after the other, in list order; a failure ends the chain. */
  async serialBatchSend(greetings: unknown[] = []): Promise<void> {
    for (const greeting of Array.isArray(greetings) ? greetings : []) {
      await Notification.send(greeting);
    }
  },

  batchSend(greetings: unknown[] = []): Promise<void> {
    return Promise.all((Array.isArray(greetings) ? greetings : []).map(Notification.send)).then(
      () => undefined,
    );
  },

  /** Tests start from a fresh run. */
  resetForTests(): void {
    tail = Promise.resolve();
    newestNotified = -Infinity;
  },
};

export default Notification;
