import AppLogger from '../../utils/Logger';

type Callback = (data: unknown) => void;
type Cancel = () => void;

export interface AppsFlyerOptions {
  devKey: string;
  isDebug: boolean;
}

const conversionListeners = new Set<Callback>();
const attributionListeners = new Set<Callback>();

function subscribe(set: Set<Callback>, callback: Callback): Cancel {
  set.add(callback);
  return () => set.delete(callback);
}

// Attribution has no meaning in a browser or a test: events are kept in the
// debug log and nothing leaves the machine.
export const AppsFlyer = {
  onInstallConversionData: (callback: Callback): Cancel => subscribe(conversionListeners, callback),
  onAppOpenAttribution: (callback: Callback): Cancel => subscribe(attributionListeners, callback),

  initSdk(options: AppsFlyerOptions, onSuccess?: Callback, onError?: Callback): void {
    try {
      AppLogger.log('appsflyer init', { isDebug: options.isDebug, keySet: options.devKey.length > 0 });
      onSuccess?.('local layer');
    } catch (error) {
      onError?.(error);
    }
  },

  logEvent(name: string, values: Record<string, unknown> = {}): Promise<void> {
    AppLogger.log('appsflyer event', { name, values });
    return Promise.resolve();
  },

  listenerCount(): number {
    return conversionListeners.size + attributionListeners.size;
  },
};

export default AppsFlyer;
