import AppLogger from '../../utils/Logger';

export type AdjustEnvironment = 'production' | 'sandbox';

export class AdjustConfig {
  constructor(
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
  ) {}
}

let created: AdjustConfig | undefined;

// Stands in for the Adjust device SDK: kept in the debug log, nothing sent.
export const Adjust = {
  create(config: AdjustConfig): void {
    created = config;
    AppLogger.log('adjust create', { environment: config.environment });
  },
  trackEvent(eventToken: string, values: Record<string, unknown> = {}): void {
    AppLogger.log('adjust event', { eventToken, values });
  },
  componentWillUnmount(): void {
    created = undefined;
  },
  isCreated(): boolean {
    return created !== undefined;
  },
};

export default Adjust;
