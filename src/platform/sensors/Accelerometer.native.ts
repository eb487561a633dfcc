import { Accelerometer as Sensor } from 'expo-sensors';

import type { AccelerometerLayer } from './types';

let open = 0;

// The phone's accelerometer through expo-sensors, which reports in g as the layer promises.
export const Accelerometer: AccelerometerLayer = {
  subscribe(intervalMs, listener) {
    Sensor.setUpdateInterval(intervalMs);
    // The sensor's own timestamp counts from an unknown start; the wall clock is what a page can use.
    const subscription = Sensor.addListener(({ x, y, z }) => listener({ x, y, z, timestamp: Date.now() }));
    open += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      open -= 1;
      subscription.remove();
    };
  },
  activeCount: () => open,
};

export default Accelerometer;
