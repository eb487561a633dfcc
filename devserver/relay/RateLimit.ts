/** A budget of requests: `burst` at once, refilled at `perSecond`. */
export interface Budget {
  burst: number;
  perSecond: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

// Keys not heard from for this long are forgotten, so the table holds only who is busy now.
const IDLE_MS = 10 * 60_000;
const MAX_KEYS = 10_000;

/** Token buckets by key: a caller that spends its budget is refused until it refills. */
export class RateLimit {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly budget: Budget,
    private readonly now: () => number,
  ) {}

  /** Spends one request of `key`'s budget; false when there is none left. */
  take(key: string): boolean {
    const now = this.now();
    const bucket = this.buckets.get(key) ?? { tokens: this.budget.burst, at: now };
    const refilled = Math.min(
      this.budget.burst,
      bucket.tokens + (Math.max(0, now - bucket.at) / 1000) * this.budget.perSecond,
    );
    const allowed = refilled >= 1;
    this.buckets.delete(key); // kept newest last, so the oldest go first below
    this.buckets.set(key, { tokens: allowed ? refilled - 1 : refilled, at: now });
    if (this.buckets.size > MAX_KEYS) this.forgetIdle(now);
    return allowed;
  }

  private forgetIdle(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (this.buckets.size <= MAX_KEYS / 2 && now - bucket.at < IDLE_MS) break;
      this.buckets.delete(key);
    }
  }
}
