/*
 * Runs the admission form and its introduction page against the test server, with real requests
 * and a real navigator stack but routes that draw nothing. A test signs in as a seeded user, puts
 * routes on the stack, builds the state by hand for the top entry and drives it through its own
 * methods. Results are read from the server's request log, the toast spies, the stack's names and
 * the user record. Server faults are set just before the request they should hit, so their place
 * in a test matters.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { SEEDED_PICTURE } from '@server/testing';
import { Common, NETWORK_ERROR } from '@/common/common';
import { INDUSTRY_NONE } from '@/common/form';
import { createState } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { ADMISSION } from '@server/seed/admission';
import { checkPassword } from '@server/auth';
import { reviewAdmission } from '@server/store/admission';
import { ADMISSION_CHECKS, DATE_NONE, admissionMode, emptyAdmission, queryKeys } from './admission';
import { _ShanghuirenzhengState } from './shanghuirenzheng';
import {
  APPLY,
  APPROVED,
  REFUSED,
  UNDER_REVIEW,
  _ShanghuishenqingjieshaoState,
  labelFor,
} from './shanghuishenqingjieshao';

const srv = serverForThisFile();
/**
 * Matches the whole path, so a chamber's detail needs its id in the text. The log is filtered at
 * the time of the call, so a later count needs a new call.
 */
