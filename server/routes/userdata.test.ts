/*
 * Checks what a signed-in user can read and change of their own data: profile, addresses,
 * resignations, address book, applications, favourites and enterprises, and a chamber's providers.
 * Requests go through a test server, and the results are compared with the seeded ids and often
 * with the store itself. Many cases repeat a request as another user, to show that the token and
 * not the body decides whose data is touched. The tests expect seeded values that others change,
 * so each relies on a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from '../testing';
import { ACCOUNTS, DEMO_PASSWORD, USERS, type Role } from '../seed/users';
import { USERDATA } from '../seed/userdata';
import { userRecord } from '../store/users';

const t = testServer();
/**
 * A function and not a constant, so each use looks the record up as it is at that moment.
 */
const resident = () => t.db.users.find((u) => u.id === USERS.resident)!;
const addresses = (who: Role = 'resident', curpage = 0) =>
  t.as(who).post('address/list', { curpage, persize: 10 });

describe('the profile', () => {
  it('takes only the name, the sex and the picture from the body', async () => {
    // The whole record goes back in the body below, as a client might send it, with fields added
    // that a user may not set. Comparing it with the record afterwards shows that just three
    // fields moved.
    const before = userRecord(t.db, resident());
    // The picture has to be the user's upload: the table below shows an address on another host
    // being refused.
    const headPic = t.upload('resident');
    const r = await t.as('resident').post('completeSelfInfo', {
      ...before,
      name: '陈新',
      sex: '女',
      headPic,
      id: USERS.member,
      account: '13900000001',
      isMember: 1,
      disable: 0,
      userType: 9,
      validityDate: '2099-12-31',
      memberList: [],
      enterprises: [],
    });
    expect(r).toMatchObject({ result: true });
    const after = userRecord(t.db, resident());
    expect(after).toEqual({
      ...before,
      name: '陈新',
      sex: '女',
      headPic,
    });
    // Nobody else's record changed.
    expect(t.db.users.find((u) => u.id === USERS.member)!.name).toBe('会员张三');
  });

  // The last column is the name afterwards. An empty name is a value and is saved, while a null
  // sex means no change. In the refused rows the new name was valid, yet the seeded one stays: one
  // bad field stops the whole save.
  it.each([
    ['an emptied name is saved', { name: '' }, true, ''],
    ['a missing sex keeps the sex', { name: 'x', sex: null }, true, 'x'],
    ['a sex other than 男 and 女 is refused', { name: 'y', sex: '其他' }, false, '陈思远'],
    [
      'a picture on another host is refused',
      { name: 'z', headPic: 'http://127.0.0.1/app/files/a.png' },
      false,
      '陈思远',
    ],
    ['a script address is refused', { name: 'z', headPic: 'javascript:alert(1)' }, false, '陈思远'],
  ])('%s', async (_case, b, result, name) => {
    const r = await t.as('resident').post('completeSelfInfo', b);
    expect(r.result).toBe(result);
    expect(resident().name).toBe(name);
  });

  it('needs a signed-in user', async () => {
    expect(await t.anon.post('completeSelfInfo', { name: 'x' })).toMatchObject({ result: false, data: null });
  });

  it.each([
    ['newcomer', false],
    ['resident', true],
  ] as const)(
    'the record of the %s holds enterprises: %s (the key is left out when there are none)',
    async (who, has) => {
      const login = await t.anon.post('login', { account: ACCOUNTS[who], password: DEMO_PASSWORD });
      // Login and getSelfInfo both send the user's record, so both have to leave the key out in
      // the same way.
      for (const reply of [await t.as(who).get('getSelfInfo'), login]) {
        // `in` looks for the key itself, so an empty list sent to the newcomer would fail here.
        expect('enterprises' in reply.data).toBe(has);
        if (has) expect(reply.data.enterprises.length).toBeGreaterThan(0);
      }
    },
  );
});

