// Debug printing. Everything the app prints goes through here so that passwords and tokens are
// masked wherever request parameters or reply bodies appear.
const MASKED_KEYS = new Set(['password', 'backPassword', 'token']);
export const MASK = '******';

/** A deep copy of value in which the values of password, backPassword and token are masked. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = MASKED_KEYS.has(k) ? MASK : maskValue(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Text form of a value: maps as {key: value, ...}, lists as [a, b], masked. */
export function maskedText(value: unknown): string {
  return toText(maskValue(value));
}

export function toText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(toText).join(', ') + ']';
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${toText(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

export const log = {
  debug(...parts: unknown[]): void {
    console.log(...parts.map((p) => (typeof p === 'string' ? p : maskedText(p))));
  },
  error(where: string, err: unknown): void {
    console.error(where, err instanceof Error ? err.message : maskedText(err));
  },
};