const requests = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
let toast: ReturnType<typeof vi.spyOn>;
let stopToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // The mock still stops the button's controller, which a submission relies on to end its loading
  // state. The tests read the toast's text as the second argument of the last call.
  stopToast = vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
  nav.setRoutes(
    ['/below', '/shanghuirenzheng', '/shanghuishenqingjieshao'].map((name) => ({
      name,
      // Each route loads a component that draws nothing: the stack gets its named entries, while
      // the state under test is the one a test creates itself.
      load: async () => () => null,
    })),
  );
});
afterEach(() => {
  // Close every page, so that no state of a test keeps a request of its own.
  while (nav.stack.length > 1) nav.back();
  // Covers a test that fails while its clock is still faked; otherwise the fixed date would reach
  // the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The admission form at this route, above "/below", once its start-up chain has ended. */
async function form(name: string) {
  // A page underneath gives the form somewhere to go back to, so a success that goes back leaves
  // just "/below".
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed(name as RouteLink);
  const s = createState(_ShanghuirenzhengState, { entry: nav.top });
  // The phase also leaves "loading" when the chamber could not be loaded, so a caller that cares
  // checks `failed` or `phase` itself.
  await vi.waitFor(() => expect(s.phase).not.toBe('loading'));
  return s;
}

/** Everything a new admission needs. */
const complete = (extra: Record<string, unknown> = {}) => ({
  ...emptyAdmission(),
  companyName: '无锡新建商会',
  cardsCode: '51320200MJ0001X',
  industryName: '制造业',
  industryId: 1,
  cocLogo: SEEDED_PICTURE,
  businessLicense: SEEDED_PICTURE,
  legalPerson: '赵法人',
  corporatePhone: '13900000008',
  createTime: '1960-3-5',
  province: '江苏省',
  city: '无锡市',
  district: '梁溪区',
  adress: '中山路1号',
  contactPerson: '王五',
  contactPersonPhone: '13900000003',
  idcardFront: SEEDED_PICTURE,
  idcardUnder: SEEDED_PICTURE,
  backAccount: 'newcoc',
  backPassword: 'secret-1',
  ...extra,
});

describe('the admission form', () => {
  // The last row shows that bar, label and success are chosen separately: `look` hides the bar, an
  // id without `again` gives "提交修改", and with neither `again` nor `edit` the success falls through
  // to the order.
  it.each<[Record<string, string>, string, string, string, string]>([
    [{}, 'fee', '提交申请', '订单创建成功', 'order'],
    [{ id: '5', edit: '1' }, 'button', '提交修改', '编辑成功', 'back'],
    [{ id: '5', again: '1' }, 'button', '再次提交', '提交成功', 'back'],
    [{ id: '5', look: '1' }, 'none', '提交修改', '订单创建成功', 'order'],
  ])('in the mode of %o: bar %s, "%s", then "%s"', (query, bar, label, text, next) => {
    expect(admissionMode(query)).toEqual({ bar, label, success: { text, next } });
  });

  it('sends the query keys as text: the id, and again / edit as "1"', () => {
    // Being present is what counts for `again`, not its value, so "x" is sent as "1"; `look` is
    // not sent at all.
    expect(queryKeys({ id: '5', again: 'x' })).toEqual({ id: '5', again: '1' });
    expect(queryKeys({ id: '5', edit: '1', look: '1' })).toEqual({ id: '5', edit: '1' });
    expect(queryKeys({})).toEqual({});
  });

  it.each<[string, unknown, string]>([
    ['companyName', '', '请填写组织名称'],
    ['cardsCode', '', '请填写统一社会信用代码'],
    ['industryName', INDUSTRY_NONE, '请选择所属行业'],
    ['cocLogo', '', '请添加商会LOGO'],
    ['businessLicense', '', '请添加社团组织登记证书或批复文件'],
    ['legalPerson', '', '请填写法人姓名'],
    ['corporatePhone', '', '请填写法人电话'],
    ['createTime', DATE_NONE, '请选择成立时间'],
    ['province', '', '请选择公司办公地址'],
    ['adress', '', '请填写详细地址'],
    ['contactPerson', '', '请填写负责人姓名'],
    ['contactPersonPhone', '', '请填写负责人电话'],
    ['idcardFront', '', '请添加身份证正面照片'],
    ['idcardUnder', '', '请添加身份证反面照片'],
    ['backAccount', '', '请填写后台管理帐号'],
    ['backPassword', '', '请填写后台管理密码'],
  ])('a complete form without %s stops at its check', (key, value, message) => {
    // The other fields all pass, so the message must come from the check of the one field that was
    // spoiled.
    expect(ADMISSION_CHECKS.first(complete({ [key]: value }))).toBe(message);
    // A missing value passes, because the checks compare with the empty text or the "none chosen"
    // text and undefined equals neither. Records loaded without a password depend on this.
    expect(ADMISSION_CHECKS.first({ ...complete(), [key]: undefined })).toBeUndefined();
  });

  it('the founding date picker offers no day after today, and stores the chosen day without leading zeros', async () => {
    await signIn('newcomer');
    const s = await form('/shanghuirenzheng');
    // Only Date is faked, and only after the form has loaded, so the timers behind the waits and
    // clicks keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 March 2026 in local time.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
    // The sheet is drawn here rather than on the navigator's stack.
    let sheet: ReactNode = null;
    // Keeps what the builder makes so that it can be drawn below. The promise's resolve function
    // is handed over as `close`, so confirming the picker returns the chosen date to the form as a
    // closing sheet would.
    vi.spyOn(nav, 'bottomSheet').mockImplementation(
      (builder) => new Promise((close) => (sheet = builder(close as (v?: unknown) => void))),
    );
    const shown = render(<>{s.infos()}</>);
    // the rows below the first screen come once it is painted
    await vi.waitFor(() => expect(shown.container.querySelector('[data-row="成立时间"]')).not.toBeNull());
    await userEvent.click(
      within(shown.container.querySelector('[data-row="成立时间"]')!).getByText('请选择'),
    );
    const view = render(<>{sheet}</>);
    const columns = [...view.container.querySelectorAll('.adm-picker-view-column')].map((c) =>
      [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
    );
    // Opened at today: this year is the last year, March the last month, the fifth the last day.
    expect(columns[0].at(-1)).toBe('2026年');
    expect(columns[1].at(-1)).toBe('3月');
    expect(columns[2]).toEqual(['1日', '2日', '3日', '4日', '5日']);
    await userEvent.click(within(view.container).getByText('确定'));
    vi.useRealTimers();
    await vi.waitFor(() => expect(s.form.createTime).toBe('2026-3-5'));
  });

  it('runs its start-up requests one after the other', async () => {
    await signIn('applicant');
    // The chamber request gets no answer, so the chain has to stand at its first step. A fee
    // request in the log would mean that the steps run side by side.
    srv.s.ctx.faults.set('commerce/detail', { hang: true });
    void nav.toNamed('/below' as RouteLink);
    void nav.toNamed(`/shanghuirenzheng?id=${ADMISSION.underReview}&look=1` as RouteLink);
    const s = createState(_ShanghuirenzhengState, { entry: nav.top });
    await vi.waitFor(() => expect(requests(`commerce/detail/${ADMISSION.underReview}`)).toHaveLength(1));
    expect(requests('rates/detail')).toHaveLength(0);
    expect(s.loading).toBe(true);
    srv.s.ctx.faults.clear();
    const t = await form(`/shanghuirenzheng?id=${ADMISSION.underReview}&look=1`);
    const order = srv.s.ctx.requests
      .map((r) => r.path)
      .filter((p) => /commerce\/detail|rates|industry/.test(p));
    // The log still holds the chamber request of the first, hanging form, so only the last three
    // entries belong to the second one.
    expect(order.slice(-3)).toEqual([
      `commerce/detail/${ADMISSION.underReview}`,
      'rates/detail',
      'industry/selects',
    ]);
    expect(t.form.companyName).toBe('无锡锡商青年商会');
    expect(t.fee).toBe('2000');
    expect(t.bottom()).toBeNull();
  });

  it('shows the retry view, not an empty form, when the chamber cannot be loaded; a tap then sends nothing', async () => {
    await signIn('newcomer');
    // This user cannot load that chamber, though the "rejected" user can in a later test.
    const s = await form(`/shanghuirenzheng?id=${ADMISSION.refused}&again=1`);
    expect(s.failed).toBe(true);
    // Called directly, as a tap would. The form still has its start values, so the first of the
    // checks, the organisation name, stops it before any request.
    await s.sumbit();
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe('请填写组织名称');
    expect(requests('commerce/saveCommerce')).toHaveLength(0);
  });

  it('toasts a failed fee request and shows the form', async () => {
    await signIn('newcomer');
    srv.s.ctx.faults.set('rates/detail', { status: 502, times: 1 });
    const s = await form('/shanghuirenzheng');
    expect(s.phase).toBe('loaded');
    expect(toast).toHaveBeenCalledWith(NETWORK_ERROR);
    // The failed fee ends the start-up chain, so the industries after it are not asked for, yet
    // the form counts as loaded.
    expect(requests('industry/selects')).toHaveLength(0);
  });

  // Each case gives the fault for the second ask (null for none), the closing text and the number
  // of saves expected.
  it.each<[string, Parameters<typeof srv.s.ctx.faults.set>[1] | null, string, number]>([
    ['fails too: stops with its message and sends nothing', { status: 502, times: 1 }, NETWORK_ERROR, 0],
    [
      'is refused: stops with the reply’s message',
      { body: { result: false, msg: '暂未设置入驻费用', data: null }, times: 1 },
      '暂未设置入驻费用',
      0,
    ],
    ['answers: the fee shows and the admission is sent', null, '订单创建成功', 1],
  ])(
    'asks for a fee that failed again before sending; when that ask %s',
    async (_case, fault, text, saves) => {
      await signIn('newcomer');
      // Used up by the start-up ask, so the form opens without a fee and the submission has to ask
      // again.
      srv.s.ctx.faults.set('rates/detail', { status: 502, times: 1 });
      const s = await form('/shanghuirenzheng');
      expect(s.fee).toBe('');
      // With every check passing, the fee alone decides whether the admission is sent.
      Object.assign(s.form, complete());
      // Set after start-up, so it can only hit the ask made by the submission.
      if (fault) srv.s.ctx.faults.set('rates/detail', fault);
      await s.sumbit();
      expect(requests('rates/detail')).toHaveLength(2);
      expect(stopToast.mock.calls.at(-1)?.[1]).toBe(text);
      expect(requests('commerce/saveCommerce')).toHaveLength(saves);
      expect(s.fee).toBe(saves ? '2000' : '');
    },
  );

  it('asks for the fee once when it was had, and not at all in the other modes', async () => {
    await signIn('newcomer');
    const s = await form('/shanghuirenzheng');
    Object.assign(s.form, complete());
    expect(await s.sumbit()).toBe('accepted');
    await signIn('admin');
    srv.s.ctx.faults.set('rates/detail', { status: 502, times: 1 });
    const edit = await form('/shanghuirenzheng?id=100&edit=1');
    await edit.sumbit();
    // One ask for each form's start-up. The new form already had its fee, and the edit did not ask
    // again although its own start-up ask had failed.
    expect(requests('rates/detail')).toHaveLength(2);
  });

  it('sends a new admission and the order page takes its place', async () => {
    await signIn('newcomer');
    const s = await form('/shanghuirenzheng');
    Object.assign(s.form, complete());
    await s.sumbit();
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe('订单创建成功');
    // An empty query adds no keys to the record, so the save carries no id.
    expect(requests('commerce/saveCommerce')[0].body).not.toHaveProperty('id');
    // The order page replaces the form instead of covering it, so going back from the order leads
    // to "/below".
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/OdrerDetail']));
  });

  it('sends a refused admission again with its id, keeping the stored password when none is typed', async () => {
    await signIn('rejected');
    const s = await form(`/shanghuirenzheng?id=${ADMISSION.refused}&again=1`);
    // The key is absent, not empty: an empty text would be stopped by the password check, while a
    // missing one passes and stays out of the request.
    expect(s.form).not.toHaveProperty('backPassword');
    await s.sumbit();
    const [sent] = requests('commerce/saveCommerce');
    expect(sent.body).toMatchObject({ id: String(ADMISSION.refused), again: '1' });
    expect(sent.body).not.toHaveProperty('backPassword');
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe('提交成功');
    expect(nav.stack.map((e) => e.name)).toEqual(['/below']);
    const c = srv.s.ctx.db.chambers.find((x) => x.id === ADMISSION.refused)!;
    expect(c.auditStatus).toBe(0);
    // The stored hash must still match the seeded password, which shows that the save without a
    // password did not overwrite it.
    expect(await checkPassword(ADMISSION.password, c.admission!.backPasswordHash)).toBe(true);
  });

  /** The label a new introduction gives the user record as it now stands. */
  const nextLabel = () => createState(_ShanghuishenqingjieshaoState).buttonLabel;

  it('reloads the user record before a resubmission goes back, so the next introduction reads "审核中"', async () => {
    const user = await signIn('rejected');
    // The label is worked out by a newly created state, so it shows what the shared user record
    // holds at this moment.
    expect(nextLabel()).toBe(REFUSED);
    const s = await form(`/shanghuirenzheng?id=${ADMISSION.refused}&again=1`);
    const shown = nav.stack.length;
    await s.sumbit();
    expect(requests('getSelfInfo')).toHaveLength(1);
    expect(nav.stack.length).toBe(shown - 1);
    expect(user.data.cocVOS[0]).toMatchObject({ id: ADMISSION.refused, auditStatus: 0 });
    expect(nextLabel()).toBe(UNDER_REVIEW);
  });

  it('reloads the user record once the order page of a new admission closes', async () => {
    const user = await signIn('newcomer');
    const s = await form('/shanghuirenzheng');
    Object.assign(s.form, complete());
    await s.sumbit();
    await vi.waitFor(() => expect(nav.stack.at(-1)?.name).toBe('/OdrerDetail'));
    // While the order page is open nothing is reloaded; the reload waits for that page to close.
    expect(requests('getSelfInfo')).toHaveLength(0);
    nav.back();
    // The reload runs on after the page closes with nothing here to await, so the test waits for
    // its effect: from no chamber to one.
    await vi.waitFor(() => expect(user.data.cocVOS).toHaveLength(1));
    expect(user.data.cocVOS[0]).toMatchObject({ companyName: '无锡新建商会', auditStatus: 0 });
    expect(nextLabel()).toBe(UNDER_REVIEW);
  });

  it('sends an edit of the chamber as it was loaded, with its id and edit "1", and goes back after "编辑成功"', async () => {
    await signIn('admin');
    const s = await form('/shanghuirenzheng?id=100&edit=1');
    expect(s.form).toMatchObject({ companyName: '无锡温州商会', cardsCode: '51320200MJ100A' });
    // Copied before sending, so the comparison is with the record as loaded and not with a form
    // the submission may have touched. The body may add just the id and `edit`.
    const loaded = { ...s.form };
    expect(await s.sumbit()).toBe('accepted');
    expect(requests('commerce/saveCommerce')[0].body).toEqual({ ...loaded, id: '100', edit: '1' });
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe('编辑成功');
    expect(nav.stack.map((e) => e.name)).toEqual(['/below']);
  });

  it("shows the server's refusal and stays", async () => {
    await signIn('applicant');
    // This chamber is still under review, and the server takes a resubmission only for a refused
    // one.
    const s = await form(`/shanghuirenzheng?id=${ADMISSION.underReview}&again=1`);
    await s.sumbit();
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe('该申请不是未通过状态，无法再次提交');
    // After a refusal the button must be free again and the same entry still on top, so the user
    // can go on from the form.
    expect(s.buttonController.loading).toBe(false);
    expect(nav.top).toBe(s.entry);
  });
});

describe('the admission introduction', () => {
  // Only the numbers 0, 1 and 2 have labels of their own. The text "1" gets the fallback like 3
  // does, so the comparison does not convert types.
  it.each<[unknown, string]>([
    [0, UNDER_REVIEW],
    [1, APPROVED],
    [2, REFUSED],
    [3, APPLY],
    ['1', APPLY],
  ])('labels a first chamber whose auditStatus is %o "%s"', (auditStatus, label) => {
    expect(labelFor({ auditStatus }, APPLY)).toBe(label);
  });

  /** The introduction above "/below", with its text in. */
  async function intro(failText = false) {
    // Set before the state exists, because creating it is what sends the text request.
    if (failText) srv.s.ctx.faults.set('content/about/list', { status: 502, times: 1 });
    void nav.toNamed('/below' as RouteLink);
    void nav.toNamed('/shanghuishenqingjieshao' as RouteLink);
    const s = createState(_ShanghuishenqingjieshaoState, { entry: nav.top });
    // Waits until the request is logged, not until its answer is used, so callers see a label that
    // cannot depend on the text.
    await vi.waitFor(() => expect(requests('content/about/list')).toHaveLength(1));
    return s;
  }
  const names = () => nav.stack.map((e) => e.name);
  /** Close the page on top once it is the given one. */
  async function closeWhenOn(name: string) {
    // The tap opens its pages after asynchronous work; going back before the expected page is on
    // top would close another one.
    await vi.waitFor(() => expect(names().at(-1)).toBe(name));
    nav.back();
  }

  it.each<[number[], string]>([
    [[2, 1], REFUSED],
    [[1, 2], APPROVED],
    [[3, 1], APPLY],
    [[0, 2], UNDER_REVIEW],
  ])('with two chambers in the states %j only the first counts: "%s"', async (states, label) => {
    const user = await signIn('admin');
    // Overwrites the signed-in user's chambers in memory. For [2, 1] the first is id 900, refused,
    // and the approved 901 must not change the label.
    user.data.cocVOS = states.map((auditStatus, i) => ({ id: 900 + i, auditStatus }));
    const s = await intro();
    expect(s.buttonLabel).toBe(label);
    expect(s.chamber.id).toBe(900);
  });

  it('without registered chambers goes straight to the empty form; the label does not wait for the text', async () => {
    await signIn('newcomer');
    const s = await intro(true);
    expect(s.buttonLabel).toBe(APPLY);
    await s.tap();
    // The form takes the introduction's place, so the stack has two entries, not three.
    expect(names()).toEqual(['/below', '/shanghuirenzheng']);
  });

  it('labels by the first chamber even when the text fails, and shows an approved one before the empty form', async () => {
    await signIn('admin');
    const s = await intro(true);
    expect(s.buttonLabel).toBe(APPROVED);
    // Not awaited yet: the tap finishes only after the viewed page has closed, so waiting here
    // would block the test.
    const tap = s.tap();
    await closeWhenOn('/shanghuirenzheng?id=100&look=1');
    await tap;
    expect(names()).toEqual(['/below', '/shanghuirenzheng']);
  });

  it('a chamber refused while its view was open leads to the resubmission, then the empty form', async () => {
    await signIn('applicant');
    const s = await intro();
    expect(s.buttonLabel).toBe(UNDER_REVIEW);
    const tap = s.tap();
    await vi.waitFor(() =>
      expect(names().at(-1)).toBe(`/shanghuirenzheng?id=${ADMISSION.underReview}&look=1`),
    );
    // Refuses the admission straight in the server's store while the page is open. Until the
    // record is reloaded, the client still holds "under review".
    reviewAdmission(srv.s.ctx.db, ADMISSION.underReview, false);
    // Closing the view makes the tap reload the user record. It now finds the refusal, so the
    // resubmission form opens next, and the empty form follows once that closes.
    nav.back();
    await closeWhenOn(`/shanghuirenzheng?id=${ADMISSION.underReview}&again=1`);
    await tap;
    expect(s.buttonLabel).toBe(REFUSED);
    expect(names()).toEqual(['/below', '/shanghuirenzheng']);
  });

  it('stays with its label when the reload after the view fails', async () => {
    await signIn('applicant');
    const s = await intro();
    const tap = s.tap();
    await vi.waitFor(() =>
      expect(names().at(-1)).toBe(`/shanghuirenzheng?id=${ADMISSION.underReview}&look=1`),
    );
    // Set once the view is open, so it hits the reload that follows its closing.
    srv.s.ctx.faults.set('getSelfInfo', { status: 500, times: 1 });
    nav.back();
    await tap;
    expect(s.buttonLabel).toBe(UNDER_REVIEW);
    // Without a fresh record the tap stops: the introduction stays on the stack, no form opens,
    // and the label keeps the last known state.
    expect(names()).toEqual(['/below', '/shanghuishenqingjieshao']);
  });
});
