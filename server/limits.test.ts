/*
 * Runs one eviction scenario against both limiters, with a limit of 1 so that a single use limits
 * a key.
 */
import { describe, expect, it } from 'vitest';
import { Lockout, MAX_KEYS, RateLimit } from './limits';

// The limiter tables keep at most MAX_KEYS keys: past that the oldest key's record is forgotten.
describe('limiter tables', () => {
  // With the clock standing still no window or lock runs out, so sweeps drop nothing and only the
  // MAX_KEYS cap forgets.
  const now = () => 0;
  it.each([
    [
      'RateLimit',
      () => new RateLimit(1, 60_000, now),
      (l: any, k: string) => l.add(k),
      (l: any, k: string) => !l.allows(k),
    ],
    [
      'Lockout',
      () => new Lockout(1, 60_000, now),
      (l: any, k: string) => (l.begin(k), l.end(k, false)),
      (l: any, k: string) => l.locked(k),
    ],
  ] as const)('%s stays bounded, forgetting the oldest key first', (_name, make, use, limited) => {
    const limiter = make();
    use(limiter, 'first');
    use(limiter, 'second');
    for (let i = 0; i < MAX_KEYS - 2; i++) use(limiter, `n${i}`);
    // The table now holds exactly MAX_KEYS keys; these reads do not move a key in the insertion
    // order, so 'first' stays the oldest.
    expect([limited(limiter, 'first'), limited(limiter, 'second')]).toEqual([true, true]);
    use(limiter, 'one more');
    expect([limited(limiter, 'first'), limited(limiter, 'second'), limited(limiter, 'one more')]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
