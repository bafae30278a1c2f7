import { describe, expect, it } from 'vitest';
import { createState } from '@/platform/state';
import { _XiadanState } from './xiadan';

describe('the order form', () => {
  it('the stepper never goes below 1', () => {
    const s = createState(_XiadanState);
    s.minus();
    expect(s.quantity).toBe(1);
    for (let i = 0; i < 10; i++) s.plus();
    s.minus();
    expect(s.quantity).toBe(10);
  });
});
