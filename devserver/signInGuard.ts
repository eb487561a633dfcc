// Password guessing, slowed and then stopped: wrong passwords are counted per account (whether
// typed with its e-mail or its phone number) and per client address. A few are free; after that each
// try waits longer than the last, and beyond a limit sign-in is locked for a while, for the right
// password too. Once the lock is over the right password is taken again and clears the account's count.
//
// The counts live in memory, beside the database: a refused sign-in undoes its request's changes,
// and these must stay.

export interface GuardRule {
  /** Wrong passwords before any wait. */
  free: number;
  /** Wrong passwords that lock sign-in. */
  lockAfter: number;
  lockMs: number;
  /** The first wait; each later one doubles, up to `maxWaitMs`. */
  firstWaitMs: number;
  maxWaitMs: number;
  /** A count is forgotten this long after its last wrong password. */
  forgetMs: number;
}

const MINUTE = 60_000;

// One machine may carry many people (an office, a shared address), so an address may get more wrong
// tries than an account before it is stopped.
export const ACCOUNT_RULE: GuardRule = {
  free: 3,
  lockAfter: 10,
  lockMs: 15 * MINUTE,
  firstWaitMs: 1000,
  maxWaitMs: 30_000,
  forgetMs: 15 * MINUTE,
};
export const ADDRESS_RULE: GuardRule = {
  free: 20,
  lockAfter: 100,
  lockMs: 15 * MINUTE,
  firstWaitMs: 1000,
  maxWaitMs: 30_000,
  forgetMs: 15 * MINUTE,
};

export interface GuardKey {
  kind: 'account' | 'address';
  id: string;
}

interface Count {
  failures: number;
  last: number;
  /** No try before this time (a wait or a lock). */
  until: number;
  locked: boolean;
}

const MAX_COUNTS = 10_000;

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
const minutes = (ms: number) => Math.max(1, Math.ceil(ms / MINUTE));

export class SignInGuard {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly rules: Record<GuardKey['kind'], GuardRule> = {
      account: ACCOUNT_RULE,
      address: ADDRESS_RULE,
    },
  ) {}

  /** Why a sign-in may not be tried now (a wait or a lock), if it may not. */
  refusal(keys: readonly GuardKey[]): string | undefined {
    return this.check(keys, false);
  }

  /** Why sign-in is locked, if it is. */
  lock(keys: readonly GuardKey[]): string | undefined {
    return this.check(keys, true);
  }

  private check(keys: readonly GuardKey[], locksOnly: boolean): string | undefined {
    const now = this.now();
    for (const key of keys) {
      const count = this.live(key, now);
      if (!count || count.until <= now || (locksOnly && !count.locked)) continue;
      if (count.locked)
        return key.kind === 'account'
          ? `Too many wrong passwords: sign-in to this account is locked for ${minutes(count.until - now)} more minutes`
          : `Too many wrong passwords from this device: sign-in is locked for ${minutes(count.until - now)} more minutes`;
      return `Too many wrong passwords: wait ${seconds(count.until - now)} seconds before trying again`;
    }
    return undefined;
  }

  /** A wrong password: counts it for every key. */
  failed(keys: readonly GuardKey[]): void {
    const now = this.now();
    for (const key of keys) {
      const rule = this.rules[key.kind];
      const count = this.live(key, now) ?? { failures: 0, last: now, until: 0, locked: false };
      count.failures += 1;
      count.last = now;
      if (count.failures >= rule.lockAfter) {
        count.locked = true;
        count.until = now + rule.lockMs;
      } else if (count.failures > rule.free) {
        const wait = rule.firstWaitMs * 2 ** (count.failures - rule.free - 1);
        count.until = now + Math.min(rule.maxWaitMs, wait);
      }
      this.counts.delete(this.name(key)); // newest last, so the oldest go first when full
      this.counts.set(this.name(key), count);
    }
    if (this.counts.size > MAX_COUNTS) this.forgetOldest();
  }

  /** The right password: the account starts afresh (an address keeps its count: one account is not all). */
  succeeded(keys: readonly GuardKey[]): void {
    for (const key of keys) if (key.kind === 'account') this.counts.delete(this.name(key));
  }

  private name(key: GuardKey): string {
    return `${key.kind}:${key.id}`;
  }

  /** The count of a key, unless it is forgotten: a lock that ended starts the count afresh. */
  private live(key: GuardKey, now: number): Count | undefined {
    const count = this.counts.get(this.name(key));
    if (!count) return undefined;
    const rule = this.rules[key.kind];
    const over = count.locked ? count.until <= now : now - count.last >= rule.forgetMs;
    if (over) {
      this.counts.delete(this.name(key));
      return undefined;
    }
    return count;
  }

  private forgetOldest(): void {
    for (const name of this.counts.keys()) {
      if (this.counts.size <= MAX_COUNTS / 2) break;
      this.counts.delete(name);
    }
  }
}
