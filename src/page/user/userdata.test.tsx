/*
 * Drives the page states of the user centre, mostly without rendering, against a test server whose
 * database, request log and injected faults the tests read and change. A typical test signs in as
 * the seeded resident, creates a state, waits for its first load if it has one, calls its methods,
 * and then compares the logged request bodies, the toasts and the state's fields. Faults and
 * changes to the record or database have to be in place before the call that should meet them.
 * Small text helpers such as splitAddress, validityText and dialText are checked through tables of
 * inputs and need no server data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { signIn, useServer as serverForThisFile } from '@/test/server';
import { http } from '@/config/http';
import { Common, NETWORK_ERROR } from '@/common/common';
import { createState, type State } from '@/platform/state';
import { EntryContext } from '@/platform/state';
import { nav, type RouteLink } from '@/platform/navigator';
import { imagePicker } from '@/platform/imagePicker';
import { launcher } from '@/platform/launcher';
import { ACCOUNTS, USERS } from '@server/seed/users';
import { USERDATA } from '@server/seed/userdata';
import { tokenDigest } from '@server/app';
import { NO_PHOTO, UserDetail, _UserDetailState } from './userdetail/userdetail';
import { CHECKS, _AddAddressState, splitAddress } from './dizhi/addaddress';
import { _BodysState as _AddressBodysState } from './dizhi/dizhi';
import { _LizhishenqingState } from './wodeshanghui/lizhishenqing';
import { validityText } from './wodeshanghui/wodeshanghui';
import { _BodysState as _ApplicationBodysState } from './wodeshenqing/wodeshenqing';
import { platformStamp, reviewStamp } from './woderenzheng/qiyecard';
import { _WodeqiyesState } from './woderenzheng/wodeqiyes';
import { _TongxunluState, dialText } from './tongxunlu/tongxunlu';
import { _ShoucangState, tagOf } from './shoucang/shoucang';
import { _BodysState as _ProviderBodysState } from './fuwushang/shanghuifuwushangguanli';

/**
 * The helpers go through srv.s when they are called and keep no reference to what it holds, so
 * they read the log and database of the server in use at that moment.
 */
const srv = serverForThisFile();
/**
 * Paths are compared whole, so a request with anything appended to the path is not counted here.
 */
const sent = (path: string) => srv.s.ctx.requests.filter((r) => r.path === path);
const bodies = (path: string) => sent(path).map((r) => r.body);
/**
 * Assigned again before each test, so assertions must read this variable inside the test and not
 * keep an earlier spy.
 */
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
  // Goes through Common.toast, so the spy above records these messages too, and stops the
  // controller in the same call. A test can therefore check the text and the button right after
  // awaiting the action.
  vi.spyOn(Common, 'stoploadbtutoast').mockImplementation(async (c, msg) => {
    Common.toast(msg);
    c.stop();
  });
  vi.spyOn(Common, 'stoploadbtu').mockImplementation(async (c) => c.stop());
  // The routes load a component that renders nothing, so navigation creates real entries without
  // bringing in the pages behind these names.
  nav.setRoutes(
    ['/below', '/wodeshanghui', '/lizhishenqing', '/qiyerenzheng', '/lookimg'].map((name) => ({
      name,
      load: async () => () => null,
    })),
  );
});
// Also undoes the spies that single tests put on imagePicker, http and launcher, so a stubbed pick
// or upload cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

/** A page's state on an entry of its own, above another page. */
function open<S extends State<any>>(S: new () => S, argument?: unknown, props?: object): S {
  // The navigations are not awaited: nav.top is read straight after them and must already be the
  // second entry. The page underneath gives a state that closes its own page something to return
  // to.
  void nav.toNamed('/below' as RouteLink);
  void nav.toNamed('/lizhishenqing', { arguments: argument });
  return createState(S as new () => State<any>, { entry: nav.top, props }) as S;
}

/**
 * Looks the user up on each call, so it shows what the server has stored by then, as opposed to
 * the client's record in user.data.
 */
const resident = () => srv.s.ctx.db.users.find((u) => u.id === USERS.resident)!;

