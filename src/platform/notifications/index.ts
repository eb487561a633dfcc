import { Platform } from 'react-native';

// Local notices. The phone posts them through the app's own notification
// module; the browser uses its Notification API when the user allowed it.

/** What the notice says; the phone's module builds its own from the record. */
export interface NoticeText {
  title: string;
  body: string;
}

/** 'shown' when the platform posted the notice, 'unavailable' when it cannot. */
export type NoticeOutcome = 'shown' | 'unavailable';

interface BrowserNotification {
  permission: 'granted' | 'denied' | 'default';
  new (title: string, options?: { body?: string; tag?: string }): unknown;
}

function browserNotification(): BrowserNotification | undefined {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return typeof candidate === 'function' ? candidate : undefined;
}

export const NotificationModule = {
  /** Whether notices are posted on this platform at all (the phone's iOS build posts none). */
  supported: Platform.OS !== 'ios',

  /** Posts one notice for the record given as JSON text. */
  async send(json: string, text: NoticeText): Promise<NoticeOutcome> {
    const Notice = browserNotification();
    if (!Notice || Notice.permission !== 'granted') return 'unavailable';
    let tag: string | undefined;
    try {
      const record = JSON.parse(json) as { greeting_id?: unknown };
      if (record && record.greeting_id !== undefined) tag = `greeting-${String(record.greeting_id)}`;
    } catch {
      tag = undefined;
    }
    new Notice(text.title, { body: text.body, tag });
    return 'shown';
  },
};

export default NotificationModule;
