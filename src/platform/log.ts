// Debug printing. Everything the app prints goes through here so that passwords and tokens are
// masked wherever request parameters or reply bodies appear.
const MASKED_KEYS = new Set(['password', 'backPassword', 'token']);
export const MASK = '******';

/** Text form of a value: maps as {key: value, ...}, lists as [a, b], masked. */
export function maskedText(value: unknown): string {
  return text(value, true);
}

export function toText(value: unknown): string {
  return text(value, false);
}

/**
 * The text of a value in one walk, the values of password, backPassword and token masked at any depth
 * when `mask` is set: every reply is printed, so it is not copied first.
 */
function text(value: unknown, mask: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i ? ', ' : '') + text(value[i], mask);
    return out + ']';
  }
  if (typeof value === 'object') {
    let out = '{';
    let first = true;
    for (const k of Object.keys(value)) {
      const masked = mask && MASKED_KEYS.has(k);
      const v = (value as Record<string, unknown>)[k];
      out += (first ? '' : ', ') + k + ': ' + (masked ? MASK : text(v, mask));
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