describe('the profile', () => {
  it('sends the whole record it took with the edits, and the record changes once reloaded', async () => {
    const user = await signIn('resident');
    // A deep copy, because user.data itself changes after the save; comparing with the live object
    // would prove nothing.
    const taken = structuredClone(user.data);
    const s = open(_UserDetailState);
    s.form.name = '陈新';
    s.form.sex = '女';
    // The page edits its own copy: the record in memory is untouched until the reload.
    expect(user.data).toEqual(taken);
    expect(await s.sumbit()).toBe('accepted');
    // (The request log keeps the record's token as its digest.)
    const logged = { ...taken, token: tokenDigest(taken.token) };
    // The whole body is compared, so a field of the record that the form failed to carry along
    // would fail here, not just a wrong name or sex.
    expect(bodies('completeSelfInfo')).toEqual([{ ...logged, name: '陈新', sex: '女' }]);
    // Guards the comparison above: with an empty memberList it would not show that nested lists
    // are sent back as well.
    expect(taken.memberList.length).toBeGreaterThan(0);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // The record in memory takes the new name from the reload, which may still be running when
    // sumbit resolves, hence the wait.
    await vi.waitFor(() => expect(user.data.name).toBe('陈新'));
    expect(s.buttonController.loading).toBe(false);
  });

  it('a new avatar is saved at once with the whole record, edits included', async () => {
    const user = await signIn('resident');
    const taken = structuredClone(user.data);
    // Picker and upload are both stubbed, so the test covers what changeAvatar does with their
    // results: the address the upload returns becomes headPic.
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ path: 'a.png', file: new Blob(['x']) });
    const picture = `${srv.s.url}/app/pictures/seed-enterprise-3001.svg`;
    vi.spyOn(http, 'upLoadImage').mockResolvedValue(picture);
    const s = open(_UserDetailState);
    s.form.name = '陈新';
    await s.changeAvatar();
    // sumbit is never called here. The one request comes from changeAvatar itself, and it carries
    // the unsaved name along with the picture.
    expect(bodies('completeSelfInfo')).toEqual([
      { ...taken, token: tokenDigest(taken.token), name: '陈新', headPic: picture },
    ]);
    expect(toast).toHaveBeenCalledWith('头像更新成功');
    // Signing in leaves no getSelfInfo in the log, so a single entry means the save triggered
    // exactly one reload.
    await vi.waitFor(() => expect(sent('getSelfInfo')).toHaveLength(1));
  });

  // The two faults differ in kind: the first is a well-formed reply with result false, whose msg
  // is shown; the second is an HTTP error with no message to show, so the fixed network text
  // appears.
  it.each([
    [
      'a refusal shows the server’s message',
      { body: { result: false, msg: '昵称不合规', data: null } },
      '昵称不合规',
    ],
    ['no reply shows the network text', { status: 500 }, NETWORK_ERROR],
  ])('%s, stops the button and reloads nothing', async (_case, fault, text) => {
    const user = await signIn('resident');
    const s = open(_UserDetailState);
    s.form.name = '改不了';
    srv.s.ctx.faults.set('completeSelfInfo', fault);
    // Started by hand because sumbit is called directly and not through the button; otherwise the
    // later check that loading is false could pass without anything having stopped it.
    s.buttonController.start();
    await s.sumbit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(s.buttonController.loading).toBe(false);
    expect(sent('getSelfInfo')).toHaveLength(0);
    expect(user.data.name).toBe('陈思远');
  });

  it('an emptied name is sent as the empty text; a record without a sex sends none', async () => {
    const user = await signIn('resident');
    // Removes the key itself, so the test can tell a field that is left out from one that is sent
    // empty.
    delete user.data.sex;
    const s = open(_UserDetailState);
    s.form.name = '';
    await s.sumbit();
    expect(bodies('completeSelfInfo')[0]).toMatchObject({ name: '', account: ACCOUNTS.resident });
    expect(bodies('completeSelfInfo')[0]).not.toHaveProperty('sex');
    // The server stored the empty text, so an emptied name counts as a real edit and not as
    // "unchanged".
    expect(resident().name).toBe('');
  });

  it('without a photo picked says so and sends nothing', async () => {
    await signIn('resident');
    // A null from the picker stands for leaving it without a choice; changeAvatar must end there,
    // before any upload or save.
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(null);
    const s = open(_UserDetailState);
    await s.changeAvatar();
    expect(imagePicker.pick).toHaveBeenCalledWith('gallery');
    expect(toast).toHaveBeenCalledWith(NO_PHOTO);
    expect(sent('completeSelfInfo')).toHaveLength(0);
  });

  it('a failed upload changes nothing and saves nothing', async () => {
    await signIn('resident');
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ path: 'a.png', file: new Blob(['x']) });
    vi.spyOn(http, 'upLoadImage').mockRejectedValue(new Error('后端接口出现异常'));
    const s = open(_UserDetailState);
    // The rejected upload does not escape: this await would throw and fail the test if
    // changeAvatar let the error through.
    await s.changeAvatar();
    expect(s.form.headPic).toBe('');
    expect(sent('completeSelfInfo')).toHaveLength(0);
  });

  // A missing enterprise list and an empty one are different cases: undefined gives the prompt to
  // complete the details, while [] already reads as "my enterprises". The last column says whether
  // the chamber row is present, which depends on memberList having entries.
  it.each([
    ['no enterprises, no memberships', { enterprises: undefined, memberList: [] }, '企业信息完善', false],
    ['an empty enterprise list', { enterprises: [], memberList: [] }, '我的企业', false],
    ['memberships', { memberList: [{ cocId: 1 }] }, '我的企业', true],
  ])('with %s: the enterprise row reads %s', async (_case, fields, label, chambers) => {
    const user = await signIn('resident');
    // Object.assign copies undefined values too, so the first case really overwrites the seeded
    // enterprises, while the third leaves them as seeded.
    Object.assign(user.data, fields);
    // UserDetail is rendered inside an EntryContext, so an entry has to exist before render.
    void nav.toNamed('/wodeshanghui');
    const entry = nav.top!;
    render(
      <EntryContext.Provider value={entry}>
        <UserDetail />
      </EntryContext.Provider>,
    );
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.queryByText('所属商会') !== null).toBe(chambers);
  });

  // Null and a missing key both fall back to the placeholder, but an empty text counts as a
  // picture address and ends at the error image. Treating all three as "no picture" would break
  // the last row.
  it.each([
    ['missing', 'assets/icon/userbg.png', undefined],
    ['null', 'assets/icon/userbg.png', null],
    ['an empty text', 'assets/img/error.jpg', ''],
  ])('a headPic %s shows %s', async (_case, picture, headPic) => {
    const user = await signIn('resident');
    if (headPic === undefined) delete user.data.headPic;
    else user.data.headPic = headPic;
    void nav.toNamed('/wodeshanghui');
    render(
      <EntryContext.Provider value={nav.top!}>
        <UserDetail />
      </EntryContext.Provider>,
    );
    // The image is found through its neighbour: the button has an accessible name, and the picture
    // lies under the same parent.
    const avatar = screen.getByRole('button', { name: '更换头像' }).parentElement!.querySelector('img')!;
    expect(avatar.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
  });

  // No value gives the prompt to choose, whereas a value outside the two known ones gives an empty
  // text, so an unexpected sex is neither shown nor mistaken for an unset one.
  it.each([
    [undefined, '请选择'],
    ['男', '男'],
    ['女', '女'],
    ['未知', ''],
  ])('a sex of %s reads "%s"', async (sex, text) => {
    const user = await signIn('resident');
    user.data.sex = sex;
    expect(open(_UserDetailState).sexText()).toBe(text);
  });
});

