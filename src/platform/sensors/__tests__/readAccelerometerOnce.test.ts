/*
 * Runs readAccelerometerOnce over the browser layer with a window whose motion listeners are kept
 * in an array. Tests send events by calling those listeners, and fake timers decide when the wait
 * runs out. An empty array and an active count of 0 together show that the subscription has ended.
 */
import { Accelerometer, readAccelerometerOnce } from '..';

// The browser layer: device-motion events on the window, in m/s², read back in g.
type MotionListener = (event: unknown) => void;

describe('one accelerometer reading', () => {
  let motion: MotionListener[];

  beforeEach(() => {
    jest.useFakeTimers();
    motion = [];
    Object.assign(window, {
      // The layer subscribes to the window only when this name exists on it.
      DeviceMotionEvent: function DeviceMotionEvent() {},
      addEventListener: jest.fn((type: string, listener: MotionListener) => {
        if (type === 'devicemotion') motion.push(listener);
      }),
      removeEventListener: jest.fn((type: string, listener: MotionListener) => {
        if (type === 'devicemotion') motion = motion.filter((entry) => entry !== listener);
      }),
    });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  const move = (x: number, y: number, z: number) =>
    [...motion].forEach((listener) => listener({ accelerationIncludingGravity: { x, y, z } }));

  it('answers the first reading in g and stops the sensor', async () => {
    // The subscription is made before the call returns, so an event can be sent at once.
    const reading = readAccelerometerOnce(20, 1000);
    move(0, 0, 9.80665);
    // The first reading has already removed the listener, so this one reaches nobody.
    move(1, 1, 1);
    await expect(reading).resolves.toMatchObject({ x: 0, y: 0, z: 1 });
    expect(motion).toHaveLength(0);
    expect(Accelerometer.activeCount()).toBe(0);
  });

  it('answers null when no reading comes in time, and stops the sensor all the same', async () => {
    const reading = readAccelerometerOnce(20, 1000);
    expect(motion).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    await expect(reading).resolves.toBeNull();
    expect(motion).toHaveLength(0);
    expect(Accelerometer.activeCount()).toBe(0);
  });

  it('an event without readings is skipped', async () => {
    const reading = readAccelerometerOnce(20, 1000);
    // Null motion yields no reading, so the promise stays pending until the next event: 9.80665 on
    // y, which is 1 g.
    [...motion].forEach((listener) => listener({ accelerationIncludingGravity: null }));
    move(0, 9.80665, 0);
    await expect(reading).resolves.toMatchObject({ x: 0, y: 1, z: 0 });
  });
});
