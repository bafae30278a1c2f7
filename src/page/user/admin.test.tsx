/*
 * Checks the chamber administration pages: approval lists, the decisions on applications and fee
 * waivers, the waiver application, member levels and the validity line. Most tests create a page
 * state on a navigation entry, call its methods as the buttons would, then look at the requests
 * the server logged, the toast spies and the page left on top of the stack. The server's database
 * is shared with the tests, which change its rows to provoke other answers. Small pure helpers are
 * tested by tables of cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { http, type Envelope } from '@/config/http';
import { Common } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { ADMIN } from '@server/seed/admin';
import { ORGS } from '@server/seed/orgs';
import { _BodysState as _ApprovalBodysState } from './shenpi/shenpilist';
import { _HuiyuanshenheState } from './shenpi/huiyuanshenhe';
import { _ShenpijianmianState } from './jianmian/shenpijianmian';
import { CHECKS, _ShenqingjianmianState } from './jianmian/shenqingjianmian';
import { PICK_ONE, _ShanghuiviplistState, isCocMemberOf } from './shanghuiviplist';
import { validityLine } from './shanghuiguanli';

const srv = serverForThisFile();
/**
 * Keeps the order in which the requests came, so [0] is the first one to this path and at(-1) the
 * latest.
 */
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;

// Installed before every test because restoreAllMocks in afterEach takes the spies away again.
beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // The button stops at once: these tests are about what is sent and where the page goes.
  vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
  // Each route loads a component that draws nothing: the navigator only needs the names to
  // resolve, while the state under test is made by open().
  nav.setRoutes(
    [
      '/below',
      '/shenpilist',
      '/huiyuanshenhe',
      '/shenpijianmian',
      '/shenqingjianmian',
      '/shanghuiviplist',
    ].map((name) => ({ name, load: async () => () => null })),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts '/below' under the page, so that a page which closes itself leaves '/below' on top and one
 * that stays leaves its own path; the tests tell the two apart through topPath(). The state is
 * given nav.top as its entry, which is where the query and the argument reach it, so the page must
 * be navigated to before createState runs.
 */
function open<S extends State>(S: new () => S, name: string, argument?: unknown): S {
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed(name as RouteLink, { arguments: argument });
  return createState(S, { entry: nav.top });
}

const topPath = () => nav.stack.at(-1)?.path;
/**
 * Hands out the database row itself, not a copy: setting auditStatus on it changes what the server
 * answers next. The user must have a membership, as the result is used without a check.
 */
const memberOf = (userId: number) => srv.s.ctx.db.memberships.find((m) => m.userId === userId)!;

describe('approval lists', () => {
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
    await s.nextPage();
    // Twelve applications wait: page 0 brings 10 rows and page 1 the other 2, which leaves curpage
    // at 1 and nothing more to load.
    expect([s.data.length, s.curpage, s.hasMore]).toEqual([12, 1, false]);
    let close!: () => void;
    // decide() is given a promise that stands for the decision page being open; keeping its
    // resolver lets the test choose the moment of closing.
    const decided = s.decide(new Promise<void>((r) => (close = r)));
    // Must happen before close(), as the reload that follows reads the database: one of the twelve
    // is no longer waiting, so the total becomes 11 and the first page is full with 10.
    memberOf(ADMIN.applicants[0]).auditStatus = 1;
    close();
    await decided;
    // Ten rows and not 12 or 20: the reload replaces the two pages held before instead of adding
    // to them.
    expect([s.data.length, s.curpage, s.total]).toEqual([10, 0, 11]);
    expect(sent('commerce/applyList').at(-1)!.body.curpage).toBe(0);
  });
});