describe('the address editor', () => {
  // Builds the second argument of CHECKS.first, the values kept outside the form; it has nothing
  // to do with the server's ctx.
  const ctx = (regionLabel: string, detail: string) => ({ regionLabel, detail });

  // The checks run in the order name, phone, region, detail, and the first failure wins: the
  // second row fails all four yet reports only the name. Null and empty fail, a single space
  // passes, and for the region only the placeholder 请选择 is refused, so an empty label gets
  // through.
  it.each([
    [{ name: '', phone: '1' }, ctx('江苏省', 'x'), '请填写收货人'],
    [{ name: null, phone: '' }, ctx('请选择', ''), '请填写收货人'],
    [{ name: 'a', phone: '' }, ctx('江苏省', 'x'), '请填写手机号'],
    [{ name: 'a', phone: '1' }, ctx('请选择', 'x'), '请选择所在地区'],
    [{ name: 'a', phone: '1' }, ctx('江苏省', ''), '请填写详细地址'],
    [{ name: ' ', phone: ' ' }, ctx('', ' '), undefined],
  ])('%o with %o stops at %s', (form, c, msg) => {
    expect(CHECKS.first(form, c)).toBe(msg);
  });

  // Only the first dash separates, so "人民中路-128号" keeps its own dash in the detail. Without a dash
  // everything is region, and with a leading dash the region is empty.
  it.each([
    ['江苏省无锡市梁溪区-人民中路-128号', '江苏省无锡市梁溪区', '人民中路-128号'],
    ['无锡市', '无锡市', ''],
    ['-只有详细地址', '', '只有详细地址'],
  ])('splits %s at its first "-"', (address, region, detail) => {
    expect(splitAddress(address)).toEqual({ region, detail });
  });

  it('a new address sends isDefault as a number, userId as text and the region run together before the detail', async () => {
    await signIn('resident');
    // The seeded twelve are over the server's cap of ten addresses: the three oldest go, to make room.
    const oldest = USERDATA.addresses.slice(0, 3);
    srv.s.ctx.db.addresses = srv.s.ctx.db.addresses.filter((a) => !oldest.includes(a.id));
    const s = open(_AddAddressState, undefined, { address: {} });
    Object.assign(s.form, { name: '李雷', phone: '13811112222', isDefault: 1 });
    // Both region fields are filled by hand, in place of a choice in the region picker.
    s.regionLabel = s.regionText = '江苏省无锡市梁溪区';
    s.detail = '人民中路1号';
    expect(await s.sumbit()).toBe('accepted');
    // The address is the region, a dash and the detail in one string, the form that splitAddress
    // takes apart again when the row is edited. A new address has no id in its body.
    expect(bodies('address/saveUpdate')).toEqual([
      {
        name: '李雷',
        phone: '13811112222',
        address: '江苏省无锡市梁溪区-人民中路1号',
        isDefault: 1,
        userId: '161',
      },
    ]);
    expect(toast).toHaveBeenCalledWith('添加成功');
  });

  it('a stored address opened and saved untouched goes back as it was, with its id; a refusal keeps the editor for another try', async () => {
    await signIn('resident');
    // Uses the id of a seeded address, so the second save finds a row to update on the server.
    const row = {
      id: USERDATA.addresses[0],
      name: '陈思远',
      phone: '13900001601',
      address: '江苏省无锡市梁溪区-人民中路128号',
      isDefault: 0,
    };
    const s = open(_AddAddressState, undefined, { address: row });
    expect([s.regionLabel, s.detail, s.title]).toEqual(['江苏省无锡市梁溪区', '人民中路128号', '修改地址']);
    // Limited to one use: the first save is refused and the second reaches the server's normal
    // handling without the fault being cleared.
    srv.s.ctx.faults.set('address/saveUpdate', {
      body: { result: false, msg: '地址不存在', data: null },
      times: 1,
    });
    expect(await s.sumbit()).toBe('refused');
    expect(toast).toHaveBeenCalledWith('地址不存在');
    expect(nav.isAlive(s.entry)).toBe(true);
    expect(await s.sumbit()).toBe('accepted');
    const [first, second] = bodies('address/saveUpdate');
    // Equal bodies show that the refusal left the form, region and detail as they were. The entry
    // stays alive after the refusal and is gone only after the accepted save.
    expect(first).toEqual(second);
    expect(first).toMatchObject({ id: row.id, address: row.address, userId: '161' });
    expect(nav.isAlive(s.entry)).toBe(false);
  });
});

