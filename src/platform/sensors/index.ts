export { Accelerometer, default } from './Accelerometer';
export { readAccelerometerOnce } from './readOnce';
export type { AccelerometerLayer, AccelerometerReading } from './types';