describe('delivery addresses', () => {
  it("answers the user's own addresses as a plain list of the page asked for, the default first and then the newest", async () => {
    const first = (await addresses()).data;
    expect(Array.isArray(first)).toBe(true);
    // The seed lists the oldest address first, hence the reversal. `filter` has already made a new
    // array, so the shared seed list keeps its order.
    const others = USERDATA.addresses.filter((id) => id !== USERDATA.defaultAddress).reverse();
    expect(first.map((a: any) => a.id)).toEqual([USERDATA.defaultAddress, ...others]);
    expect(Object.keys(first[0]).sort()).toEqual(['address', 'id', 'isDefault', 'name', 'phone']);
    // All the addresses fit on page 0, so page 1 is an empty list and not a refusal.
    expect((await addresses('resident', 1)).data).toEqual([]);
    expect((await addresses('member')).data).toEqual([]);
  });

  it('adds an address for the token user whatever userId the body names, and one default only', async () => {
    const r = await t.as('resident').post('address/saveUpdate', {
      name: '李雷',
      phone: '13811112222',
      address: '北京市北京市东城区-长安街1号',
      isDefault: 1,
      userId: String(USERS.member),
    });
    // Without an id the save adds an address; with one it changes an address and answers 修改成功.
    expect(r).toMatchObject({ result: true, msg: '添加成功' });
    const added = t.db.addresses.at(-1)!;
    expect(added).toMatchObject({
      userId: USERS.resident,
      isDefault: 1,
      address: '北京市北京市东城区-长安街1号',
    });
    const defaults = t.db.addresses.filter((a) => a.userId === USERS.resident && a.isDefault === 1);
    // The seeded default must have lost its mark, because exactly one default may remain, and it
    // is the new address.
    expect(defaults).toEqual([added]);
    expect((await addresses()).data[0].id).toBe(added.id);
  });

  it('keeps ten addresses at most: an eleventh is refused, a change still saved', async () => {
    const add = (i: number) =>
      t
        .as('member')
        .post('address/saveUpdate', { name: `收货人${i}`, phone: '13811112222', address: `北京市-${i}号` });
    // The member starts with no address, so rounds 0 to 9 fill the ten places and `add(10)` is the
    // eleventh.
    for (let i = 0; i < 10; i++) expect((await add(i)).result).toBe(true);
    expect(await add(10)).toEqual({ result: false, msg: '最多添加10个地址', data: null });
    const mine = t.db.addresses.filter((a) => a.userId === USERS.member);
    expect(mine).toHaveLength(10);
    const change = { id: mine[0].id, name: '改名', phone: '13811112222', address: '北京市-1号' };
    // The list is full at this point, so the cap must be checked for new addresses only, not for a
    // save that carries an id.
    expect((await t.as('member').post('address/saveUpdate', change)).result).toBe(true);
  });

  it('changes an own address by its id', async () => {
    const id = USERDATA.addresses[0];
    const r = await t.as('resident').post('address/saveUpdate', {
      id,
      name: '陈思远',
      phone: '13900001601',
      address: '江苏省无锡市梁溪区-人民中路1号',
      isDefault: 0,
    });
    expect(r).toMatchObject({ result: true, msg: '修改成功' });
    expect(t.db.addresses.find((a) => a.id === id)!.address).toBe('江苏省无锡市梁溪区-人民中路1号');
  });

  // Someone else's address and an unknown id get the same message, so the answer does not tell
  // whether the id exists. A receiver of one space counts as empty.
  it.each([
    ["someone else's address", 'member', { id: USERDATA.addresses[0] }, '地址不存在'],
    ['an address that does not exist', 'resident', { id: 99999 }, '地址不存在'],
    ['no receiver', 'resident', { name: ' ' }, '请填写收货人'],
    ['no phone', 'resident', { phone: '' }, '请填写手机号'],
    ['a phone that is no mobile number', 'resident', { phone: '0510-8123456' }, '手机号格式不正确'],
    ['a name of 51 characters', 'resident', { name: '名'.repeat(51) }, '姓名不能超过50字'],
    ['no address', 'resident', { address: null }, '请填写收货地址'],
  ] as const)('refuses a save of %s', async (_case, who, change, msg) => {
    const before = JSON.stringify(t.db.addresses);
    // A valid form that `change` overrides in one field, or turns into a change of an existing
    // address by adding an id.
    const b = {
      name: '张',
      phone: '13800000000',
      address: '江苏省无锡市梁溪区-1号',
      isDefault: 1,
      ...change,
    };
    expect(await t.as(who).post('address/saveUpdate', b)).toEqual({ result: false, msg, data: null });
    // The form asks to become the default, so comparing the whole list also shows that a refused
    // save did not take the mark from the old default.
    expect(JSON.stringify(t.db.addresses)).toBe(before);
  });

  it('deletes an own address only', async () => {
    const id = USERDATA.addresses[3];
    expect(await t.as('member').delete(`address/delete/${id}`)).toMatchObject({
      result: false,
      msg: '地址不存在',
    });
    expect(await t.as('resident').delete(`address/delete/${id}`)).toMatchObject({
      result: true,
      msg: '删除成功',
    });
    // The refused attempt by the other user comes first, so the address is still there for its
    // owner to delete. Repeating the delete is refused, as the id no longer exists.
    expect(t.db.addresses.some((a) => a.id === id)).toBe(false);
    expect(await t.as('resident').delete(`address/delete/${id}`)).toMatchObject({ result: false });
    // A path without an id has to be answered with a refusal too.
    expect(await t.as('resident').delete('address/delete/')).toMatchObject({ result: false });
  });
});

