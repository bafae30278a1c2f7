// Limits on signing in: how often SMS codes go out, how many wrong codes and wrong passwords a number
// may be tried with before it is locked for a while, and how long an unused login token lasts.
// Each is a setting: `limits` in the server's options (tests), or the VORNELLE_* environment
// variables that `npm run server` reads (limitsFromEnv). Time comes from the server's clock
// (`now` in the options), so tests step it instead of waiting.

export interface Limits {
  /** A login token unused for this long is no longer accepted. */
  tokenIdleMs: number;
  /** The shortest time between two SMS codes to one number. */
  smsGapMs: number;
  /** SMS codes to one number in an hour. */
  smsPerNumberHourly: number;
  /** SMS codes asked for by one client (its address) in an hour, whatever the numbers. */
  smsPerClientHourly: number;
  /** Wrong SMS codes for one number (across the codes sent to it) that lock its codes ... */
  codeMisses: number;
  /** ... for this long: no code is accepted for the number, whatever code is sent. */
  codeLockMs: number;
  /** Wrong passwords for one number that lock its login ... */
  loginMisses: number;
  /** ... for this long. */
  loginLockMs: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  tokenIdleMs: 24 * HOUR,
  smsGapMs: MINUTE,
  smsPerNumberHourly: 5,
  smsPerClientHourly: 20,
  codeMisses: 5,
  codeLockMs: 15 * MINUTE,
  loginMisses: 5,
  loginLockMs: 15 * MINUTE,
};

/** Each limit's environment variable, and the unit of its value in milliseconds (1: a count). */
export const LIMIT_VARIABLES: Record<keyof Limits, [name: string, unitMs: number]> = {
  tokenIdleMs: ['VORNELLE_TOKEN_IDLE_SECONDS', SECOND],
  smsGapMs: ['VORNELLE_SMS_GAP_SECONDS', SECOND],
  smsPerNumberHourly: ['VORNELLE_SMS_PER_NUMBER_HOURLY', 1],
  smsPerClientHourly: ['VORNELLE_SMS_PER_CLIENT_HOURLY', 1],
  codeMisses: ['VORNELLE_CODE_MISSES', 1],
  codeLockMs: ['VORNELLE_CODE_LOCK_SECONDS', SECOND],
  loginMisses: ['VORNELLE_LOGIN_MISSES', 1],
  loginLockMs: ['VORNELLE_LOGIN_LOCK_SECONDS', SECOND],
};

/** The limits the environment sets; a value that is not a positive number stops the start. */
export function limitsFromEnv(env: Record<string, string | undefined>): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const [key, [name, unit]] of Object.entries(LIMIT_VARIABLES) as [keyof Limits, [string, number]][]) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!(value > 0)) throw new Error(`${name} must be a positive number, not "${raw}"`);
    limits[key] = value * unit;
  }
  return limits;
}

/**
 * The tables below drop the records of keys no longer limited once they hold this many keys, and
 * again each time they have doubled since, so a sweep's cost is spread over the keys added.
 */
const SWEEP_AT = 1000;
/**
 * The most keys a table keeps: past it the oldest key is forgotten. Filling a table that far takes
 * as many distinct numbers (and, for logins, as many password checks), so this bounds the memory
 * without giving a cheap way to forget one number's count.
 */
export const MAX_KEYS = 100_000;

/** A map that sweeps itself as it grows and keeps at most MAX_KEYS keys. */
class BoundedTable<V> extends Map<string, V> {
  private sweepAt = SWEEP_AT;

  constructor(private readonly sweep: (key: string) => void) {
    super();
  }

  override set(key: string, value: V): this {
    if (!this.has(key)) {
      if (this.size >= this.sweepAt) {
        for (const k of [...this.keys()]) this.sweep(k);
        this.sweepAt = Math.max(SWEEP_AT, 2 * this.size);
      }
      while (this.size >= MAX_KEYS) this.delete(this.keys().next().value!);
    }
    return super.set(key, value);
  }
}

/** At most `max` events per key within any `windowMs`. */
export class RateLimit {
  private readonly events = new BoundedTable<number[]>((k) => this.recent(k));

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Whether one more event for the key stays within the limit. */
  allows(key: string): boolean {
    return this.recent(key).length < this.max;
  }

  add(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.events.delete(key);
    return list;
  }
}

interface Misses {
  /** Misses counted since `since` (the first of them). */
  count: number;
  since: number;
  /** Locked until then (0: not locked). */
  until: number;
  /** Attempts begun and not yet ended. */
  pending: number;
}

/**
 * Misses per key: `max` misses within `lockMs` lock the key for `lockMs`; a success forgets them.
 * An attempt is begun before it is checked and ended with its outcome, so attempts sent all at once
 * are counted before any of them is answered: no more than `max` can be under way unlocked.
 */
export class Lockout {
  private readonly entries = new BoundedTable<Misses>((k) => this.current(k));

  constructor(
    private readonly max: number,
    private readonly lockMs: number,
    private readonly now: () => number,
  ) {}

  locked(key: string): boolean {
    return (this.current(key)?.until ?? 0) > this.now();
  }

  /** Begin an attempt: false when the key is locked, or when the attempts under way could lock it. */
  begin(key: string): boolean {
    const e = this.current(key) ?? { count: 0, since: 0, until: 0, pending: 0 };
    if (e.until > this.now() || e.count + e.pending >= this.max) return false;
    e.pending += 1;
    this.entries.set(key, e);
    return true;
  }

  /** End an attempt begun with begin(); answers whether the key is locked now. */
  end(key: string, success: boolean): boolean {
    const e = this.entries.get(key);
    if (!e) return false;
    e.pending -= 1;
    if (success) e.count = 0;
    else {
      if (e.count === 0) e.since = this.now();
      e.count += 1;
      if (e.count >= this.max) {
        e.count = 0;
        e.until = this.now() + this.lockMs;
      }
    }
    const locked = e.until > this.now();
    this.current(key);
    return locked;
  }

  /** The key's record with what has run out forgotten; undefined when nothing is left of it. */
  private current(key: string): Misses | undefined {
    const e = this.entries.get(key);
    if (!e) return undefined;
    const t = this.now();
    if (e.until && t >= e.until) e.until = 0;
    if (e.count && t - e.since >= this.lockMs) e.count = 0;
    if (e.count || e.until || e.pending) return e;
    this.entries.delete(key);
    return undefined;
  }
}
