/*
 * Checks the meter that times a connected call, charges the caller for full minutes and ends the
 * call when the balance no longer covers it. The meter helper builds one on Jest's fake timers and
 * records its events in a Run, and advance then moves the clock second by second. The throttled
 * helper instead hands in its own clock and ticks, to show what happens when ticks come late.
 */
import { CallMeter } from '../CallMeter';

interface Run {
  meter: CallMeter;
  charges: number[];
  alerts: number[];
  endedAt?: number;
  countDowns: number[];
  refreshes: number;
}

/** A meter whose refreshes answer `answers(minutesCharged)` at once, or stay silent without it. */
function meter(price: number, isCaller: boolean, answers?: (charged: number) => number | undefined): Run {
  // Made before the meter because the callbacks close over it and read run.meter; the cast covers
  // that field until the next statement fills it.
  const run: Run = { charges: [], alerts: [], countDowns: [], refreshes: 0 } as unknown as Run;
  run.meter = new CallMeter({
    price,
    isCaller,
    events: {
      onTick: () => undefined,
      charge: (amount) => run.charges.push(amount),
      refreshBalance: () => {
        run.refreshes += 1;
        const balance = answers?.(run.charges.length);
        // The answer arrives in a microtask, after the meter's own call has returned, as a
        // server's reply would.
        if (balance !== undefined) Promise.resolve().then(() => run.meter.setBalance(balance));
      },
      onCountDown: (seconds) => run.countDowns.push(seconds),
      onLowBalanceAlert: () => run.alerts.push(run.meter.connectedSeconds),
      onExhausted: () => {
        // Stop is not called here, so the meter itself has to cease charging after the end.
        run.endedAt = run.meter.connectedSeconds;
      },
    },
  });
  return run;
}

async function advance(seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i += 1) await jest.advanceTimersByTimeAsync(1000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a caller is charged per connected minute and the balance bounds the call', () => {
  // The paid minutes are the balance divided by the price, rounded down: 99 at 50 pays one. 250 at
  // 50 pays five, so the call ends at 301 s, one tick past 300, with the alert 60 s before that.
  // 500 at 50 pays ten, yet the first count-down value is 300, since the count-down waits until
  // five minutes remain. A balance below the price ends the call on the first tick, uncharged.
  it.each`
    price  | balance | refreshed | endsAt | charges | alertAt      | firstCountDown
    ${50}  | ${250}  | ${false}  | ${301} | ${5}    | ${241}       | ${300}
    ${50}  | ${250}  | ${true}   | ${301} | ${5}    | ${241}       | ${300}
    ${50}  | ${500}  | ${false}  | ${600} | ${10}   | ${540}       | ${300}
    ${100} | ${500}  | ${true}   | ${301} | ${5}    | ${241}       | ${300}
    ${100} | ${250}  | ${false}  | ${121} | ${2}    | ${61}        | ${120}
    ${50}  | ${50}   | ${false}  | ${61}  | ${1}    | ${undefined} | ${60}
    ${100} | ${100}  | ${true}   | ${61}  | ${1}    | ${undefined} | ${60}
    ${50}  | ${99}   | ${true}   | ${61}  | ${1}    | ${undefined} | ${60}
    ${50}  | ${30}   | ${false}  | ${1}   | ${0}    | ${undefined} | ${undefined}
    ${100} | ${99}   | ${true}   | ${1}   | ${0}    | ${undefined} | ${undefined}
  `(
    'at $price a minute, $balance diamonds (refresh answered: $refreshed) end at $endsAt s after $charges charges',
    async ({ price, balance, refreshed, endsAt, charges, alertAt, firstCountDown }) => {
      const run = meter(price, true, refreshed ? (charged) => balance - price * charged : undefined);
      run.meter.setBalance(balance);
      run.meter.start();
      // Running two minutes past the expected end would expose a late charge or a second alert.
      await advance(endsAt + 120);
      expect(run.endedAt).toBe(endsAt);
      expect(run.charges).toEqual(Array(charges).fill(price));
      expect(run.alerts).toEqual(alertAt === undefined ? [] : [alertAt]);
      expect(run.countDowns[0]).toBe(firstCountDown);
    },
  );

  it('a balance unknown at connection bounds the call from the first answer after it', async () => {
    const run = meter(50, true);
    run.meter.start();
    await advance(10);
    expect(run.countDowns).toEqual([]);
    // Two paid minutes count from the connection, not from this answer: 120 - 10 + 1 leaves 111 s,
    // and 10 + 111 gives the end at 121 s.
    run.meter.setBalance(100);
    expect(run.countDowns).toEqual([111]);
    await advance(200);
    expect(run.endedAt).toBe(121);
    expect(run.charges).toEqual([50, 50]);
  });

  it('a refresh below the price ends the call; one lower than the count-down shortens it and alerts', async () => {
    const low = meter(100, true);
    low.meter.setBalance(10_000);
    low.meter.start();
    await advance(30);
    // 99 does not cover a minute at 100, and the call ends inside setBalance, without waiting for
    // a tick.
    low.meter.setBalance(99);
    expect(low.endedAt).toBe(30);

    const shorter = meter(50, true);
    shorter.meter.setBalance(250);
    shorter.meter.start();
    await advance(10);
    // The new balance pays one minute from the connection, so 60 - 10 + 1 = 51 s remain instead of
    // about 290. That is already under a minute, and the alert follows on the next tick, at 11 s.
    shorter.meter.setBalance(50);
    expect(shorter.countDowns.at(-1)).toBe(51);
    await advance(1);
    expect(shorter.alerts).toEqual([11]);
    await advance(100);
    expect(shorter.endedAt).toBe(61);
    expect(shorter.charges).toEqual([50]);
  });

  it('a call ended at 59 s is never charged, and nothing is charged or ended once it stops', async () => {
    const run = meter(50, true, (charged) => 120 - 50 * charged);
    run.meter.setBalance(120);
    run.meter.start();
    await advance(59);
    run.meter.stop();
    await advance(600);
    // On a running meter this balance would end the call; after stop it must have no effect.
    run.meter.setBalance(0);
    expect(run.charges).toEqual([]);
    expect(run.endedAt).toBeUndefined();
    expect(run.refreshes).toBe(0);
  });

  it('stopping during the count-down stops it at once', async () => {
    const run = meter(50, true);
    run.meter.setBalance(100);
    run.meter.start();
    await advance(61);
    run.meter.stop();
    const seen = run.countDowns.length;
    await advance(300);
    expect(run.charges).toEqual([50]);
    expect(run.countDowns).toHaveLength(seen);
    expect(run.endedAt).toBeUndefined();
  });

  it('connecting again restarts the time at zero without a second meter', async () => {
    const run = meter(50, true);
    run.meter.start();
    await advance(50);
    run.meter.start();
    // The two runs add up to 100 s, so a time carried over from the first start would have passed
    // 60 s and been charged.
    await advance(50);
    expect(run.meter.connectedSeconds).toBe(50);
    expect(run.charges).toEqual([]);
  });
});

