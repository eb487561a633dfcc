/*
 * Shares one window listener for device motion among all subscribers and hands each of them the
 * reading in g. The listeners set decides when that window listener exists: the first subscriber
 * adds it and the last one to leave removes it.
 */
import type { AccelerometerLayer, AccelerometerReading } from './types';

// The browser: the device-motion event, where the browser has one. A desktop browser has the
// event type but never fires it, so a read there simply gets nothing.
const STANDARD_GRAVITY = 9.80665;

interface MotionEvent {
  accelerationIncludingGravity?: { x?: number | null; y?: number | null; z?: number | null } | null;
  timeStamp?: number;
}

const listeners = new Set<(reading: AccelerometerReading) => void>();

function readingOf(event: MotionEvent): AccelerometerReading | undefined {
  const motion = event.accelerationIncludingGravity;
  if (!motion) return undefined;
  // An axis that is missing or not finite counts as 0; 9.80665 m/s² becomes 1 g.
  const axis = (value: number | null | undefined) =>
    typeof value === 'number' && Number.isFinite(value) ? value / STANDARD_GRAVITY : 0;
  return { x: axis(motion.x), y: axis(motion.y), z: axis(motion.z), timestamp: Date.now() };
}

const onMotion = (event: Event) => {
  const reading = readingOf(event as unknown as MotionEvent);
  // Runs over a copy, so subscribing or unsubscribing during delivery does not change who gets
  // this event.
  if (reading) [...listeners].forEach((listener) => listener(reading));
};

const hasMotionEvents = () =>
  typeof window !== 'undefined' &&
  typeof window.addEventListener === 'function' &&
  'DeviceMotionEvent' in window;

export const Accelerometer: AccelerometerLayer = {
  subscribe(_intervalMs, listener) {
    if (listeners.size === 0 && hasMotionEvents()) window.addEventListener('devicemotion', onMotion);
    listeners.add(listener);
    return () => {
      // A second call finds nothing to delete and stops here, so it cannot affect the window
      // listener.
      if (!listeners.delete(listener)) return;
      if (listeners.size === 0 && hasMotionEvents()) window.removeEventListener('devicemotion', onMotion);
    };
  },
  activeCount: () => listeners.size,
};

export default Accelerometer;
