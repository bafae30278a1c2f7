/*
 * Sends oversized, malformed or surplus input to a test server and checks that it is refused with
 * the right message and leaves the store as it was. The limits are tested at three levels: a
 * single text, the whole request, and the number of records a user keeps. For the last, the store
 * is filled directly up to the cap and one real request then goes over it.
 */
import { describe, expect, it } from 'vitest';
import { ENTERPRISE_FIELDS, PNG, SEEDED_PICTURE, testServer } from '../testing';
import { INVESTMENT } from '../seed/investment';
import { USERS, type Role } from '../seed/users';
import { JSON_BODY_LIMIT, RECORD_CAPS } from '../quotas';
import type { Db } from '../store';
import { saveUpload } from '../store/files';

const t = testServer();

/**
 * Returns the live record of the store and not a copy, so a later request changes what an earlier
 * call returned.
 */
const me = (role: Role) => t.db.users.find((u) => u.id === USERS[role])!;

describe('texts a request stores', () => {
  // Most lengths lie just one over the limit, such as 51 for 50 or 20001 for 20000. The name of
  // 1000000 letters still fits into a JSON body, so the answer comes from the name's limit and not
  // from the body's.
  it.each<[string, Role, string, Record<string, unknown>, string]>([
    [
      'a name of 1 MB less a little',
      'demo',
      'completeSelfInfo',
      { name: 'x'.repeat(1000000) },
      '姓名不能超过50字',
    ],
    ['a name of 51 characters', 'demo', 'completeSelfInfo', { name: '名'.repeat(51) }, '姓名不能超过50字'],
    [
      'a receiver of 51 characters',
      'member',
      'address/saveUpdate',
      { name: '名'.repeat(51), phone: '13811112222', address: '北京市-1号' },
      '姓名不能超过50字',
    ],
    [
      'an address of 401 characters',
      'member',
      'address/saveUpdate',
      { name: '李雷', phone: '13811112222', address: '址'.repeat(401) },
      '地址不能超过400字',
    ],
    [
      'a title of 101 characters',
      'member',
      'investment/saveUpdate',
      { title: '题'.repeat(101), content: 'x', cocId: INVESTMENT.chamber, configId: INVESTMENT.configs[0] },
      '标题不能超过100字',
    ],
    [
      'a rich text of 20001 characters',
      'member',
      'investment/saveUpdate',
      { title: 't', content: 'x'.repeat(20001), cocId: INVESTMENT.chamber, configId: INVESTMENT.configs[0] },
      '内容不能超过20000字',
    ],
    [
      'a field no table names, over 2000',
      'demo',
      'completeSelfInfo',
      { name: 'x', other: 'y'.repeat(2001) },
      '内容不能超过2000字',
    ],
    [
      "a person's name inside a sign-up list",
      'member',
      'activity/singUp',
      { activityId: 1, applyCount: 1, applyList: [{ name: '名'.repeat(51), phone: '13811112222' }] },
      '姓名不能超过50字',
    ],
  ])('refuses %s', async (_label, role, path, payload, msg) => {
    // The clone is needed because `me` returns the live object: without it, the record would be
    // compared with itself and a change would go unnoticed.
    const before = structuredClone([me(role), t.db.addresses, t.db.investments.length]);
    expect(await t.as(role).post(path, payload)).toEqual({ result: false, msg, data: null });
    expect([me(role), t.db.addresses, t.db.investments.length]).toEqual(before);
  });

  it('are stored without control characters; a long text keeps its line breaks and tabs', async () => {
    // A name is a single line, so the line break and the tab go as well as the control characters,
    // leaving the three letters joined.
    await t.as('demo').post('completeSelfInfo', { name: '张\u0000三\n\t\u0007\u009b丰' });
    expect(me('demo').name).toBe('张三丰');
    const r = await t.as('demo').post('business/saveUpdate', {
      businessType: 0,
      content: '第一行\r\n第二行\r\t缩进\u0000\u001b[31m',
      picture: '',
      unitType: '',
    });
    expect(r.result).toBe(true);
    // Both `\r\n` and a lone `\r` have become `\n`, and the tab is kept. Of the escape sequence
    // only the control character is removed, so the printable `[31m` remains.
    expect(t.db.businesses.at(-1)!.content).toBe('第一行\n第二行\n\t缩进[31m');
  });

  it('a key "__proto__" stays a field that nothing reads', async () => {
    // The body is written by hand because `__proto__` in an object literal sets the prototype, and
    // JSON.stringify would then leave the key out.
    const res = await t
      .as('demo')
      .fetch('completeSelfInfo', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"__proto__":{"name":"被改了","polluted":1},"sex":"女"}',
      })
      .then((r) => r.json());
    expect(res.result).toBe(true);
    // The sex from the same body is saved, so the request went through, and the name inside
    // `__proto__` was not taken for the user's.
    expect(me('demo')).toMatchObject({ sex: '女', name: '演示用户' });
    // A fresh object shows whether the shared Object.prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses lists nested deeper than ten', async () => {
    let deep: unknown = 'x';
    // Eleven rounds put 'x' inside eleven lists, one more than allowed.
    for (let i = 0; i < 11; i++) deep = [deep];
    expect(await t.as('demo').post('completeSelfInfo', { name: deep })).toMatchObject({ msg: '参数有误' });
  });
});