describe('the called side', () => {
  it('is never charged and never counted down, whatever its balance', async () => {
    // The refresh answer of 0 and the balance of 20 are both below the price and would end a
    // caller's call.
    const run = meter(50, false, () => 0);
    run.meter.setBalance(20);
    run.meter.start();
    await advance(200);
    run.meter.setBalance(0);
    await advance(1);
    expect(run.charges).toEqual([]);
    expect(run.countDowns).toEqual([]);
    expect(run.endedAt).toBeUndefined();
    expect(run.meter.connectedSeconds).toBe(201);
  });
});

describe('a tab that runs its timers late', () => {
  /** A meter whose tick fires only when the test says, on a clock the test sets. */
  function throttled(balance: number) {
    let clock = 0;
    let tick: (() => void) | undefined;
    const charges: number[] = [];
    const ticks: number[] = [];
    let endedAt: number | undefined;
    const meter = new CallMeter({
      price: 50,
      isCaller: true,
      now: () => clock,
      repeat: (callback) => {
        tick = callback;
        // Cancelling does nothing here, so a test can still deliver a tick after the meter has
        // stopped.
        return () => undefined;
      },
      events: {
        onTick: (seconds) => ticks.push(seconds),
        charge: (amount) => charges.push(amount),
        refreshBalance: () => undefined,
        onCountDown: () => undefined,
        onLowBalanceAlert: () => undefined,
        onExhausted: () => {
          endedAt = meter.connectedSeconds;
        },
      },
    });
    meter.setBalance(balance);
    meter.start();
    // Sets the clock, in milliseconds, and then fires a single tick, however far the time has
    // jumped.
    const at = (seconds: number) => {
      clock = seconds * 1000;
      tick?.();
    };
    return { at, charges, ticks, ended: () => endedAt };
  }

  it('counts the time that passed, not the ticks, and charges each full minute once', () => {
    const run = throttled(10_000);
    run.at(1);
    // One tick jumps over both the 60 s and the 120 s mark and has to charge for both. A repeated
    // 125 and then 170 complete no further minute; 181 completes the third.
    run.at(125);
    expect(run.ticks).toEqual([1, 125]);
    expect(run.charges).toEqual([50, 50]);
    run.at(125);
    run.at(170);
    expect(run.charges).toHaveLength(2);
    run.at(181);
    expect(run.charges).toHaveLength(3);
  });

  it('ends a call whose covered time ran out between two ticks, charging no minute past its end', () => {
    const run = throttled(100);
    run.at(1);
    // Six full minutes have passed by now, but 100 diamonds paid for two, so two are charged. The
    // recorded end is 400 because the call is ended by this late tick.
    run.at(400);
    expect(run.ended()).toBe(400);
    expect(run.charges).toEqual([50, 50]);
  });
});
