/*
 * Checks the text that log.ts gives for nulls, lists and maps, with secret values masked by
 * maskedText and left readable by toText.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskedText, toText } from './log';

/** A value nested `n` levels deep under "a", with a token at the bottom. */
const deep = (n: number): unknown => (n === 0 ? { token: 't' } : { a: deep(n - 1) });

describe('printed texts', () => {
  it.each([
    ['null and undefined', [null, undefined], '[null, null]'],
    ['a map and a list', { a: 1, b: [true, 'x'], c: {} }, '{a: 1, b: [true, x], c: {}}'],
    [
      'the three secret keys',
      { password: 'p', backPassword: 'b', token: 't', name: 'n' },
      `{password: ${MASK}, backPassword: ${MASK}, token: ${MASK}, name: n}`,
    ],
    [
      'secrets in lists of maps',
      { data: { data: [{ token: 't', id: 1 }] } },
      `{data: {data: [{token: ${MASK}, id: 1}]}}`,
    ],
  ])('%s', (_, value, text) => {
    expect(maskedText(value)).toBe(text);
  });

  it('masks at any depth, and leaves toText unmasked', () => {
    // Depth 0 is the bare token map; at 5 the expected text is five "{a: " openings, the masked
    // map, then five closing braces. Neighbours 20 and 21 would show a walk that stops at a fixed
    // depth.
    for (const n of [0, 5, 20, 21, 25]) {
      expect(maskedText(deep(n))).toBe('{a: '.repeat(n) + `{token: ${MASK}}` + '}'.repeat(n));
    }
    expect(toText({ token: 't' })).toBe('{token: t}');
  });
});
