/*
 * Submits the resignation form against the test server and checks both what it posts and how
 * `sumbit` resolves, then checks the text `validityText` gives for a membership's validity. The
 * form state is opened on a membership-like row after signing in, and `bodies` reads back what was
 * posted.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from '@/test/server';
import { USERDATA } from '@server/seed/userdata';
import { bodies, open, userCentrePages } from '../userdata.testing';
import { _LizhishenqingState } from './lizhishenqing';
import { validityText } from './wodeshanghui';

const { srv, toast } = userCentrePages();

describe('the resignation', () => {
  const row = { id: USERDATA.memberships.first, cocId: USERDATA.chambers[0], cocName: '无锡福建商会' };

  it('sends the chamber id alone while the field was never touched', async () => {
    await signIn('resident');
    const s = open(_LizhishenqingState, row);
    expect(await s.sumbit()).toBe('accepted');
    expect(bodies('commerce/quit')).toEqual([{ cocId: row.cocId }]);
    expect(toast).toHaveBeenCalledWith('提交成功');
  });

  it('after a refusal a second tap sends the same body; a cleared field sends the empty reason', async () => {
    await signIn('resident');
    const s = open(_LizhishenqingState, row);
    // An empty string is still a key of `formdata`, so the spread in `sumbit` posts `reason: ''`,
    // while an untouched field leaves the key out.
    s.formdata.reason = '';
    srv.s.ctx.faults.set('commerce/quit', { body: { result: false, msg: '稍后再试', data: null }, times: 1 });
    expect(await s.sumbit()).toBe('refused');
    expect(toast).toHaveBeenCalledWith('稍后再试');
    expect(await s.sumbit()).toBe('accepted');
    expect(bodies('commerce/quit')).toEqual([
      { cocId: row.cocId, reason: '' },
      { cocId: row.cocId, reason: '' },
    ]);
  });

  // `2027-02-30` has the right shape but names no real day, so it reads as empty like plain text
  // does.
  it.each([
    ['2027-03-31 00:00:00', '2027-3-31 00:00'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['不是日期', ''],
    ['2027-02-30 00:00:00', ''],
  ])('a validity of %o reads "%s"', (v, text) => {
    expect(validityText(v)).toBe(text);
  });
});