describe('resignation', () => {
  const cocId = USERDATA.chambers[0];

  it('records an application to leave a chamber the user is an approved member of', async () => {
    expect(await t.as('resident').post('commerce/quit', { cocId, reason: '工作调动' })).toMatchObject({
      result: true,
      msg: '提交成功',
    });
    // The membership id is not in the request; the server finds it from the user and the chamber.
    // Status 0 is where a new application starts.
    expect(t.db.resignations).toEqual([
      expect.objectContaining({
        userId: USERS.resident,
        cocId,
        membershipId: USERDATA.memberships.first,
        reason: '工作调动',
        status: 0,
      }),
    ]);
    // One at a time: a second application waits for the first.
    expect(await t.as('resident').post('commerce/quit', { cocId })).toMatchObject({ result: false });
    // Without a reason the application is taken as well.
    expect(
      await t.as('resident').post('commerce/quit', { cocId: String(USERDATA.chambers[1]) }),
    ).toMatchObject({
      result: true,
    });
    // A missing reason is stored as null. This application is for a second chamber, so the one
    // still waiting for the first does not block it.
    expect(t.db.resignations[1].reason).toBeNull();
  });

  // The chambers at index 2 and 3 are the user's own, but only an approved membership can be
  // resigned. A reason of 5 is refused and not turned into text.
  it.each([
    ['a chamber the user is no member of', 'resident', { cocId: 100 }],
    ['a membership still under review', 'resident', { cocId: USERDATA.chambers[2] }],
    ['a refused membership', 'resident', { cocId: USERDATA.chambers[3] }],
    ["another user's chamber", 'member', { cocId }],
    ['a reason that is no text', 'resident', { cocId, reason: 5 }],
    ['a reason over 500 characters', 'resident', { cocId, reason: '长'.repeat(501) }],
  ] as const)('refuses %s', async (_case, who, b) => {
    expect(await t.as(who).post('commerce/quit', b)).toMatchObject({ result: false, data: null });
    expect(t.db.resignations).toEqual([]);
  });
});

describe('the address book', () => {
  it("lists the approved members of the user's own approved chambers only", async () => {
    const r = await t.as('resident').get('member/allCocMember');
    // Of the user's four chambers, the first two have an approved membership; the others, under
    // review and refused, must not appear. The names also fix the order.
    expect(r.data.map((c: any) => c.cocName)).toEqual(
      USERDATA.chambers.slice(0, 2).map((id) => t.db.chambers.find((c) => c.id === id)!.companyName),
    );
    const [first, second] = r.data;
    // One more than the seeded fellows, since the user is an approved member as well.
    expect(first.children).toHaveLength(1 + USERDATA.fellows[101].length);
    expect(second.children).toHaveLength(1 + USERDATA.fellows[102].length);
    expect(Object.keys(first.children[0]).sort()).toEqual([
      'cocName',
      'companyName',
      'id',
      'nativePlace',
      'phone',
      'picture',
    ]);
    expect(first.children.every((m: any) => m.cocName === first.cocName)).toBe(true);
    // A landline number is shown as it is here, although a delivery address accepts only a mobile
    // number.
    expect(first.children.map((m: any) => m.phone)).toContain('0510-82345678');
  });

  it('gives a user without a chamber an empty list', async () => {
    // An empty list and not null, which is what a refusal would carry.
    expect((await t.as('newcomer').get('member/allCocMember')).data).toEqual([]);
  });
});

describe("the user's own applications", () => {
  // `auditType` chooses the kind: 1 for member applications, 2 for provider applications.
  const own = (who: Role, auditType: number) =>
    t.as(who).post('commerce/applyList', { auditType, curpage: 0, persize: 10, applyFlag: 0 });

  it('lists the member applications of the user in every state, without a service', async () => {
    const r = (await own('resident', 1)).data;
    expect(r.total).toBe(4);
    // Sorted, because only the set of states matters here: one under review, two approved and one
    // refused. The order is checked by time below.
    expect(r.data.map((a: any) => a.auditStatus).sort()).toEqual([0, 1, 1, 2]);
    for (const a of r.data)
      expect(Object.keys(a).sort()).toEqual(['auditStatus', 'cocName', 'gmtCreate', 'id']);
    // Newest first. The times are copied before sorting, since `sort` works in place and would
    // otherwise reorder the very list being checked.
    expect(r.data.map((a: any) => a.gmtCreate)).toEqual(
      [...r.data.map((a: any) => a.gmtCreate)].sort().reverse(),
    );
  });

  it('lists the provider applications with their service', async () => {
    const r = (await own('resident', 2)).data;
    // Both sides are sorted by the same default rule, which compares as text, so the check does
    // not depend on the order of the reply.
    expect(r.data.map((a: any) => a.id).sort()).toEqual(Object.values(USERDATA.providers).sort());
    expect(r.data.every((a: any) => a.serviceTitle === '法律服务' && a.cocName !== '')).toBe(true);
  });

  it("never shows another user's applications", async () => {
    expect((await own('newcomer', 1)).data).toEqual({ data: [], total: 0 });
    expect((await own('newcomer', 2)).data).toEqual({ data: [], total: 0 });
  });
});

