/*
 * Tests both sides of a fee waiver: the decision page, mostly with http.post replaced by a fixed
 * reply, and the application page against the test server. Pages are opened above '/below', so a
 * top path of '/below' proves that a page closed itself after an accepted request. The
 * application's checks are also run alone, on plain form objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { sent, signIn } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { http, type Envelope } from '@/config/http';
import { Common } from '@/common/common';
import { adminPages, topPath } from '../admin.testing';
import { _ShenpijianmianState } from './shenpijianmian';
import { CHECKS, _ShenqingjianmianState } from './shenqingjianmian';

adminPages();
/**
 * The expected form text: a key absent from the row stays undefined, because initState copies only
 * the keys it finds, while 500 becomes '500'.
 */
const txtOf = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

describe('fee-waiver decision', () => {
  // Every post succeeds without reaching a server, so the case sees only the body that the page
  // builds.
  const answered = () =>
    vi.spyOn(http, 'post').mockResolvedValue({ result: true, msg: '', data: null } as Envelope);

  // Row values arrive as numbers and leave as texts: id 12 is sent as auditId '12'. Without cocId
  // in the row the body still carries the key, as null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['numbers as texts', { id: 12, cocId: 3, money: 500 }, { auditId: '12', auditStatus: '0', cocId: '3' }],
    ['no cocId: null', { id: 12 }, { auditId: '12', auditStatus: '0', cocId: null }],
  ])('%s', async (_, row, body) => {
    const post = answered();
    const s = open(_ShenpijianmianState, '/shenpijianmian', row);
    expect(s.form.money).toBe(txtOf(row.money));
    const abstain = s.buttons.find((b) => b.text === '弃权')!;
    expect(await s.sumbit(abstain)).toBe('accepted');
    expect(post).toHaveBeenCalledWith('feesauditFees', { formdata: body });
    expect(topPath()).toBe('/below');
  });

  it('copies a null reason as the empty text, so the hint shows', () => {
    const s = open(_ShenpijianmianState, '/shenpijianmian', { id: 1, reason: null });
    expect(s.form.reason).toBe('');
    expect(s.buttons.map((b) => [b.text, b.code])).toEqual([
      ['同意', '1'],
      ['不同意', '2'],
      ['弃权', '0'],
    ]);
  });
});

describe('fee-waiver application', () => {
  const form = (f: Record<string, string>) => ({
    applyName: '',
    applyPhone: '',
    money: '',
    reason: '',
    ...f,
  });

  // Each row fills one more field, so the message moves down the form in the order of the checks.
  // '1390000000' has ten digits; '12900000001' has eleven but a prefix the pattern rejects.
  it.each<[Record<string, string>, string | undefined]>([
    [{}, '请填写姓名'],
    [{ applyName: '张三' }, '请填写电话'],
    [{ applyName: '张三', applyPhone: '1390000000' }, '电话输入错误'],
    [{ applyName: '张三', applyPhone: '12900000001' }, '电话输入错误'],
    [{ applyName: '张三', applyPhone: '13900000001' }, '请填写减免金额'],
    [{ applyName: '张三', applyPhone: '13900000001', money: '500' }, '请填写申请理由'],
    // Only emptiness counts: blanks pass, the amount is not checked.
    [{ applyName: ' ', applyPhone: '13900000001', money: 'abc', reason: ' ' }, undefined],
  ])('%o stops at %s', (f, text) => {
    expect(CHECKS.first(form(f))).toBe(text);
  });

  it('sends the whole form as texts with the route ids, then goes back; the notice replaces its placeholder', async () => {
    await signIn('member');
    const s = open(_ShenqingjianmianState, '/shenqingjianmian?id=100&memberId=500');
    // The notice is requested in initState without being awaited, so the placeholder is still
    // there right after opening.
    expect(s.notice).toBe('基础内容');
    await vi.waitFor(() => expect(s.notice).toContain('会费减免'));
    // Only the typed fields are assigned; cocId and memberId were already taken from the route and
    // must survive into the body.
    Object.assign(s.form, { applyName: '张三', applyPhone: '13900000001', money: '500', reason: '困难' });
    expect(await s.sumbit()).toBe('accepted');
    expect(sent('fees/saveUpdate')[0].body).toEqual({
      applyName: '张三',
      applyPhone: '13900000001',
      money: '500',
      reason: '困难',
      cocId: '100',
      memberId: '500',
    });
    expect(Common.stoploadbtutoast).toHaveBeenCalledWith(s.buttonController, '申请成功\n请等待审核!');
    expect(topPath()).toBe('/below');
  });

  // The input is that of the accepted case except for chamber 101, which the server refuses. The
  // page must stay on top with its form intact, so the user can try again.
  it('a refused application keeps the page and what was typed', async () => {
    await signIn('member');
    const s = open(_ShenqingjianmianState, '/shenqingjianmian?id=101&memberId=500');
    Object.assign(s.form, { applyName: '张三', applyPhone: '13900000001', money: '500', reason: '困难' });
    expect(await s.sumbit()).toBe('refused');
    expect(topPath()).toBe('/shenqingjianmian');
    expect(s.form.applyName).toBe('张三');
  });
});