describe('the size of a request', () => {
  it('a JSON body over 1 MB is refused as too large, in the envelope', async () => {
    // The padding alone is as long as the limit, so the keys and quotes around it take the body
    // over.
    const res = await t.as('demo').fetch('completeSelfInfo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'x', pad: 'y'.repeat(JSON_BODY_LIMIT) }),
    });
    expect([res.status, await res.json()]).toEqual([413, { result: false, msg: '请求内容过大', data: null }]);
  });

  it('an upload keeps its own limit: a picture of 3 MB is kept', async () => {
    const f = new FormData();
    // The file starts with the bytes of PNG and goes on with 3 MB of zeros, well over the limit
    // for JSON.
    f.append('big.png', new Blob([Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)])]), 'big.png');
    const r = await (await t.as('demo').fetch('file/upload', { method: 'POST', body: f })).json();
    expect(r.result).toBe(true);
  });
});

describe('records a user keeps', () => {
  // A complete form, so that the cap is the only reason left to refuse it.
  const enterpriseForm = {
    ...ENTERPRISE_FIELDS,
    adress: '人民中路128号',
    introduce: '精密零部件',
    idcardFront: SEEDED_PICTURE,
    idcardUnder: SEEDED_PICTURE,
  };
  /** Give the user `n` more records of a kind, as copies of a record of the store. */
  const fill = <T extends { id: number }>(list: T[], n: number, own: (copy: T) => T) => {
    // The list must hold at least one record, as the first is the pattern. Each copy is a deep
    // clone with its own id from 900000 up, and `own` runs last to set the owner.
    for (let i = 0; i < n; i++) list.push(own({ ...structuredClone(list[0]), id: 900000 + i }));
  };
  // Each row has two steps: one fills the store for the user, the other sends the request that
  // goes over. The counts, 20 or 200, are written out here and have to reach the cap in
  // RECORD_CAPS, so raising a cap means raising its row too.
  it.each<[keyof typeof RECORD_CAPS, Role, (db: Db, userId: number) => void, () => Promise<any>]>([
    [
      'enterprises',
      'newcomer',
      (db, userId) => fill(db.enterprises, 20, (e) => ({ ...e, userId })),
      () => t.as('newcomer').post('completeEnterpriseInfo', enterpriseForm),
    ],
    [
      'businesses',
      'demo',
      (db, userId) => fill(db.businesses, 200, (b) => ({ ...b, userId })),
      () =>
        t
          .as('demo')
          .post('business/saveUpdate', { businessType: 0, content: 'x', picture: '', unitType: '' }),
    ],
    [
      'investments',
      'member',
      (db, userId) => fill(db.investments, 200, (p) => ({ ...p, userId })),
      () =>
        t.as('member').post('investment/saveUpdate', {
          title: 't',
          content: 'c',
          picture: '',
          cocId: INVESTMENT.chamber,
          configId: INVESTMENT.configs[0],
        }),
    ],
    [
      'advice',
      'member',
      (db, userId) =>
        db.advice.push(
          ...Array.from({ length: 200 }, (_, i) => ({
            id: 900000 + i,
            userId,
            memberId: userId,
            cocId: null,
            content: '意见',
            picture: SEEDED_PICTURE,
            at: 0,
          })),
        ),
      () =>
        t
          .as('member')
          .post('advice/saveUpdate', { memberId: USERS.member, content: '意见', picture: SEEDED_PICTURE }),
    ],
    [
      'uploads',
      'demo',
      (db, userId) => {
        // Goes through `saveUpload` and not `fill`, so the files are stored the way the server
        // itself stores them.
        for (let i = 0; i < 200; i++) saveUpload(db, { userId, field: 'f', filename: 'p.png', data: PNG });
      },
      async () => {
        const f = new FormData();
        f.append('p.png', new Blob([PNG]), 'p.png');
        return (await t.as('demo').fetch('file/upload', { method: 'POST', body: f })).json();
      },
    ],
  ])('%s: one more than the cap is refused', async (kind, role, give, send) => {
    const cap = RECORD_CAPS[kind];
    give(t.db, USERS[role]);
    // The message has to be the cap's own, which shows that the request failed on the count and
    // not on a faulty field.
    expect(await send()).toEqual({ result: false, msg: cap.msg, data: null });
  });
});
