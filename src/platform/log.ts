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
  return text(value, 0, true);
}

export function toText(value: unknown): string {
  return text(value, 0, false);
}

/**
 * The text of a value in one walk, masking as maskValue does (keys of maps down to its depth limit):
 * every reply is printed, so it is not copied first.
 */
function text(value: unknown, depth: number, mask: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i ? ', ' : '') + text(value[i], depth + 1, mask);
    return out + ']';
  }
  if (typeof value === 'object') {
    let out = '{';
    let first = true;
    for (const k of Object.keys(value)) {
      const masked = mask && depth <= 20 && MASKED_KEYS.has(k);
      const v = (value as Record<string, unknown>)[k];
      out += (first ? '' : ', ') + k + ': ' + (masked ? MASK : text(v, depth + 1, mask));
      first = false;
    }
    return out + '}';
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
