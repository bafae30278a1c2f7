/*
 * Checks the approval pages against the test server: what each kind of list asks for, how a list
 * is loaded again after a decision, and how a decision is sent, refused or blocked. The list is
 * built from props alone; the decision page is opened above /below, so the top path tells whether
 * it closed itself. Two tests change a member record directly, through memberOf, while a page is
 * open, so that the server's next reply differs from what the page has loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { sent, signIn } from '@/test/server';
import { openAbove as open } from '@/test/pages';
import { Common } from '@/common/common';
import { createState } from '@/platform/state';
import { ADMIN } from '@server/seed/admin';
import { adminPages, memberOf, topPath } from '../admin.testing';
import { _BodysState as _ApprovalBodysState } from './shenpilist';
import { _HuiyuanshenheState } from './huiyuanshenhe';

const { srv } = adminPages();

describe('approval lists', () => {
  // Kind 5 switches both the endpoint and the parameters: it goes to fees/list with a status, and
  // the 5 itself is not sent. The other kinds go to commerce/applyList with their number as
  // auditType. Comparing the whole body also catches an extra key.
  it.each([
    [
      1,
      'commerce/applyList',
      { auditStatus: 0, cocId: '100', curpage: 0, persize: 10, auditType: 1, applyFlag: 1 },
    ],
    [
      3,
      'commerce/applyList',
      { auditStatus: 0, cocId: '100', curpage: 0, persize: 10, auditType: 3, applyFlag: 1 },
    ],
    [5, 'fees/list', { status: 0, cocId: '100', curpage: 0, persize: 10 }],
  ])('tab %i asks %s with the chamber id as text and the rest as numbers', async (kind, path, body) => {
    await signIn('admin');
    const s = createState(_ApprovalBodysState, { props: { kind, cocId: '100' } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(sent(path)[0].body).toEqual(body);
    expect(s.data.length).toBeGreaterThan(0);
  });

  it('loads the tab again from its first page once the decision page is closed', async () => {
    await signIn('admin');
    const s = createState(_ApprovalBodysState, { props: { kind: 1, cocId: '100' } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // With 10 rows a page, the second page brings the last 2 of 12, so curpage is 1 and nothing
    // more is to come.
    await s.nextPage();
    expect([s.data.length, s.curpage, s.hasMore]).toEqual([12, 1, false]);
    let close!: () => void;
    // decide waits for whatever promise it is given, here one the test settles by hand in place of
    // the decision page.
    const decided = s.decide(new Promise<void>((r) => (close = r)));
    // One applicant is approved while the page still counts as open. The reload after it asks for
    // page 0 again: 11 are pending, 10 of them on the first page, and the 12 rows loaded before
    // are replaced, not added to.
    memberOf(ADMIN.applicants[0]).auditStatus = 1;
    close();
    await decided;
    expect([s.data.length, s.curpage, s.total]).toEqual([10, 0, 11]);
    expect(sent('commerce/applyList').at(-1)!.body.curpage).toBe(0);
  });
});

describe('application decision', () => {
  const auditId = (userId: number) => String(memberOf(userId).orderId);
  const openDecision = (userId: number) =>
    open(_HuiyuanshenheState, `/huiyuanshenhe?id=${memberOf(userId).id}&auditId=${auditId(userId)}`);

  it('decides before the record has come: the review is named by the route', async () => {
    await signIn('admin');
    // The detail request gets no answer, so the page is still loading when the decision is made;
    // bj has to manage with the route's auditId.
    srv.s.ctx.faults.set('commerce/applyDetail/', { hang: true });
    const s = openDecision(ADMIN.applicants[0]);
    expect(s.loading).toBe(true);
    const agree = s.buttons.find((b) => b.text === '同意')!;
    // bj is called without a tap on the drawn button, so the controller is started here.
    agree.controller.start();
    expect(await s.bj(agree)).toBe('accepted');
    expect(sent('commerce/auditMember')[0].body).toEqual({
      auditStatus: '1',
      auditId: auditId(ADMIN.applicants[0]),
    });
    expect(Common.stoploadbtutoast).toHaveBeenCalledWith(agree.controller, '审核成功');
    expect(topPath()).toBe('/below');
  });

  it('sends one decision when two buttons are tapped while the first is out', async () => {
    await signIn('admin');
    const s = openDecision(ADMIN.applicants[1]);
    const [abstain, refuse, agree] = s.buttons;
    expect([abstain.code, refuse.code, agree.code]).toEqual(['3', '2', '1']);
    // Not awaited yet: the guard key is taken as soon as bj is called, and the next call has to
    // find it taken. That second call resolves to undefined, unlike 'accepted' or 'refused', and
    // sends nothing.
    const first = s.bj(agree);
    expect(s.isBusy('decide')).toBe(true);
    expect(await s.bj(refuse)).toBeUndefined();
    expect(await first).toBe('accepted');
    expect(sent('commerce/auditMember').map((r) => r.body.auditStatus)).toEqual(['1']);
  });

  it('a refusal shows the message and keeps the page, every button usable again', async () => {
    await signIn('admin');
    const s = openDecision(ADMIN.applicants[2]);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // The application is decided on the server after the page has loaded it, so the server turns
    // this decision down. A refusal does not run next, so closeSelf is not called, and the guard
    // key is free again afterwards.
    memberOf(ADMIN.applicants[2]).auditStatus = 1;
    const refuse = s.buttons[1];
    expect(await s.bj(refuse)).toBe('refused');
    expect(Common.stoploadbtutoast).toHaveBeenCalledWith(refuse.controller, '该申请已审核');
    expect(topPath()).toBe('/huiyuanshenhe');
    expect(s.isBusy('decide')).toBe(false);
  });

  it('shows the applicant record with its own keys', async () => {
    await signIn('admin');
    const m = memberOf(ADMIN.applicants[0]);
    const s = openDecision(ADMIN.applicants[0]);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // toMatchObject does not convert types, so the seed's tax type is turned into the number the
    // record carries.
    expect(s.data).toMatchObject({
      companyName: m.companyName,
      industry: m.industry,
      paytaxType: Number(m.paytaxType),
    });
    const shown = render(<>{s.infos()}</>).container;
    const row = (c: HTMLElement, label: string) => c.querySelector(`[data-row="${label}"]`) as HTMLElement;
    // the rows below the first screen come once it is painted
    const rows = () => [...shown.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'));
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(8));
    expect(rows()).toEqual([
      '公司名称',
      '统一社会信用代码',
      '企业介绍',
      '营业执照',
      '所在城市',
      '详细地址',
      '所属行业',
      '经营范围',
      '上一年营业额   单位:万元',
      '类型',
      '是否党员',
      '籍贯',
      '电话',
      '负责人姓名',
      '个人照片',
    ]);
    // A row made with divided has another element after it in its parent, a plain row has none,
    // which leaves the two divided rows of APPLICANT_ROWS.
    const divided = [...shown.querySelectorAll('[data-row]')].filter((r) => r.nextElementSibling !== null);
    expect(divided.map((r) => r.getAttribute('data-row'))).toEqual(['所在城市', '是否党员']);
    expect(row(shown, '所在城市')).toHaveTextContent(`${m.province}-${m.city}-${m.district}`);
    expect(row(shown, '所属行业')).toHaveTextContent(m.industry!);
    // readOnly has to draw the values without a field to type in.
    expect(shown.querySelectorAll('input, textarea')).toHaveLength(0);
    cleanup();

    // Empty, missing and null values: the hints, the placeholder, the add icon; a tax type stored as
    // text and a party flag stored as a number tick nothing.
    s.data = { province: '', city: '无锡市', district: '梁溪区', paytaxType: '0', isParty: 1, picture: null };
    const empty = render(<>{s.infos()}</>).container;
    await vi.waitFor(() => expect(row(empty, '籍贯')).not.toBeNull());
    // One blank part is enough for the hint: city and district are filled in here, but province is
    // ''.
    expect(row(empty, '所在城市')).toHaveTextContent('请选择公司所在城市');
    expect(row(empty, '籍贯')).toHaveTextContent('请填写您的籍贯');
    // businessLicense is missing from the data and picture is null; both come out with the empty
    // marker and without an img.
    for (const label of ['营业执照', '个人照片']) {
      expect(row(empty, label).querySelector('[data-empty="true"]')).not.toBeNull();
      expect(row(empty, label).querySelector('img')).toBeNull();
    }
    expect(empty.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    // Missing and null fields must not end up on the page as those very words.
    expect(empty.textContent).not.toMatch(/null|undefined/);
  });
});