describe('application decision', () => {
  // The review is named by the membership's orderId, as text; the membership's own id travels
  // beside it in the route as id.
  const auditId = (userId: number) => String(memberOf(userId).orderId);
  const openDecision = (userId: number) =>
    open(_HuiyuanshenheState, `/huiyuanshenhe?id=${memberOf(userId).id}&auditId=${auditId(userId)}`);

  it('decides before the record has come: the review is named by the route', async () => {
    await signIn('admin');
    // The detail request never gets its answer, so loading stays true for the whole test and the
    // decision can't lean on the record.
    srv.s.ctx.faults.set('commerce/applyDetail/', { hang: true });
    const s = openDecision(ADMIN.applicants[0]);
    expect(s.loading).toBe(true);
    const agree = s.buttons.find((b) => b.text === '同意')!;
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
    // Taken by position, so the codes are checked next; a changed button order would otherwise
    // make the test press the wrong one.
    const [abstain, refuse, agree] = s.buttons;
    expect([abstain.code, refuse.code, agree.code]).toEqual(['3', '2', '1']);
    // Deliberately not awaited: the next lines need this decision still under way. The 'decide'
    // lock is already held when bj() returns its promise, so the second call gives undefined and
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
    // Decided behind the page's back, after its record was loaded: the page still offers its
    // buttons, and the server is the one to refuse.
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
    // paytaxType is converted before comparing, because the page is expected to hold it as a
    // number whatever type the stored row has.
    expect(s.data).toMatchObject({
      companyName: m.companyName,
      industry: m.industry,
      paytaxType: Number(m.paytaxType),
    });
    const shown = render(<>{s.infos()}</>).container;
    const row = (c: HTMLElement, label: string) => c.querySelector(`[data-row="${label}"]`) as HTMLElement;
    expect([...shown.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row'))).toEqual([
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
    // A row counts as divided when another element follows it inside the same parent; a row that
    // is the last child there has no divider.
    const divided = [...shown.querySelectorAll('[data-row]')].filter((r) => r.nextElementSibling !== null);
    expect(divided.map((r) => r.getAttribute('data-row'))).toEqual(['所在城市', '是否党员']);
    expect(row(shown, '所在城市')).toHaveTextContent(`${m.province}-${m.city}-${m.district}`);
    expect(row(shown, '所属行业')).toHaveTextContent(m.industry!);
    expect(shown.querySelectorAll('input, textarea')).toHaveLength(0);
    // Unmounts the filled record, so that the second rendering starts from an empty document.
    cleanup();

    // Empty, missing and null values: the hints, the placeholder, the add icon; a tax type stored as
    // text and a party flag stored as a number tick nothing.
    s.data = { province: '', city: '无锡市', district: '梁溪区', paytaxType: '0', isParty: 1, picture: null };
    const empty = render(<>{s.infos()}</>).container;
    expect(row(empty, '所在城市')).toHaveTextContent('请选择公司所在城市');
    expect(row(empty, '籍贯')).toHaveTextContent('请填写您的籍贯');
    for (const label of ['营业执照', '个人照片']) {
      expect(row(empty, label).querySelector('[data-empty="true"]')).not.toBeNull();
      expect(row(empty, label).querySelector('img')).toBeNull();
    }
    expect(empty.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    expect(empty.textContent).not.toMatch(/null|undefined/);
  });
});

describe('fee-waiver decision', () => {
  // Replaces http.post altogether, so nothing reaches the server's log here; the tests look at the
  // arguments of the call, where the endpoint goes by its key 'feesauditFees' and not by a path.
  const answered = () =>
    vi.spyOn(http, 'post').mockResolvedValue({ result: true, msg: '', data: null } as Envelope);

  // Each case gives the row passed as route argument and the body expected from it: id 12 becomes
  // '12' and cocId 3 becomes '3', but a missing cocId is sent as null, not as an empty text or
  // 'undefined'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['numbers as texts', { id: 12, cocId: 3, money: 500 }, { auditId: '12', auditStatus: '0', cocId: '3' }],
    ['no cocId: null', { id: 12 }, { auditId: '12', auditStatus: '0', cocId: null }],
  ])('%s', async (_, row, body) => {
    const post = answered();
    const s = open(_ShenpijianmianState, '/shenpijianmian', row);
    // txtOf is a const declared further down; this works because the test body runs only after the
    // whole module has been evaluated. In the second case money is missing and the form holds
    // undefined.
    expect(s.form.money).toBe(txtOf(row.money));
    const abstain = s.buttons.find((b) => b.text === '弃权')!;
    expect(await s.sumbit(abstain)).toBe('accepted');
    expect(post).toHaveBeenCalledWith('feesauditFees', { formdata: body });
    expect(topPath()).toBe('/below');
  });

  it('copies a null reason as the empty text, so the hint shows', () => {
    const s = open(_ShenpijianmianState, '/shenpijianmian', { id: 1, reason: null });
    expect(s.form.reason).toBe('');
    // Abstaining is '0' here but '3' in the application decision above, so the two button lists
    // can't share their codes.
    expect(s.buttons.map((b) => [b.text, b.code])).toEqual([
      ['同意', '1'],
      ['不同意', '2'],
      ['弃权', '0'],
    ]);
  });
});

const txtOf = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

describe('fee-waiver application', () => {
  const form = (f: Record<string, string>) => ({
    applyName: '',
    applyPhone: '',
    money: '',
    reason: '',
    ...f,
  });

  // The checks run in the order name, phone present, phone valid, amount, reason, and each case
  // fills one more field to reach the next message. '1390000000' fails with ten digits;
  // '12900000001' has eleven but fails on its start, where '13900000001' passes.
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
    // Read before anything is awaited, while the reply with the real notice can't have arrived
    // yet.
    expect(s.notice).toBe('基础内容');
    await vi.waitFor(() => expect(s.notice).toContain('会费减免'));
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

  it('a refused application keeps the page and what was typed', async () => {
    await signIn('member');
    // Same member and same typed values as in the test before; only the chamber differs, 101
    // instead of 100, and that is what the server refuses.
    const s = open(_ShenqingjianmianState, '/shenqingjianmian?id=101&memberId=500');
    Object.assign(s.form, { applyName: '张三', applyPhone: '13900000001', money: '500', reason: '困难' });
    expect(await s.sumbit()).toBe('refused');
    expect(topPath()).toBe('/shenqingjianmian');
    expect(s.form.applyName).toBe('张三');
  });
});

describe('member levels', () => {
  // The chamber id matches as number or text, while auditStatus must be the number 1: 0 and the
  // text '1' both give false. A missing list means no membership and doesn't throw.
  it.each<[string, unknown, boolean]>([
    ['cocId a number', [{ cocId: 100, auditStatus: 1 }], true],
    ['cocId a text', [{ cocId: '100', auditStatus: 1 }], true],
    ['under review', [{ cocId: 100, auditStatus: 0 }], false],
    ['approved as text', [{ cocId: 100, auditStatus: '1' }], false],
    ['another chamber', [{ cocId: 101, auditStatus: 1 }], false],
    ['no list', undefined, false],
  ])('membership %s → %s', (_, memberList, member) => {
    expect(isCocMemberOf({ memberList }, '100')).toBe(member);
  });

  async function openLevels() {
    await signIn('member');
    const s = open(_ShanghuiviplistState, '/shanghuiviplist?id=100');
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  // Plays two overlapping loads in a fixed order: members asks first and is held back, council
  // asks and is answered, then the members reply is let through.
  it('keeps the targets of the organisation reported last, dropping a late reply for another', async () => {
    const s = await openLevels();
    // Bound before the spy is installed; taken afterwards, it would be the mock, which would then
    // call itself without end.
    const real = http.post.bind(http);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(http, 'post').mockImplementation(async (key, opts) => {
      // Holds only the request for the members organisation; the council request goes straight on
      // to the real post.
      if (key === 'memberidentitylistByOrg' && opts?.formdata?.orgId === String(ORGS.members)) await held;
      return real(key, opts);
    });
    const first = s.getorgid(ORGS.members);
    // The second call must not start until the first has recorded its organisation, or it would be
    // unclear which was reported last.
    await vi.waitFor(() => expect(s.orgId).toBe(String(ORGS.members)));
    const second = s.getorgid(ORGS.council);
    await second;
    release();
    await first;
    expect(s.orgId).toBe(String(ORGS.council));
    // These are the council's targets; had the late members reply been taken, it would have
    // overwritten them although orgId still says council.
    expect(s.upgradeTargets.map((t) => t.targetName)).toEqual(['副会长', '会长']);
  });

  it('a dismissed sheet sends nothing; a chosen enterprise makes one order, whatever is tapped meanwhile', async () => {
    const s = await openLevels();
    await s.getorgid(ORGS.members);
    const target = s.upgradeTargets[0];

    const dismissed = s.upgrade(target);
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    // Going back closes the sheet without a result, which upgrade() answers with the PICK_ONE
    // toast instead of an order.
    nav.back();
    await dismissed;
    expect(toast).toHaveBeenCalledWith(PICK_ONE);
    expect(sent('member/identity/commitUpgrade')).toHaveLength(0);

    const chosen = s.upgrade(target);
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    // Tapped again while the first sheet is still open; the single order body expected below shows
    // that this call adds none.
    void s.upgrade(target);
    // Closes the sheet with 12 as its result, just as picking that enterprise would; the number
    // arrives unchanged as enterpriseId, while cocId stays text.
    nav.remove(nav.top!, 12);
    await vi.waitFor(() => expect(nav.top?.name).toBe('/OdrerDetail'));
    expect(sent('member/identity/commitUpgrade').map((r) => r.body)).toEqual([
      { cocId: '100', targetId: target.targetId, enterpriseId: 12 },
    ]);
    // upgrade() is still waiting on the order page, so that page must be closed before chosen can
    // settle; only then are the levels asked for again.
    nav.back();
    await chosen;
    expect(sent('member/identity/listByOrg').at(-1)!.body).toEqual({
      cocId: '100',
      orgId: String(ORGS.members),
    });
  });
});

describe('chamber management', () => {
  // The line shows for auditStatus 1 and 3, and is empty for 0, 2, a missing status or a missing
  // date. The date is cut at its time part: '2027-12-31 00:00:00' gives '2027-12-31', and
  // '2027-1-3' is kept as written, without padding.
  it.each<[Record<string, unknown>, string]>([
    [{ auditStatus: 1, validityDate: '2027-12-31 00:00:00' }, '有效期 2027-12-31'],
    [{ auditStatus: 1, validityDate: '2027-1-3' }, '有效期 2027-1-3'],
    [{ auditStatus: 1 }, ''],
    [{ auditStatus: 0, validityDate: '2027-12-31 00:00:00' }, ''],
    [{ auditStatus: 2, validityDate: '2027-12-31 00:00:00' }, ''],
    [{ validityDate: '2027-12-31 00:00:00' }, ''],
    [{ auditStatus: 3, validityDate: '2027-12-31 00:00:00' }, '有效期 2027-12-31'],
  ])('%o → "%s"', (c, line) => {
    expect(validityLine(c)).toBe(line);
  });
});
