/** The count-down starts once the caller's diamonds cover this many whole minutes or fewer. */
export const WARNING_MINUTES = 5;
/** The low-balance alert comes when this many seconds of the count-down remain. */
export const ALERT_SECONDS = 60;

export interface CallMeterEvents {
  /** Connected seconds, once a second. */
  onTick(seconds: number): void;
  /** One minute is due: the calling side pays it. */
  charge(amount: number): void;
  /** After a charge: the balance is asked again (its answer comes through `setBalance`). */
  refreshBalance(): void;
  /** The count-down started or was shortened; seconds left. */
  onCountDown(seconds: number): void;
  /** Once per call, when the count-down falls to `ALERT_SECONDS` from above. */
  onLowBalanceAlert(): void;
  /** The diamonds are used up: the call must end. */
  onExhausted(): void;
}

export interface CallMeterOptions {
  price: number;
  isCaller: boolean;
  events: CallMeterEvents;
  /** The clock the connected time is read from; ticks only ask it, so a slowed timer loses no time. */
  now?: () => number;
  /** Runs `callback` every `ms` until the returned stop is called; the platform's own interval by default. */
  repeat?: (callback: () => void, ms: number) => () => void;
}

const everyInterval = (callback: () => void, ms: number): (() => void) => {
  const id = setInterval(callback, ms);
  return () => clearInterval(id);
};

/**
 * The charging rules of one call: a minute of `price` is charged at every full connected minute, only on the
 * calling side, and the caller's known balance bounds how long the call runs. Once stopped it never charges or
 * ends anything again, whatever tick or balance answer is still on its way.
 */
export class CallMeter {
  private readonly price: number;
  private readonly isCaller: boolean;
  private readonly repeat: (callback: () => void, ms: number) => () => void;
  private readonly events: CallMeterEvents;
  private readonly now: () => number;
  private connectedAt = 0;
  private seconds = 0;
  /** Whole minutes charged so far. */
  private charged = 0;
  private running = false;
  private stopped = false;
  private stopTick?: () => void;
  /** The connected second at which the covered time is used up; undefined before the count-down. */
  private deadline?: number;
  private alerted = false;
  /** The count-down once had more than `ALERT_SECONDS` left, so the alert is still to come. */
  private alertDue = false;
  private balance?: number;
  /** Whole minutes already charged when `balance` was read. */
  private balanceMinute = 0;

  constructor(options: CallMeterOptions) {
    this.price = options.price > 0 ? options.price : 1;
    this.isCaller = options.isCaller;
    this.repeat = options.repeat ?? everyInterval;
    this.events = options.events;
    this.now = options.now ?? Date.now;
  }

  get connectedSeconds(): number {
    return this.seconds;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  /** Connects (again): the time restarts at zero. */
  start(): void {
    if (this.stopped) return;
    this.stopTick?.();
    this.connectedAt = this.now();
    this.seconds = 0;
    this.charged = 0;
    this.balanceMinute = 0;
    this.running = true;
    this.stopTick = this.repeat(() => this.onSecond(), 1000);
  }

  /** A balance answer; before the connection it is the balance the call starts with. */
  setBalance(balance: number): void {
    if (this.stopped || !Number.isFinite(balance)) return;
    this.balance = balance;
    this.balanceMinute = Math.floor(this.seconds / 60);
    // Before the first second the tick's own rule reads it.
    if (!this.running || this.seconds === 0 || !this.isCaller) return;
    const minutes = Math.floor(balance / this.price);
    if (minutes > WARNING_MINUTES) return;
    // Paid up to the end of the minute it covers last, as the tick's rule counts it.
    const deadline = 60 * (this.balanceMinute + Math.max(0, minutes)) + 1;
    if (deadline <= this.seconds) {
      this.exhaust();
      return;
    }
    if (this.deadline === undefined) this.alertDue = deadline - this.seconds > ALERT_SECONDS;
    else if (deadline >= this.deadline) return;
    this.deadline = deadline;
    this.events.onCountDown(deadline - this.seconds);
  }

  /** The call is over, by whatever path: nothing more is charged, counted or ended. */
  stop(): void {
    this.stopped = true;
    this.running = false;
    this.stopTick?.();
    this.stopTick = undefined;
  }

  private onSecond(): void {
    if (this.stopped) return;
    // A hidden tab, or a phone app in the background, runs the tick late or not at all: the clock, not the
    // count of ticks, tells the time.
    const n = Math.max(this.seconds, Math.floor((this.now() - this.connectedAt) / 1000));
    if (n === this.seconds) return;
    this.seconds = n;
    if (this.isCaller && this.balance !== undefined && this.deadline === undefined) {
      const remaining = this.balance - this.price * (Math.floor(n / 60) - this.balanceMinute);
      const minutes = Math.floor(remaining / this.price);
      if (minutes <= 0) {
        this.chargeDue(n);
        this.exhaust();
        return;
      }
      if (minutes <= WARNING_MINUTES) {
        this.deadline = n + 60 * minutes;
        this.alertDue = 60 * minutes > ALERT_SECONDS;
      }
    }
    this.events.onTick(n);
    // The minutes just ended are paid before a used-up balance ends the call, none past its end.
    this.chargeDue(this.deadline === undefined ? n : Math.min(n, this.deadline));
    if (this.deadline === undefined) return;
    const left = this.deadline - n;
    if (left <= 0) {
      this.exhaust();
      return;
    }
    // A count-down of exactly one minute reads 60 when it starts and never alerts.
    if (this.alertDue && !this.alerted && left <= ALERT_SECONDS) {
      this.alerted = true;
      this.events.onLowBalanceAlert();
    }
    this.events.onCountDown(left);
  }

  /** Every full minute up to `n` connected seconds is charged once, also those a late tick skipped. */
  private chargeDue(n: number): void {
    if (!this.isCaller) return;
    const due = Math.floor(n / 60);
    if (this.charged >= due) return;
    while (this.charged < due) {
      this.charged += 1;
      this.events.charge(this.price);
    }
    this.events.refreshBalance();
  }

  private exhaust(): void {
    if (this.stopped) return;
    this.stop();
    this.events.onExhausted();
  }
}

export default CallMeter;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as "HH:MM:SS"; hours of 100 or more keep all their digits. */
export function formatCallTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
