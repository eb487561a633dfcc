import { keepRecent } from '../boundedLog';

type Callback = (data: unknown) => void;
type Cancel = () => void;

export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
}

export interface AppsFlyerEvent {
  name: string;
  values: Record<string, unknown>;
}

const conversionListeners = new Set<Callback>();
const attributionListeners = new Set<Callback>();
const sent: AppsFlyerEvent[] = [];
let failure: unknown;

function subscribe(set: Set<Callback>, callback: Callback): Cancel {
  set.add(callback);
  return () => set.delete(callback);
}

// Attribution has no meaning in a browser or a test: events are kept here, in
// memory, and nothing leaves the machine.
export const AppsFlyer = {
  onInstallConversionData: (callback: Callback): Cancel => subscribe(conversionListeners, callback),
  onAppOpenAttribution: (callback: Callback): Cancel => subscribe(attributionListeners, callback),

  initSdk(_options: AppsFlyerOptions, onSuccess?: Callback, onError?: Callback): void {
    try {
      onSuccess?.('local layer');
    } catch (error) {
      onError?.(error);
    }
  },

  /** The SDK's event call: the callbacks settle it, later, as the SDK does. */
  logEvent(name: string, values: Record<string, unknown>, onSuccess?: Callback, onError?: Callback): void {
    keepRecent(sent, { name, values: { ...values } });
    const error = failure;
    void Promise.resolve().then(() => (error === undefined ? onSuccess?.('Success') : onError?.(error)));
  },

  listenerCount(): number {
    return conversionListeners.size + attributionListeners.size;
  },

  /** What reached the layer, oldest first; tests read it. */
  sentEvents(): readonly AppsFlyerEvent[] {
    return sent;
  },
  clearSentEvents(): void {
    sent.length = 0;
  },
  /** Tests: make every later event report this error (undefined restores success). */
  failEventsWith(error: unknown): void {
    failure = error;
  },
};

export default AppsFlyer;