describe('favourites', () => {
  it("lists the user's favourite enterprises with the favourite's id, and removes one of their own", async () => {
    const list = async (who: Role) => (await t.as(who).get('collection/list')).data;
    const mine = await list('resident');
    // The spread makes a copy, because `reverse` would otherwise turn round the shared seed list
    // for every later use.
    expect(mine.businessList.map((b: any) => b.collectionId)).toEqual(
      [...USERDATA.favourites.businesses].reverse(),
    );
    expect(Object.keys(mine.businessList[0]).sort()).toEqual([
      'businessType',
      'collectionId',
      'content',
      'gmtModified',
      'headPic',
      'picture',
      'pubCocName',
    ]);
    // Several pictures travel as one text joined by commas. Splitting an empty text gives one
    // empty piece, so no picture has to be counted as 0 separately.
    const pictures = mine.businessList.map((b: any) => (b.picture === '' ? 0 : b.picture.split(',').length));
    expect(pictures).toEqual([2, 0, 3]);
    expect(mine.enterpriseList.map((e: any) => e.collectionId)).toEqual([
      USERDATA.favourites.other,
      USERDATA.favourites.enterprise,
    ]);
    expect(Object.keys(mine.enterpriseList[0]).sort()).toEqual([
      'adress',
      'collectionId',
      'companyName',
      'picture',
    ]);
    // This is the id of the favourite, not of the enterprise. Another user's delete is refused
    // first, and after the owner's delete only the other favourite is left.
    const id = USERDATA.favourites.enterprise;
    expect(await t.as('member').delete(`collection/delete/${id}`)).toMatchObject({ result: false });
    expect(await t.as('resident').delete(`collection/delete/${id}`)).toMatchObject({ result: true });
    expect((await list('resident')).enterpriseList.map((e: any) => e.collectionId)).toEqual([
      USERDATA.favourites.other,
    ]);
  });
});

describe('the enterprises with their platform membership', () => {
  it('sends the logo, and the end of the membership for a platform member only', async () => {
    const r = (await t.as('resident').get('member/enterprise/list')).data;
    const E = USERDATA.enterprises;
    // The status has three forms: 1 with an end date for a platform member, 0 for an approved
    // enterprise that is not one, and null for those under review or refused.
    expect(r.map((e: any) => [e.id, e.platformStatus, e.validityDate])).toEqual([
      [E.approved, 1, '2027-08-31'],
      [E.second, 0, null],
      [E.pending, null, null],
      [E.refused, null, null],
    ]);
    expect(r.every((e: any) => /\/app\/pictures\//.test(e.logo))).toBe(true);
    // The whole record goes along: the member-enterprise page shows it.
    expect(r[0]).toMatchObject({
      companyName: '无锡思远科技有限公司',
      adress: '无锡市梁溪区解放南路10号',
      auditStatus: 1,
    });
  });
});

describe("a chamber's providers", () => {
  // `b` is spread last, so a call can change the page or even replace the chamber, as the null
  // case does.
  const list = (b: Record<string, unknown>) =>
    t
      .as('resident')
      .post('provider/list', { cocId: USERDATA.providerChamber, curpage: 0, persize: 10, ...b });

  it('lists every approved provider of the chamber when no service is named, by name when a keyword is', async () => {
    const all = (await list({})).data;
    // The total counts all pages: 12 providers at 10 a page leave 2 for page 1.
    expect(all.total).toBe(12);
    expect((await list({ curpage: 1 })).data.data).toHaveLength(2);
    expect((await list({ companyName: '思远' })).data.data.map((p: any) => p.id)).toEqual([
      USERDATA.providers.approved,
    ]);
    // No chamber means an empty page with a total of 0, and not the providers of every chamber.
    expect((await list({ cocId: null })).data.total).toBe(0);
  });
});
