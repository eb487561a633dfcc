// Push notices. The phone registers with its push service; the browser and the
// tests have none, so this layer answers "no push service" and registers nothing.

export interface PushNotice {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export interface PushChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default';
}

export interface Subscription {
  remove(): void;
}

export const Push = {
  /** True when the device has the services push needs (Google Play services on Android). */
  isAvailable(): boolean {
    return false;
  },
  createChannel(_channel: PushChannel): Promise<void> {
    return Promise.resolve();
  },
  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  },
  requestPermission(): Promise<void> {
    return Promise.reject(new Error('push is not available on this platform'));
  },
  getToken(): Promise<string> {
    return Promise.reject(new Error('push is not available on this platform'));
  },
  /** Notices that arrive while the app is in the foreground. */
  onNotice(_listener: (notice: PushNotice) => void): Subscription {
    return { remove: () => undefined };
  },
  /** Notices the user opened. */
  onNoticeOpened(_listener: (notice: PushNotice) => void): Subscription {
    return { remove: () => undefined };
  },
  getInitialNotice(): Promise<PushNotice | null> {
    return Promise.resolve(null);
  },
  displayNotice(_notice: PushNotice, _channelId: string): Promise<void> {
    return Promise.resolve();
  },
};

export default Push;