describe('the address list', () => {
  async function list() {
    await signIn('resident');
    // Needs no navigation entry; onReady is a prop of this state and does nothing here.
    const s = createState(_AddressBodysState, { props: { onReady: (_list: _AddressBodysState) => {} } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  it('shows the one page the server answers as a plain list, and offers no more', async () => {
    const db = srv.s.ctx.db;
    const own = db.addresses.filter((a) => a.userId === USERS.resident);
    // Tops the resident up to twelve addresses, two more than a page of ten, so that a further
    // page would exist. The copies get ids of their own and are not default.
    for (let i = own.length; i < 12; i++) db.addresses.push({ ...own[0], id: 1800 + i, isDefault: 0 });
    const s = await list();
    expect(s.failed).toBe(false);
    expect(s.data).toHaveLength(10);
    expect(s.data[0].id).toBe(USERDATA.defaultAddress);
    // Although twelve rows exist, the plain list of ten must not lead to a second request; the log
    // below holds just page 0.
    expect(s.hasMore).toBe(false);
    expect(bodies('address/list')).toEqual([{ curpage: 0, persize: 10 }]);
  });

  it('removes a row once the server agrees', async () => {
    const s = await list();
    const row = s.data[1];
    await s.delitem(row);
    expect(toast).toHaveBeenCalledWith('删除成功');
    await vi.waitFor(() => expect(s.data.map((r) => r.id)).not.toContain(row.id));
    expect(s.data).toHaveLength(USERDATA.addresses.length - 1);
  });

  it.each([
    ['refused', { body: { result: false, msg: '地址不存在', data: null } }, '地址不存在'],
    ['failed', { status: 500 }, NETWORK_ERROR],
  ])('keeps the row when the delete is %s, and says why', async (_case, fault, text) => {
    const s = await list();
    const row = s.data[1];
    srv.s.ctx.faults.set('address/delete/', fault);
    await s.delitem(row);
    expect(toast).toHaveBeenCalledWith(text);
    // toContain compares by identity, so the very same row object must still be in the list, not
    // an equal one from a new load.
    expect(s.data).toContain(row);
  });
});

describe('the resignation', () => {
  // Of these three fields only cocId may reach the server; the tests compare whole bodies, so a
  // stray id or cocName would show up.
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
    // Setting the field to '' counts as touching it: the reason is then sent empty, while in the
    // test above the key is absent altogether.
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

  // Month and day lose their leading zero and the seconds are dropped, so 03-31 becomes 3-31. A
  // day that does not exist, such as 30 February, gives an empty text and does not roll over into
  // March.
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

describe('stamps', () => {
  // The two functions differ on unexpected input. For 2, undefined and the text '1' the platform
  // stamp gives none of the three words, while the application stamp reads 2 as refused and the
  // other two as under review. The text '1' is not taken for the number 1.
  it.each([
    [0, '审核中', '审核中'],
    [1, '已通过', '已通过'],
    [2, undefined, '未通过'],
    [undefined, undefined, '审核中'],
    ['1', undefined, '审核中'],
  ])('%o: platform %s, application %s', (status, platform, review) => {
    expect(platformStamp(status)?.match(/审核中|已通过|未通过/)?.[0]).toBe(platform);
    expect(reviewStamp(status)).toContain(review);
  });
});

describe('my applications', () => {
  it('follow the total of the first load on load-more; a refresh does not change it', async () => {
    await signIn('resident');
    const s = createState(_ApplicationBodysState, { props: { auditType: 1 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.total).toBe(4);
    // A copy of an existing membership under a new id, so the server now has five matching rows
    // where the first load counted four.
    srv.s.ctx.db.memberships.push({
      ...srv.s.ctx.db.memberships.find((m) => m.userId === USERS.resident)!,
      id: 99,
    });
    await s.doRefresh();
    expect(s.data).toHaveLength(5);
    // The refreshed list holds five rows, yet the total that load-more is measured against is
    // still the four of the first load.
    expect(s.total).toBe(4);
  });

  it('a failed load-more keeps the page reached', async () => {
    await signIn('resident');
    const s = createState(_ApplicationBodysState, { props: { auditType: 2 } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // Raised by hand so that nextPage believes there is more to fetch and really sends a request.
    s.total = 25;
    srv.s.ctx.faults.set('commerce/applyList', { status: 500, times: 1 });
    await expect(s.nextPage()).rejects.toThrow();
    // The page number goes back to 0 after the failure, so the next call asks for page 1 again.
    // Without that the log would read 0, 1, 2 and a page would be skipped.
    expect(s.curpage).toBe(0);
    await s.nextPage();
    expect(bodies('commerce/applyList').map((b: any) => b.curpage)).toEqual([0, 1, 1]);
  });
});

describe('the platform-member enterprises', () => {
  it('a reply without data keeps the rows shown', async () => {
    await signIn('resident');
    const s = open(_WodeqiyesState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    const shown = s.rows;
    expect(shown.map((r) => r.id)).toEqual(Object.values(USERDATA.enterprises));
    // A reply that succeeds but has null data is neither an error nor an empty list, so
    // refreshFailed stays false as well.
    srv.s.ctx.faults.set('member/enterprise/list', { body: { result: true, msg: '', data: null } });
    await s.doRefresh();
    // Shows that the refresh did ask the server; otherwise unchanged rows would prove nothing. The
    // identity check below means the array was not even replaced.
    expect(sent('member/enterprise/list')).toHaveLength(2);
    expect(s.rows).toBe(shown);
    expect(s.refreshFailed).toBe(false);
  });

  it('a first reply without data ends the load with the empty view', async () => {
    await signIn('resident');
    // Set before open because creating the state starts its first load. With no earlier rows to
    // keep, null data has to end as an empty list and not as endless loading.
    srv.s.ctx.faults.set('member/enterprise/list', { body: { result: true, msg: '', data: null } });
    const s = open(_WodeqiyesState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(s.rows).toEqual([]);
  });
});

describe('the address book', () => {
  // The first chamber has names that differ only in case, and the third has no children key at
  // all, which must read as an empty member list.
  const book = [
    {
      cocName: '甲商会',
      children: [
        { companyName: '无锡ABC有限公司' },
        { companyName: '无锡abc工厂' },
        { companyName: '江苏甲' },
      ],
    },
    { cocName: '乙商会', children: [{ companyName: '无锡乙' }] },
    { cocName: '丙商会' },
  ];

  // The default applies only to undefined, so a test can pass null and have it reach the page as
  // the reply's data.
  async function opened(data: unknown = book) {
    await signIn('resident');
    srv.s.ctx.faults.set('member/allCocMember', { body: { result: true, msg: '', data } });
    const s = open(_TongxunluState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  it('searches the company names case-sensitively; no hit is no hit', async () => {
    const s = await opened();
    expect([s.name, s.members.length]).toEqual(['甲商会', 3]);
    s.onSearch('ABC');
    expect(s.hits.map((m) => m.companyName)).toEqual(['无锡ABC有限公司']);
    s.onSearch('无锡');
    expect(s.hits).toHaveLength(2);
    s.onSearch('上海');
    expect(s.hits).toEqual([]);
  });

  it('another chamber filters its own members by the text in the box at once', async () => {
    const s = await opened();
    s.onSearch('无锡');
    // The search text stays in force across the switch: 无锡 filters the second chamber's members
    // without another onSearch. The chamber without children then gives empty members and hits.
    s.setState(() => s.choose(s.chambers[1]));
    expect(s.hits.map((m) => m.companyName)).toEqual(['无锡乙']);
    s.setState(() => s.choose(s.chambers[2]));
    expect([s.members, s.hits]).toEqual([[], []]);
  });

  it.each([null, []])('with %o no chamber is shown', async (data) => {
    const s = await opened(data);
    expect(s.chambers).toEqual([]);
  });

  // Digits, plus signs and dashes are kept and everything else is dropped, so "138;ext=1" turns
  // into "1381". A phone stored as a number gives an empty text; it is not converted.
  it.each([
    ['0510-82345678', '0510-82345678'],
    ['+86 137-0001-6430', '+86137-0001-6430'],
    ['138;ext=1', '1381'],
    ['', ''],
    [undefined, ''],
    [13800000000, ''],
  ])('dials %o as "%s"', async (phone, text) => {
    expect(dialText(phone)).toBe(text);
  });

  it('does not dial a member without a phone', async () => {
    const s = await opened();
    const launch = vi.spyOn(launcher, 'launch').mockResolvedValue(true);
    // "abc" leaves nothing to dial after filtering, so call must stop before the launcher. Only
    // the second number may appear in the launch log, with its tel: prefix.
    s.call({ phone: 'abc' });
    s.call({ phone: '0510-1' });
    expect(launch.mock.calls).toEqual([['tel:0510-1']]);
  });
});

describe('favourites', () => {
  async function opened() {
    await signIn('resident');
    const s = open(_ShoucangState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  // Only the number 0 means supply. The text '0' and a missing type both fall to demand, so a
  // looser comparison would change the tags.
  it.each([
    [0, '【供应】'],
    [1, '【需求】'],
    ['0', '【需求】'],
    [undefined, '【需求】'],
  ])('a business type of %o is tagged %s', (type, tag) => {
    expect(tagOf(type)).toBe(tag);
  });

  it('a reply without one of the lists shows it empty', async () => {
    await signIn('resident');
    srv.s.ctx.faults.set('collection/list', {
      body: { result: true, msg: '', data: { businessList: [{ collectionId: 1 }] } },
    });
    const s = open(_ShoucangState);
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect([s.businessList.length, s.enterpriseList]).toEqual([1, []]);
  });

  it('a removal the server takes closes the dialog and reloads on the same tab', async () => {
    const s = await opened();
    // Puts the page on the second tab first, so the final check can tell a kept tab from one reset
    // to 0 by the reload.
    s.index = 1;
    const close = vi.fn();
    await s.remove(USERDATA.favourites.enterprise, close);
    expect(toast).toHaveBeenCalledWith('取消收藏成功');
    expect(close).toHaveBeenCalledOnce();
    // Read without waiting, so remove has to resolve only after the reload has finished.
    expect(s.enterpriseList.map((e) => e.collectionId)).toEqual([USERDATA.favourites.other]);
    expect([s.index, s.loading]).toEqual([1, false]);
  });

  it.each([
    ['refused', { body: { result: false, msg: '收藏不存在', data: null } }, '收藏不存在'],
    ['failed', { status: 500 }, NETWORK_ERROR],
  ])('a removal that is %s says so and keeps the dialog and the row', async (_case, fault, text) => {
    const s = await opened();
    srv.s.ctx.faults.set('collection/delete/', fault);
    // The dialog's close function is handed to remove, which must leave it uncalled on failure so
    // that the user can try again.
    const close = vi.fn();
    await s.remove(USERDATA.favourites.enterprise, close);
    expect(toast).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
    expect(s.enterpriseList).toHaveLength(2);
  });
});

describe('provider management', () => {
  async function list(cocId: number | null = USERDATA.providerChamber) {
    await signIn('resident');
    const s = createState(_ProviderBodysState, { props: { cocId: cocId as number | null } });
    // Waits on asked and not on loading, which also works for the null chamber, where no provider
    // request is ever sent.
    await vi.waitFor(() => expect(s.asked).toBe(true));
    return s;
  }

  it('a name searches from the first page, an emptied box drops it, and a refresh keeps what the box shows', async () => {
    const s = await list();
    expect(s.categories.length).toBeGreaterThan(0);
    // Moves on to page 1 first; otherwise the search could not show that it goes back to page 0.
    await s.nextPage();
    s.onSearch('思远');
    await vi.waitFor(() => expect(s.data).toHaveLength(1));
    await s.doRefresh();
    s.onSearch('');
    await vi.waitFor(() => expect(s.data).toHaveLength(10));
    const c = USERDATA.providerChamber;
    // In order: first load, load-more, search, refresh with the name kept, and the emptied box. In
    // the last one companyName is left out, not sent as an empty text.
    expect(bodies('provider/list')).toEqual([
      { cocId: c, curpage: 0, persize: 10 },
      { cocId: c, curpage: 1, persize: 10 },
      { cocId: c, curpage: 0, persize: 10, companyName: '思远' },
      { cocId: c, curpage: 0, persize: 10, companyName: '思远' },
      { cocId: c, curpage: 0, persize: 10 },
    ]);
    // The categories are asked for once.
    expect(bodies('provider/service/list')).toEqual([{}]);
  });

  it('without a chamber id asks for no providers and shows the empty list', async () => {
    const s = await list(null);
    expect(sent('provider/list')).toHaveLength(0);
    expect([s.loading, s.data]).toEqual([false, []]);
  });

  it('shows the page when the categories cannot be had, and asks again with the next load', async () => {
    await signIn('resident');
    srv.s.ctx.faults.set('provider/service/list', { status: 500, times: 1 });
    const s = createState(_ProviderBodysState, {
      props: { cocId: USERDATA.providerChamber as number | null },
    });
    await vi.waitFor(() => expect(s.asked).toBe(true));
    expect(s.notLoaded).toBe(true);
    // The search text itself does not matter: any new load makes the state ask for the categories
    // again, and the fault was used up by the first request.
    s.onSearch('x');
    await vi.waitFor(() => expect(s.notLoaded).toBe(false));
  });
});
