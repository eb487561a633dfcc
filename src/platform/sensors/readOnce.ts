import { Accelerometer } from './Accelerometer';
import type { AccelerometerReading } from './types';

/**
 * The first reading after the start, or null when none comes within `timeoutMs`. The subscription
 * ends either way, so the sensor never runs on for a page that asked once.
 */
export function readAccelerometerOnce(
  intervalMs: number,
  timeoutMs: number,
): Promise<AccelerometerReading | null> {
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    let done = false;
    const finish = (reading: AccelerometerReading | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve(reading);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    try {
      stop = Accelerometer.subscribe(intervalMs, (reading) => finish(reading));
    } catch {
      finish(null);
    }
    // A reading delivered while subscribing arrives before `stop` is known.
    if (done) stop?.();
  });
}
