/** One accelerometer reading: acceleration along the device's axes in g, and when it was taken (ms). */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
  timestamp: number;
}

export interface AccelerometerLayer {
  /**
   * Starts the sensor (at about `intervalMs` between readings, where the platform lets us choose)
   * and calls `listener` with each reading until the returned function is called. The sensor runs
   * while any subscription is open.
   */
  subscribe(intervalMs: number, listener: (reading: AccelerometerReading) => void): () => void;
  /** Open subscriptions; 0 means the sensor is stopped. */
  activeCount(): number;
}
