import { keepRecent } from '../boundedLog';

export type AdjustEnvironment = 'production' | 'sandbox';

export class AdjustConfig {
  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}
}

/** One event as the Adjust SDK takes it: a token and its callback parameters, all texts. */
export class AdjustEvent {
  readonly callbackParameters: Record<string, string> = {};

  constructor(readonly eventToken: string) {}

  addCallbackParameter(name: string, value: string): void {
    this.callbackParameters[name] = value;
  }
}

let created: AdjustConfig | undefined;
const tracked: AdjustEvent[] = [];

// Stands in for the Adjust device SDK: events are kept in memory, nothing is sent.
export const Adjust = {
  create(config: AdjustConfig): void {
    created = config;
  },
  trackEvent(event: AdjustEvent): void {
    keepRecent(tracked, event);
  },
  componentWillUnmount(): void {
    created = undefined;
  },
  isCreated(): boolean {
    return created !== undefined;
  },

  /** What reached the layer, oldest first; tests read it. */
  trackedEvents(): readonly AdjustEvent[] {
    return tracked;
  },
  clearTrackedEvents(): void {
    tracked.length = 0;
  },
};

export default Adjust;
