/*
 * Covers the address editor and the address list. The editor's checks and splitting are tried as
 * plain functions, then its state is filled by hand and saved, and the bodies the server received
 * are compared. The list tests load real seeded rows, and put faults on the delete endpoint to see
 * what happens to a row that could not be removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { signIn } from '@/test/server';
import { NETWORK_ERROR } from '@/common/common';
import { createState } from '@/platform/state';
import { nav } from '@/platform/navigator';
import { USERS } from '@server/seed/users';
import { USERDATA } from '@server/seed/userdata';
import { bodies, open, userCentrePages } from '../userdata.testing';
import { CHECKS, _AddAddressState, splitAddress } from './addaddress';
import { _BodysState as _AddressBodysState } from './dizhi';

const { srv, toast } = userCentrePages();

describe('the address editor', () => {
  const ctx = (regionLabel: string, detail: string) => ({ regionLabel, detail });

  // When several checks fail, the earliest speaks: a null name with no phone and no region still
  // asks for the name. The last case passes because blanks aren't empty, and a region counts as
  // missing only while it equals '请选择'.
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

  // Later dashes belong to the detail, a text without a dash is all region, and a leading dash
  // leaves the region empty.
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
    // Both are set, as the region picker does: the check reads regionLabel, but the address that
    // is sent is composed from regionText.
    s.regionLabel = s.regionText = '江苏省无锡市梁溪区';
    s.detail = '人民中路1号';
    expect(await s.sumbit()).toBe('accepted');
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
    const row = {
      id: USERDATA.addresses[0],
      name: '陈思远',
      phone: '13900001601',
      address: '江苏省无锡市梁溪区-人民中路128号',
      isDefault: 0,
    };
    const s = open(_AddAddressState, undefined, { address: row });
    expect([s.regionLabel, s.detail, s.title]).toEqual(['江苏省无锡市梁溪区', '人民中路128号', '修改地址']);
    // Lasts for one request only, so the second save below reaches the server's normal handling.
    srv.s.ctx.faults.set('address/saveUpdate', {
      body: { result: false, msg: '地址不存在', data: null },
      times: 1,
    });
    expect(await s.sumbit()).toBe('refused');
    expect(toast).toHaveBeenCalledWith('地址不存在');
    expect(nav.isAlive(s.entry)).toBe(true);
    expect(await s.sumbit()).toBe('accepted');
    const [first, second] = bodies('address/saveUpdate');
    expect(first).toEqual(second);
    expect(first).toMatchObject({ id: row.id, address: row.address, userId: '161' });
    expect(nav.isAlive(s.entry)).toBe(false);
  });
});

describe('the address list', () => {
  async function list() {
    await signIn('resident');
    // onReady is called as soon as the state starts, so it has to be given even though nothing
    // here uses the list it hands over.
    const s = createState(_AddressBodysState, { props: { onReady: (_list: _AddressBodysState) => {} } });
    await vi.waitFor(() => expect(s.loading).toBe(false));
    return s;
  }

  it('shows the one page the server answers as a plain list, and offers no more', async () => {
    const db = srv.s.ctx.db;
    const own = db.addresses.filter((a) => a.userId === USERS.resident);
    // Adds only what is lacking to reach twelve, more than the ten of one page, so that hasMore
    // being false comes from the list's own rule and not from a lack of rows. The copies are not
    // default addresses, which keeps the default one unique at the top.
    for (let i = own.length; i < 12; i++) db.addresses.push({ ...own[0], id: 1800 + i, isDefault: 0 });
    const s = await list();
    expect(s.failed).toBe(false);
    expect(s.data).toHaveLength(10);
    expect(s.data[0].id).toBe(USERDATA.defaultAddress);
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
    // toContain compares by identity, so this is the very row object from before: the list was
    // neither filtered nor loaded anew.
    expect(s.data).toContain(row);
  });
});
