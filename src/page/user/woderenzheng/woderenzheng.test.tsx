/*
 * Drives the states of the certification and member-enterprise pages directly, against the test
 * server, with the navigator's stack standing in for real screens. Each test signs a user in,
 * opens a state above "/below", fills or chooses a form and calls sumbit, then looks at the
 * recorded requests, the message handed to the button or toast, and the stack. The toast and
 * button helpers are replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useServer as serverForThisFile, signIn } from '@/test/server';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { UserGetx } from '@/page/getx/usergetx';
import { COMPLETE_ENTERPRISE } from '@/test/enterprise';
import { JOIN } from '@server/seed/join';
import { ACCOUNTS } from '@server/seed/users';
import { REFUSED, SAVE, _QiyerenzhengState, labelFor } from './qiyerenzheng';
import { _HuiyuanqiyeState } from './huiyuanqiye';

const srv = serverForThisFile();
/**
 * Matches the path the server recorded, which can differ from the name the page posts to:
 * "commercejoinMember" arrives as "commerce/joinMember".
 */
const requests = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
const E = JOIN.enterprises;

let toast: ReturnType<typeof vi.spyOn>;
let stopToast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // The button stops at once instead of 500 ms later.
  stopToast = vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c) => c.stop());
  vi.spyOn(Common, 'stoploadbtu').mockImplementation(async (c) => c.stop());
  // Routes that render nothing: they only give the stack its names, while the state under test is
  // made by hand in open().
  nav.setRoutes(
    ['/below', '/qiyerenzheng', '/huiyuanqiye'].map((name) => ({ name, load: async () => () => null })),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Open a route above a page "/below" and make its state as the page would; answers once the page's
 * industry list is in (so that no request is left out when the test ends).
 */
async function open<S extends State & { industries: unknown[] }>(
  S: new () => S,
  name: string,
  argument?: unknown,
): Promise<S> {
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed(name as RouteLink, { arguments: argument });
  // The state is tied to the entry on top of the stack, so both pushes have to come first; the
  // entry carries the argument, and "/below" is what remains after closeSelf.
  const s = createState(S, { entry: nav.top });
  await vi.waitFor(() => expect(s.industries.length).toBeGreaterThan(0));
  return s;
}

/** Fill what a record lacks for the checks (its own name kept). */
function complete(form: Record<string, unknown>) {
  // The name comes after the spread so that it wins over the sample's; a form without one falls
  // back to the sample name.
  Object.assign(form, {
    ...COMPLETE_ENTERPRISE,
    companyName: form.companyName || COMPLETE_ENTERPRISE.companyName,
  });
}

/**
 * Hands out the object inside the user record itself, not a copy, which is what lets the tests see
 * whether a page changed it. After a reload it has to be looked up again.
 */
const enterprise = (user: UserGetx, id: number) => user.data.enterprises.find((e: any) => e.id === id);
const stackNames = () => nav.stack.map((e) => e.name);

describe('enterprise certification', () => {
  it.each<[unknown, string]>([
    [undefined, SAVE],
    [0, '审核中'],
    [1, '审核通过'],
    [2, REFUSED],
    ['0', SAVE],
    [3, SAVE],
  ])('labels a record whose auditStatus is %o "%s"', (auditStatus, label) => {
    expect(labelFor(auditStatus)).toBe(label);
  });

  // The review state is tested before the field checks, so these records are stopped with their
  // message and no request leaves.
  it.each<[number, string]>([
    [E.pending, '审核中无法修改'],
    [E.complete, '审核通过无法修改'],
  ])('refuses to send enterprise %s: %s', async (id, message) => {
    const user = await signIn('member');
    const s = await open(_QiyerenzhengState, '/qiyerenzheng', enterprise(user, id));
    await s.sumbit();
    // The message is the second argument of the latest call, after the controller.
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe(message);
    expect(requests('completeEnterpriseInfo')).toHaveLength(0);
  });

  it('sends a new record with the login keys on the first attempt, reloads the user record and goes back', async () => {
    const user = await signIn('newcomer');
    const s = await open(_QiyerenzhengState, '/qiyerenzheng');
    expect(s.buttonLabel).toBe(SAVE);
    complete(s.form);
    await s.sumbit();
    const [sent] = requests('completeEnterpriseInfo');
    expect(sent.body).toMatchObject({
      loginUserAccount: ACCOUNTS.newcomer,
      loginUserId: String(user.data.id),
      loginUserName: user.data.name,
      loginUserType: user.data.userType,
      paytaxType: 1,
      belongType: '2',
    });
    expect(toast).toHaveBeenCalledWith('企业信息新增成功');
    expect(user.data.enterprises).toHaveLength(1);
    expect(user.data.enterprises[0].auditStatus).toBe(0);
    expect(stackNames()).toEqual(['/below']);
  });

  it('edits a copy of a refused record: the user record changes only through the reload after the save', async () => {
    const user = await signIn('unapproved');
    const record = enterprise(user, E.userRefused);
    const s = await open(_QiyerenzhengState, '/qiyerenzheng', record);
    expect(s.buttonLabel).toBe(REFUSED);
    complete(s.form);
    // The form has just been filled in, so an unchanged record shows that the page works on its
    // own copy.
    expect(record.cardsCode).toBe('');
    // A save without a reply: the network text, the button stops, the page stays.
    srv.s.ctx.faults.set('completeEnterpriseInfo', { status: 502, times: 1 });
    await s.sumbit();
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe(NETWORK_ERROR);
    expect(s.buttonController.loading).toBe(false);
    expect(stackNames()).toEqual(['/below', '/qiyerenzheng']);
    // A failed reload of the user record after a successful save still goes back.
    srv.s.ctx.faults.set('getSelfInfo', { status: 500, times: 1 });
    // The 502 was set for one request only, so this second attempt on the same state and form gets
    // through.
    await s.sumbit();
    expect(toast).toHaveBeenCalledWith('企业信息修改成功 ');
    expect(stackNames()).toEqual(['/below']);
    expect(srv.s.ctx.db.enterprises.find((e) => e.id === E.userRefused)).toMatchObject({ auditStatus: 0 });
    // The database already holds the new state, but the failed reload leaves the user record with
    // its old values.
    expect(enterprise(user, E.userRefused).cardsCode).toBe('');
  });

  it("shows the server's message when it refuses, and the form keeps its values", async () => {
    await signIn('newcomer');
    const s = await open(_QiyerenzhengState, '/qiyerenzheng');
    complete(s.form);
    // Set after complete(), so that nothing filled in there can overwrite it.
    s.form.industryId = 999;
    await s.sumbit();
    expect(stopToast.mock.calls.at(-1)?.[1]).toBe('请选择所属行业');
    expect(s.form.companyName).toBe('无锡新源科技有限公司');
  });
});

describe('member enterprise', () => {
  it('offers no enterprise menu to a user without enterprises', async () => {
    await signIn('newcomer');
    const s = await open(_HuiyuanqiyeState, '/huiyuanqiye');
    render(<>{s.build()}</>);
    expect(screen.getByText('开通会员')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '请选择' })).toBeNull();
  });

  it('sends the chosen enterprise (a copy) and the order page takes its place', async () => {
    const user = await signIn('member');
    const s = await open(_HuiyuanqiyeState, '/huiyuanqiye');
    // choose replaces the whole form with a copy, so the edits below have to follow it or they
    // would be lost.
    s.choose(enterprise(user, E.complete));
    // The identity card the form's checks ask for: one of the server's own pictures.
    const picture = enterprise(user, E.complete).businessLicense;
    Object.assign(s.form, { introduce: '改过的介绍', idcardFront: picture, idcardUnder: picture });
    expect(enterprise(user, E.complete).introduce).not.toBe('改过的介绍');
    await s.sumbit();
    expect(requests('commerce/joinMember')[0].body).toMatchObject({
      id: E.complete,
      introduce: '改过的介绍',
    });
    // sumbit does not wait for the order page, because the replacement is started without being
    // awaited; the stack is therefore polled.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/below', '/OdrerDetail']));
  });

  it('shows a platform-member enterprise as "会员信息" without a button', async () => {
    const user = await signIn('member');
    // An enterprise passed as the argument switches the page to viewing, where an empty strip
    // takes the button's place.
    const s = await open(_HuiyuanqiyeState, '/huiyuanqiye', enterprise(user, E.complete));
    render(<>{s.build()}</>);
    expect(screen.getByText('会员信息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    expect(screen.getByLabelText('公司名称')).toHaveValue('无锡恒信精密机械有限公司');
  });
});
